// Records as the quelmo platform's REST API sends them. The platform keeps some texts per
// language (`{ pt: '...', en: '...' }`); the app reads only `pt`. Fields are typed as they are
// met in practice: anything may be missing or null, and the members that the catalogue mapping
// reads as numbers (prices, stock) are `unknown`, since stores send texts, numbers or junk.

/** A text kept per language code. */
export type QuelmoText = { pt?: unknown; [language: string]: unknown };

export type QuelmoCategory = {
  id: number;
  name?: QuelmoText | null;
  /** The parent category's id; 0, null or missing for a top-level category. */
  parent?: unknown;
  subcategories?: number[] | null;
  [member: string]: unknown;
};

export type QuelmoImage = {
  id: number;
  src?: unknown;
  [member: string]: unknown;
};

export type QuelmoVariant = {
  id: number;
  /** Decimal text with "." as the decimal mark ("49.90"); sometimes a number. */
  price?: unknown;
  /** Decimal text, "0.00" or null when there is no promotion. */
  promotional_price?: unknown;
  /** Whole number, or null for unlimited stock. */
  stock?: unknown;
  /** This variant's value of each of the product's attributes, by position. */
  values?: (QuelmoText | null)[] | null;
  image_id?: unknown;
  [member: string]: unknown;
};

export type QuelmoProduct = {
  id: number;
  name?: QuelmoText | null;
  brand?: string | null;
  /** HTML text. */
  description?: QuelmoText | null;
  /** Attribute names (a size, a colour...), by position. */
  attributes?: (QuelmoText | null)[] | null;
  /** The platform promises at least one. */
  variants?: QuelmoVariant[] | null;
  images?: QuelmoImage[] | null;
  [member: string]: unknown;
};

/** A customer as the platform returns it. */
export type QuelmoCustomer = {
  id: number;
  name?: string | null;
  email?: string | null;
  phone?: string | null;
  [member: string]: unknown;
};

/** A customer as the app sends it at sign-up (with `password`) and when the customer's data change. */
export type QuelmoCustomerInput = {
  name?: string;
  email?: string;
  phone?: string;
  password?: string;
};

export type QuelmoOrderLine = {
  name?: string | null;
  /** Whole number as text ("3"). */
  quantity?: unknown;
  /** Unit price, decimal text. */
  price?: unknown;
  [member: string]: unknown;
};

export type QuelmoOrder = {
  id: number;
  token?: string | null;
  number?: number | string | null;
  /** Date and time text; may be missing or not a date. */
  created_at?: unknown;
  status?: string | null;
  payment_status?: string | null;
  shipping_status?: string | null;
  /** Amounts are decimal texts with a dot ("129.90"), possibly empty. */
  total?: unknown;
  subtotal?: unknown;
  shipping_cost_customer?: unknown;
  /** Entries may be missing (null). */
  products?: (QuelmoOrderLine | null)[] | null;
  [member: string]: unknown;
};

/** The body of a refused request, as the platform sends it. */
export type QuelmoErrorBody = {
  code?: unknown;
  message?: unknown;
  /** "Last page is N" when a page past the last one was asked for. */
  description?: unknown;
  /** Messages about the e-mail of a refused customer record; "... unique ..." when it is taken. */
  email?: unknown;
  [member: string]: unknown;
};
