/*
 * Holds the sandbox's working data in memory, with the lookups over it. The constructor generates
 * the extra products once; reset() then copies them and the fixture into the working arrays,
 * empties sessions, checkouts and log, and rebuilds the variant and image indexes. Those indexes
 * are filled only in reset(), so a product pushed later is not found by findVariant or imageLabel.
 * Customers and orders are searched in their arrays, so new ones are found at once.
 */
import { randomBytes } from 'node:crypto';
import { noFaults, type ActiveFaults } from './faults';
import type {
  DemoStore,
  PlatformCategory,
  PlatformOrder,
  PlatformProduct,
  PlatformVariant,
  StoredCustomer,
} from './fixture';
import { generateProducts } from './generatedProducts';
import { ORIGIN_PLACEHOLDER } from './origin';
import { RequestLog } from './requestLog';

// Everything the sandbox holds while it runs. New customers, orders, sessions and checkouts live
// until the process stops or reset() puts the fixture back.

export type StoreSession = { customerId: number | null; lastOrderNumber: number | null };

/**
 * Holds no price: priceLines looks it up each time, so a catalogue change reaches an open
 * checkout.
 */
export type CheckoutLine = { variantId: number; quantity: number };
export type CheckoutContact = { name: string; email: string; phone: string };
export type ShippingMethod = 'pac' | 'sedex' | 'retirada';
export type CheckoutDelivery = {
  method: ShippingMethod;
  postcode: string;
  street: string;
  number: string;
  complement: string;
  district: string;
  city: string;
  state: string;
};
export type Checkout = {
  lines: CheckoutLine[];
  contact: CheckoutContact | null;
  delivery: CheckoutDelivery | null;
  orderId: number | null;
};

/**
 * Applies to sessions and to checkouts separately.
 */
export const MAX_SESSIONS = 5000;

/** A map that forgets its oldest entries beyond a size, so no client can grow the process without end. */
export class BoundedMap<V> {
  /**
   * A Map iterates in insertion order, so its first key is the oldest entry.
   */
  private readonly entries = new Map<string, V>();
  constructor(private readonly capacity: number) {}
  /**
   * Reading does not renew an entry's place; only set() does.
   */
  get(key: string): V | undefined {
    return this.entries.get(key);
  }
  set(key: string, value: V): void {
    // Setting an existing key would keep its old position, so it is deleted first to become the
    // newest. With capacity 2, setting a, b, a, c drops b.
    this.entries.delete(key);
    this.entries.set(key, value);
    while (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next();
      if (oldest.done) break;
      this.entries.delete(oldest.value);
    }
  }
  delete(key: string): void {
    this.entries.delete(key);
  }
  clear(): void {
    this.entries.clear();
  }
}

/**
 * Gives 32 lower-case hex digits, the exact form redactUrl masks after /store/checkout/; another
 * length would no longer match there.
 */
export const newSecretId = (): string => randomBytes(16).toString('hex');

export class SandboxState {
  products: PlatformProduct[] = [];
  categories: PlatformCategory[] = [];
  customers: StoredCustomer[] = [];
  orders: PlatformOrder[] = [];
  faults: ActiveFaults = noFaults();
  settingsOverrides: Record<string, unknown> = {};
  readonly sessions = new BoundedMap<StoreSession>(MAX_SESSIONS);
  readonly checkouts = new BoundedMap<Checkout>(MAX_SESSIONS);
  readonly log = new RequestLog();
  private variants = new Map<number, { product: PlatformProduct; variant: PlatformVariant }>();
  private imageLabels = new Map<string, string>();
  /**
   * Kept unchanged as the template that each reset() copies.
   */
  private readonly generated: PlatformProduct[];

  constructor(
    readonly fixture: DemoStore,
    generatedProducts = 0,
  ) {
    // Must come before reset(), which reads it.
    this.generated = generateProducts(generatedProducts);
    this.reset();
  }

  reset(): void {
    // A deep copy, so that changes to customers, orders or products never reach the fixture and
    // the next reset starts from the original data.
    const copy = structuredClone(this.fixture);
    this.products = [...copy.products, ...structuredClone(this.generated)];
    this.categories = copy.categories;
    this.customers = copy.customers;
    this.orders = copy.orders;
    this.faults = noFaults();
    this.settingsOverrides = {};
    this.sessions.clear();
    this.checkouts.clear();
    this.log.clear();
    this.variants = new Map();
    this.imageLabels = new Map();
    for (const product of this.products) {
      // If two variants share an id, the later product's one wins; generated products come after
      // the fixture's.
      for (const variant of product.variants) this.variants.set(variant.id, { product, variant });
      for (const image of product.images) {
        if (typeof image.src === 'string' && image.src.startsWith(ORIGIN_PLACEHOLDER)) {
          // Keyed by the path alone, such as "/images/products/g200000.png", so a lookup does not
          // depend on the origin.
          this.imageLabels.set(image.src.slice(ORIGIN_PLACEHOLDER.length), product.name.pt ?? '');
        }
      }
    }
  }

  get storeId(): string {
    return this.fixture.storeId;
  }

  /** The settings document's fields as answered now: the fixture's, with overridden top-level fields replaced. */
  settings(): Record<string, unknown> {
    return { ...this.fixture.settingsDocument.fields, ...this.settingsOverrides };
  }

  /**
   * Reads through settings(), so an overridden token takes effect at once; a value that is not
   * text gives an empty token.
   */
  accessToken(): string {
    const token = this.settings().quelmoshopAccessToken;
    return typeof token === 'string' ? token : '';
  }

  findVariant(variantId: number): { product: PlatformProduct; variant: PlatformVariant } | undefined {
    return this.variants.get(variantId);
  }

  /** The name of the product that an /images/... address belongs to, if any. */
  imageLabel(path: string): string | undefined {
    return this.imageLabels.get(path);
  }

  findCustomer(id: number): StoredCustomer | undefined {
    return this.customers.find((customer) => customer.id === id);
  }

  findCustomerByEmail(email: string): StoredCustomer | undefined {
    // Only the searched address is trimmed; stored ones are compared as they are, apart from case.
    const wanted = email.trim().toLowerCase();
    return this.customers.find((customer) => customer.email.toLowerCase() === wanted);
  }

  findOrder(id: number): PlatformOrder | undefined {
    return this.orders.find((order) => order.id === id);
  }

  /**
   * Takes the highest id, so the array's order does not matter; with no customers the first id is
   * 501.
   */
  nextCustomerId(): number {
    return this.customers.reduce((max, customer) => Math.max(max, customer.id), 500) + 1;
  }
}
