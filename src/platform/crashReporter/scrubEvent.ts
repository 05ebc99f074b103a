// What leaves the phone in a crash report, and in the breadcrumbs kept for one: never the
// document-store password, the platform's access token, a customer's id or personal data, nor
// request headers, bodies or query texts. Breadcrumbs are scrubbed as they are recorded, because the
// native crash reports of Android and iOS take them over without passing through `scrubEvent`.

export const FILTERED = '[Filtered]';

type Data = Record<string, unknown>;

export type ScrubbableBreadcrumb = {
  category?: string;
  message?: string;
  data?: Data;
};

export type ScrubbableEvent = {
  message?: string;
  request?: {
    headers?: unknown;
    cookies?: unknown;
    data?: unknown;
    url?: string;
    query_string?: unknown;
    env?: unknown;
  };
  user?: unknown;
  extra?: unknown;
  tags?: Data;
  contexts?: Data;
  exception?: { values?: { value?: string }[] };
  breadcrumbs?: ScrubbableBreadcrumb[];
};

// Values that must never leave the phone, whatever text they turn up in.
const secretValues = new Set<string>();

/** Keeps these values (the document-store password, the access token) out of every report. */
export function keepOutOfCrashReports(...values: (string | null | undefined)[]): void {
  for (const value of values) {
    // Very short texts would filter ordinary words; no real secret is that short.
    if (typeof value === 'string' && value.length >= 6) secretValues.add(value);
  }
}

/** Forgets the values given to `keepOutOfCrashReports` (tests). */
export function forgetSecretValues(): void {
  secretValues.clear();
}

const EMAIL = /[^\s@"'<>()[\]{},;:/?#&=]+@[^\s@"'<>()[\]{},;:/?#&=]+\.[a-z]{2,}/gi;
// Phone numbers and personal document numbers (CPF) in free text: eight digits or more, with separators.
const LONG_NUMBER = /\+?\(?\d(?:[\s().-]*\d){7,}/g;
// JSON.parse failures quote the start of the text they could not read: `..., "{"name":"Ma"... is not valid JSON`.
const JSON_SNIPPET = /, "[\s\S]*"(?:\.\.\.)?(?= is not valid JSON)/g;
// Field names whose values are personal data or credentials.
// Fields that hold an address (fetch and navigation breadcrumbs), also relative ones.
const ADDRESS_KEY = /^(url|from|to|href|location)$/i;
const SENSITIVE_KEY = /pass(word)?|secret|token|auth|cookie|session|e-?mail|phone|telefone|cpf|document|customer|user/i;

function withoutSecrets(text: string): string {
  let scrubbed = text;
  for (const secret of secretValues) scrubbed = scrubbed.split(secret).join(FILTERED);
  return scrubbed.replace(EMAIL, FILTERED);
}

/** Free text (an error message, a breadcrumb's message): also no numbers that could be a phone or a CPF. */
export function scrubText(text: string): string {
  return withoutSecrets(text).replace(JSON_SNIPPET, `, "${FILTERED}"`).replace(LONG_NUMBER, FILTERED);
}

const CUSTOMER_PATH = /\/customers\/[^/?#]+/g;

/** Takes customer ids and e-mail addresses out of an address; drops its query text and fragment. */
export function scrubUrl(url: string): string {
  return withoutSecrets(url.replace(/[?#].*$/s, '')).replace(CUSTOMER_PATH, '/customers/:id');
}

/** A record's values, with sensitive fields filtered and texts scrubbed, at any depth. */
function scrubData(value: unknown, depth = 0): unknown {
  if (typeof value === 'string')
    return /^[a-z][a-z0-9+.-]*:\/\//i.test(value) ? scrubUrl(value) : withoutSecrets(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 6) return FILTERED;
  if (Array.isArray(value)) return value.map((item) => scrubData(item, depth + 1));
  const scrubbed: Data = {};
  for (const [key, item] of Object.entries(value)) {
    scrubbed[key] = SENSITIVE_KEY.test(key)
      ? FILTERED
      : typeof item === 'string' && ADDRESS_KEY.test(key)
        ? scrubUrl(item)
        : scrubData(item, depth + 1);
  }
  return scrubbed;
}

/** A breadcrumb fit to keep, or null for one that is dropped (console lines may hold anything). */
export function scrubBreadcrumb<T extends ScrubbableBreadcrumb>(breadcrumb: T): T | null {
  if (breadcrumb.category === 'console') return null;
  const scrubbed = { ...breadcrumb };
  if (typeof scrubbed.message === 'string') scrubbed.message = scrubText(scrubbed.message);
  if (scrubbed.data) {
    const { request_headers: _sent, response_headers: _received, body: _body, ...data } = scrubbed.data;
    scrubbed.data = scrubData(data) as Data;
  }
  return scrubbed;
}

export function scrubEvent<T extends ScrubbableEvent>(event: T): T {
  if (event.request) {
    delete event.request.headers;
    delete event.request.cookies;
    delete event.request.data;
    delete event.request.query_string;
    delete event.request.env;
    if (event.request.url) event.request.url = scrubUrl(event.request.url);
  }
  delete event.user;
  delete event.extra;
  if (typeof event.message === 'string') event.message = scrubText(event.message);
  event.exception?.values?.forEach((exception) => {
    if (typeof exception.value === 'string') exception.value = scrubText(exception.value);
  });
  if (event.tags) event.tags = scrubData(event.tags) as Data;
  if (event.contexts) {
    const device = event.contexts.device as Data | undefined;
    // The phone's name is often its owner's name.
    if (device && typeof device === 'object') delete device.name;
    event.contexts = scrubData(event.contexts) as Data;
  }
  if (event.breadcrumbs) {
    event.breadcrumbs = event.breadcrumbs
      .map((crumb) => scrubBreadcrumb(crumb))
      .filter((crumb): crumb is ScrubbableBreadcrumb => crumb !== null);
  }
  return event;
}
