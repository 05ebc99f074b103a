// The origin (scheme, host and port) of a web address, to tell the store's own pages from others.
// Written out rather than read through URL: React Native's URL does not implement every member.

const ADDRESS = /^(https?):\/\/([^/?#\\]*)/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** "http://Loja.example:80/x" gives "http://loja.example"; null for anything that is not http(s) or has a user part. */
export function originOf(address: string | null | undefined): string | null {
  if (typeof address !== 'string') return null;
  const match = ADDRESS.exec(address.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  // "http://store.example@elsewhere.example/" is a page of elsewhere.example; a user part is never needed here.
  if (authority === '' || authority.includes('@')) return null;
  const hostAndPort = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d*))?$/.exec(authority);
  if (!hostAndPort) return null;
  const [, host, port] = hostAndPort;
  const shownPort = port === undefined || port === '' || port === DEFAULT_PORTS[scheme] ? '' : `:${port}`;
  return `${scheme}://${host}${shownPort}`;
}

/** True when `pageUrl` is a page of the same origin as `ownUrl` (both http(s)). */
export function isSameOrigin(pageUrl: string | null | undefined, ownUrl: string | null | undefined): boolean {
  const page = originOf(pageUrl);
  return page !== null && page === originOf(ownUrl);
}

/** True when `pageUrl` is a page of the origin of one of `addresses`. */
export function isPageOfAny(
  pageUrl: string | null | undefined,
  addresses: readonly (string | null | undefined)[],
): boolean {
  const page = originOf(pageUrl);
  return page !== null && addresses.some((address) => originOf(address) === page);
}
