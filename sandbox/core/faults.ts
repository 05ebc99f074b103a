// The fault switches and their bounds. A switch outside its bounds is refused, never clamped, so a
// test that asks for something impossible learns it at once.

export type SandboxFaults = {
  /** Added to every answer but the web build's files. */
  latencyMs?: number;
  /** Added to every answer of the web build's files (the page, its scripts and assets). */
  webLatencyMs?: number;
  next401?: number;
  next500?: number;
  failPath?: { pattern: string; status: number } | null;
  documentMissing?: boolean;
  signInRefused?: boolean;
  /** Firebase endpoints answer 503. */
  firebaseDown?: boolean;
  /** Lifetime of the ID tokens issued from now on, in seconds (3600 unless shortened). */
  idTokenLifetimeSeconds?: number;
  oddEntries?: { pattern: string; entries: unknown[] } | null;
};

export type ActiveFaults = {
  latencyMs: number;
  webLatencyMs: number;
  next401: number;
  next500: number;
  failPath: { pattern: string; status: number } | null;
  documentMissing: boolean;
  signInRefused: boolean;
  firebaseDown: boolean;
  idTokenLifetimeSeconds: number;
  /** Platform answers that are lists, for paths containing `pattern`, get `entries` after their first entry. */
  oddEntries: { pattern: string; entries: unknown[] } | null;
};

export const MAX_ODD_ENTRIES = 20;

/** The lifetime of Firebase's ID tokens; the sandbox's can only be made shorter. */
export const TOKEN_LIFETIME_SECONDS = 3600;

export const MAX_LATENCY_MS = 10_000;
export const MAX_FAULT_COUNT = 100;
export const MAX_PATTERN_LENGTH = 200;

export const noFaults = (): ActiveFaults => ({
  latencyMs: 0,
  webLatencyMs: 0,
  next401: 0,
  next500: 0,
  failPath: null,
  documentMissing: false,
  signInRefused: false,
  firebaseDown: false,
  idTokenLifetimeSeconds: TOKEN_LIFETIME_SECONDS,
  oddEntries: null,
});

export class FaultError extends Error {}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function wholeNumber(name: string, value: unknown, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max) {
    throw new FaultError(`${name} must be a whole number from 0 to ${max}`);
  }
  return value;
}

function wholeNumberFrom(name: string, value: unknown, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new FaultError(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function flag(name: string, value: unknown): boolean {
  if (typeof value !== 'boolean') throw new FaultError(`${name} must be true or false`);
  return value;
}

/** Merges the given switches into the active ones; unknown members or bad values throw FaultError. */
export function mergeFaults(current: ActiveFaults, update: unknown): ActiveFaults {
  if (!isRecord(update)) throw new FaultError('faults must be a JSON object');
  const next = { ...current };
  for (const [name, value] of Object.entries(update)) {
    switch (name) {
      case 'latencyMs':
      case 'webLatencyMs':
        next[name] = wholeNumber(name, value, MAX_LATENCY_MS);
        break;
      case 'idTokenLifetimeSeconds':
        next.idTokenLifetimeSeconds = wholeNumberFrom(name, value, 1, TOKEN_LIFETIME_SECONDS);
        break;
      case 'next401':
        next.next401 = wholeNumber(name, value, MAX_FAULT_COUNT);
        break;
      case 'next500':
        next.next500 = wholeNumber(name, value, MAX_FAULT_COUNT);
        break;
      case 'failPath':
        if (value === null) {
          next.failPath = null;
        } else if (
          isRecord(value) &&
          typeof value.pattern === 'string' &&
          value.pattern.length > 0 &&
          value.pattern.length <= MAX_PATTERN_LENGTH &&
          typeof value.status === 'number' &&
          Number.isInteger(value.status) &&
          value.status >= 400 &&
          value.status <= 599
        ) {
          next.failPath = { pattern: value.pattern, status: value.status };
        } else {
          throw new FaultError(
            `failPath must be null or { pattern: text of 1 to ${MAX_PATTERN_LENGTH} characters, status: 400 to 599 }`,
          );
        }
        break;
      case 'oddEntries':
        if (value === null) {
          next.oddEntries = null;
        } else if (
          isRecord(value) &&
          typeof value.pattern === 'string' &&
          value.pattern.length > 0 &&
          value.pattern.length <= MAX_PATTERN_LENGTH &&
          Array.isArray(value.entries) &&
          value.entries.length <= MAX_ODD_ENTRIES
        ) {
          next.oddEntries = { pattern: value.pattern, entries: JSON.parse(JSON.stringify(value.entries)) as unknown[] };
        } else {
          throw new FaultError(
            `oddEntries must be null or { pattern: text of 1 to ${MAX_PATTERN_LENGTH} characters, entries: a list of at most ${MAX_ODD_ENTRIES} }`,
          );
        }
        break;
      case 'documentMissing':
      case 'signInRefused':
      case 'firebaseDown':
        next[name] = flag(name, value);
        break;
      default:
        throw new FaultError(`unknown fault switch: ${name}`);
    }
  }
  return next;
}

/** The fail-path switch matches when its pattern is a piece of the request's path with query. */
export const failPathMatches = (faults: ActiveFaults, url: string): boolean =>
  faults.failPath !== null && url.includes(faults.failPath.pattern);

/** A platform list answer with the odd entries put in after its first entry, when the switch matches. */
export function withOddEntries(faults: ActiveFaults, url: string, body: unknown): unknown {
  const odd = faults.oddEntries;
  if (odd === null || !Array.isArray(body) || !url.includes(odd.pattern)) return body;
  return [...body.slice(0, 1), ...odd.entries, ...body.slice(1)];
}
