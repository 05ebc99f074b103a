// The beginnings of a link into the app: its own scheme ("quelmostore://produto/1001") and, when the
// build names the store's web domain, that domain's https addresses (Android App Links, iOS
// universal links), and how a push notification's `link` becomes one of them.

export type AppIdentity = Readonly<{
  /** The store's name, after every tab title. */
  name: string;
  /** The app's own URL scheme, without "://". */
  scheme: string;
  /** The store's web domain whose addresses open the app, or null. */
  linkDomain: string | null;
}>;

type ExpoConfigLike = { name?: unknown; scheme?: unknown; extra?: unknown } | null | undefined;

const SCHEME = /^[a-z][a-z0-9+.-]*$/i;
const DOMAIN = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]*[a-z0-9])?\.)+[a-z]{2,63}$/i;

const textOf = (value: unknown): string | null => (typeof value === 'string' && value.trim() ? value.trim() : null);

/** Reads the identity from the app's build configuration (`app.config.ts`). */
export function readAppIdentity(expoConfig: ExpoConfigLike): AppIdentity {
  const scheme = textOf(Array.isArray(expoConfig?.scheme) ? expoConfig.scheme[0] : expoConfig?.scheme);
  const extra = (expoConfig?.extra ?? {}) as { quelmo?: { linkDomain?: unknown } };
  const domain = textOf(extra.quelmo?.linkDomain);
  return Object.freeze({
    name: textOf(expoConfig?.name) ?? '',
    scheme: scheme && SCHEME.test(scheme) ? scheme.toLowerCase() : 'quelmostore',
    linkDomain: domain && DOMAIN.test(domain) ? domain.toLowerCase() : null,
  });
}

/** The prefixes React Navigation strips from a link before reading its path. */
export function linkPrefixes({ scheme, linkDomain }: AppIdentity): string[] {
  return [`${scheme}://`, ...(linkDomain ? [`https://${linkDomain}`] : [])];
}

/**
 * The link of a push notification as an address of the app: a path ("/produto/1001", "produto/1001")
 * goes under the app's scheme; an address under the scheme or the store's domain stays; anything
 * else (another site, another scheme) is no link of the app's, and opens nothing.
 */
export function urlForPushLink(link: unknown, identity: AppIdentity): string | null {
  if (typeof link !== 'string') return null;
  const text = link.trim();
  if (text === '' || text.length > 2000) return null;
  const own = canonicalLink(text, identity);
  if (own !== null) return own;
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return null;
  return `${identity.scheme}://${text.replace(/^\/+/, '')}`;
}

/**
 * An address under one of the app's prefixes with that prefix as the app spells it (a scheme and a
 * domain are the same in any letter case: "QuelmoStore://produto/1" is "quelmostore://produto/1"),
 * or null for an address of anything else.
 */
export function canonicalLink(url: string, identity: AppIdentity): string | null {
  const path = pathOfLink(url, identity);
  if (path === null) return null;
  const [scheme, site] = linkPrefixes(identity);
  return url.toLowerCase().startsWith(scheme) ? scheme + path : site + path;
}

/** The path of an address under one of the app's prefixes ("quelmostore://conta" gives "conta"), or null. */
export function pathOfLink(url: string, identity: AppIdentity): string | null {
  const lower = url.toLowerCase();
  for (const prefix of linkPrefixes(identity)) {
    if (!lower.startsWith(prefix)) continue;
    const rest = url.slice(prefix.length);
    if (prefix.endsWith('://') || /^([/?#]|$)/.test(rest)) return rest;
  }
  return null;
}
