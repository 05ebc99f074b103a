// Addresses in the data carry a placeholder that becomes, in each answer, the origin the request
// came to: the same data then works at http://localhost:8080 and at http://10.0.2.2:8080.

export const ORIGIN_PLACEHOLDER = '{{SANDBOX_ORIGIN}}';

// A host name or IPv4 address, or a bracketed IPv6 address, with an optional port. Anything else
// (quotes, slashes, blanks) could break out of the JSON or HTML it is written into, so it is refused.
const HOST_HEADER = /^(?:[A-Za-z0-9](?:[A-Za-z0-9.-]{0,251}[A-Za-z0-9])?|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

export const isSafeHostHeader = (host: string | undefined): host is string =>
  typeof host === 'string' && HOST_HEADER.test(host);

/** The request's own origin from its Host header, or the listening address when that header is unusable. */
export function requestOrigin(hostHeader: string | undefined, fallbackOrigin: string): string {
  return isSafeHostHeader(hostHeader) ? `http://${hostHeader}` : fallbackOrigin;
}

/** Puts the origin in place of every placeholder of a serialized answer. */
export const withOrigin = (text: string, origin: string): string => text.split(ORIGIN_PLACEHOLDER).join(origin);

/** Deep copy of a JSON value with the placeholder replaced in every text. */
export function resolveOrigin<T>(value: T, origin: string): T {
  return JSON.parse(withOrigin(JSON.stringify(value), origin)) as T;
}

/** Hostnames that name this machine's loopback interface. */
export function isLoopbackHostHeader(host: string | undefined): boolean {
  if (!isSafeHostHeader(host)) return false;
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.replace(/:\d+$/, '');
  return name === 'localhost' || name === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}
