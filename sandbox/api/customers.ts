/*
 * Creates and updates customer records and prepares them for answers. Both writers pass the raw
 * body through validate, which yields either a set of cleaned changes or a ready failure, and they
 * touch the stored data only after it succeeds. The updated or new record then leaves through
 * publicCustomer. The sandbox state supplies new ids, the customer list and the lookup behind the
 * unique email rule.
 */
import type { StoredCustomer } from '../core/fixture';
import type { SandboxState } from '../core/state';
import { apiError, type ApiFailure } from './paging';

// Customer records: `name` required, `email` well formed and unique, the password kept but never
// answered.

export const EMAIL_TAKEN = 'has already been taken (must be unique)';
/**
 * Also the message for any other editable field with an unusable value.
 */
export const EMAIL_INVALID = 'is invalid';
export const BLANK = "can't be blank";

const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,255}\.[^\s@]{2,63}$/;
const MAX_TEXT = 255;

export const isWellFormedEmail = (email: string): boolean => email.length <= 254 && EMAIL.test(email);

/**
 * Body members outside this list are ignored, so a client cannot set `id`, for example.
 */
const EDITABLE = ['name', 'email', 'phone', 'identification', 'note', 'password'] as const;
type Editable = (typeof EDITABLE)[number];

/** The record as the platform answers it: every member but the password. */
export function publicCustomer(customer: StoredCustomer): Record<string, unknown> {
  // The rest pattern builds a new object, so the stored record keeps its password.
  const { password: _password, ...visible } = customer;
  return visible;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type Validated = { ok: true; changes: Partial<Record<Editable, string | null>> } | { ok: false; failure: ApiFailure };

/**
 * `own` is null when creating. On an update, absent fields stay out of `changes` and are not
 * checked: { "phone": 123 } gives { phone: "123" } and passes without a name.
 */
function validate(body: unknown, state: SandboxState, own: StoredCustomer | null): Validated {
  if (!isRecord(body)) return { ok: false, failure: apiError(400, 'The body must be a JSON object') };
  const errors: Record<string, string[]> = {};
  const changes: Partial<Record<Editable, string | null>> = {};
  for (const field of EDITABLE) {
    if (!(field in body)) continue;
    const value = body[field];
    if (value === null || value === undefined) {
      changes[field] = null;
    } else if (typeof value === 'string' && value.length <= MAX_TEXT) {
      // The length limit applies before trimming; a name of spaces becomes '' and is refused as
      // blank below.
      changes[field] = field === 'email' || field === 'name' ? value.trim() : value;
    } else if (typeof value === 'number' && field !== 'password') {
      changes[field] = String(value);
    } else {
      errors[field] = [EMAIL_INVALID];
    }
  }
  const creating = own === null;
  // An error already noted for the name is kept rather than replaced by the blank message.
  if (!errors.name && (creating || 'name' in changes) && !changes.name) errors.name = [BLANK];
  if (!errors.email) {
    const email = changes.email;
    if (creating || 'email' in changes) {
      if (!email) {
        errors.email = [BLANK];
      } else if (!isWellFormedEmail(email)) {
        errors.email = [EMAIL_INVALID];
      } else {
        const holder = state.findCustomerByEmail(email);
        // Customers may send their own address again; only another record holding it is a
        // conflict.
        if (holder && holder.id !== own?.id) errors.email = [EMAIL_TAKEN];
      }
    }
  }
  if (Object.keys(errors).length > 0) return { ok: false, failure: { status: 422, body: errors } };
  return { ok: true, changes };
}

export function createCustomer(body: unknown, state: SandboxState): { status: number; body: unknown } {
  const checked = validate(body, state, null);
  if (!checked.ok) return checked.failure;
  const { changes } = checked;
  // Built after validation, so a refused body uses up no customer id.
  const customer: StoredCustomer = {
    id: state.nextCustomerId(),
    name: changes.name ?? '',
    email: changes.email ?? '',
    phone: changes.phone ?? null,
    identification: changes.identification ?? null,
    note: changes.note ?? null,
    password: changes.password || null,
  };
  state.customers.push(customer);
  return { status: 201, body: publicCustomer(customer) };
}

export function updateCustomer(
  customer: StoredCustomer,
  body: unknown,
  state: SandboxState,
): { status: number; body: unknown } {
  const checked = validate(body, state, customer);
  if (!checked.ok) return checked.failure;
  for (const [field, value] of Object.entries(checked.changes)) {
    if (field === 'name' || field === 'email') {
      customer[field] = value ?? '';
    } else if (field === 'password') {
      // A null or empty password leaves the current one in place, unlike phone, identification and
      // note, which null clears.
      if (value) customer.password = value;
    } else {
      customer[field] = value;
    }
  }
  return { status: 200, body: publicCustomer(customer) };
}
