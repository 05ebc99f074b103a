/*
 * Declares the shapes of the demo store's records and loads them from a JSON file. loadDemoStore
 * reads the file synchronously, checks the store id, the Firebase settings, the settings document
 * and the presence of the record lists, then returns the parsed object itself. Nothing is copied
 * or converted on the way, so members without a declared type survive into the result.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The demo store's data in the platform's own record shapes. Only the members the sandbox reads
// are typed; records keep every other member they carry and are answered as they are.

export type LocalizedText = { pt?: string | null; [language: string]: string | null | undefined };

export type PlatformVariant = {
  id: number;
  /**
   * Prices are text or null, so they need converting before any arithmetic.
   */
  price: string | null;
  promotional_price: string | null;
  stock: number | string | null;
  values: LocalizedText[];
  sku?: string | null;
  image_id?: number | null;
  /**
   * The index signature lets undeclared members through typed as unknown; code must narrow them
   * before use.
   */
  [member: string]: unknown;
};

export type PlatformImage = { id: number; src: string; [member: string]: unknown };

export type PlatformProduct = {
  id: number;
  name: LocalizedText;
  description?: LocalizedText | null;
  brand?: string | null;
  attributes: LocalizedText[];
  variants: PlatformVariant[];
  images: PlatformImage[];
  /**
   * Only the id is typed, which is all the category filter compares.
   */
  categories: { id: number }[];
  published: boolean;
  /**
   * Optional: sorting by creation date treats a product without it as time 0.
   */
  created_at?: string;
  [member: string]: unknown;
};

export type PlatformCategory = {
  id: number;
  name: LocalizedText;
  parent: number | null;
  subcategories: number[];
  [member: string]: unknown;
};

/** A customer as the sandbox keeps it: the platform never answers `password`. */
export type StoredCustomer = {
  id: number;
  name: string;
  email: string;
  phone: string | null;
  password?: string | null;
  identification?: string | null;
  note?: string | null;
  /**
   * Undeclared members also reach the client, since publicCustomer removes nothing but the
   * password.
   */
  [member: string]: unknown;
};

export type OrderLine = {
  name: string;
  /**
   * Text, not a number; the best-selling count parses it first.
   */
  quantity: string;
  price: string;
  /**
   * When absent, sales are matched to a product by the line's name.
   */
  variant_id?: number;
  [member: string]: unknown;
};

export type PlatformOrder = {
  id: number;
  token: string;
  number: number;
  /**
   * Null for an order tied to no customer record, so check it before reading the id.
   */
  customer: { id: number } | null;
  created_at?: string;
  status: string;
  payment_status: string;
  shipping_status: string;
  subtotal: string;
  shipping_cost_customer: string;
  total: string;
  /**
   * Entries may be null, and loops over the lines must skip them.
   */
  products: (OrderLine | null)[];
  [member: string]: unknown;
};

export type DemoStore = {
  storeId: string;
  firebase: { projectId: string; apiKey: string; account: { email: string; password: string } };
  settingsDocument: { collection: string; id: string; fields: Record<string, unknown> };
  categories: PlatformCategory[];
  products: PlatformProduct[];
  customers: StoredCustomer[];
  orders: PlatformOrder[];
};

/**
 * Resolved from this module's directory, so the working directory at start does not matter.
 */
export const DEMO_STORE_FILE = join(__dirname, '..', 'data', 'demo-store.json');

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads and checks the outline of the demo store file; a broken file stops the start with a clear reason. */
export function loadDemoStore(file: string = DEMO_STORE_FILE): DemoStore {
  // A missing file or malformed JSON throws here with Node's own error; the checks below add the
  // file's path to their messages.
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (!isRecord(parsed)) throw new Error(`${file}: the demo store must be a JSON object`);
  const { storeId, firebase, settingsDocument } = parsed;
  // Digits held as text: "0123" passes and keeps its zero, while the JSON number 123 is refused.
  if (typeof storeId !== 'string' || !/^\d+$/.test(storeId)) throw new Error(`${file}: storeId must be digits`);
  if (!isRecord(firebase) || typeof firebase.projectId !== 'string' || typeof firebase.apiKey !== 'string') {
    throw new Error(`${file}: firebase.projectId and firebase.apiKey are required`);
  }
  const account = firebase.account;
  if (!isRecord(account) || typeof account.email !== 'string' || typeof account.password !== 'string') {
    throw new Error(`${file}: firebase.account needs email and password`);
  }
  if (!isRecord(settingsDocument) || !isRecord(settingsDocument.fields)) {
    throw new Error(`${file}: settingsDocument.fields is required`);
  }
  // Empty lists pass; a missing or null one stops the load.
  for (const list of ['categories', 'products', 'customers', 'orders']) {
    if (!Array.isArray(parsed[list])) throw new Error(`${file}: ${list} must be a list`);
  }
  // The cast changes nothing at run time, and the records inside the lists have not been checked
  // one by one.
  return parsed as DemoStore;
}
