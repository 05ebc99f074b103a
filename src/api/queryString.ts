// Strict query-string encoding: names and values percent-encoded as UTF-8, every character
// other than letters, digits and "-", "_", ".", "~" encoded (a blank becomes %20).

export type QueryValue = string | number | boolean | null | undefined;

/** Query parameters in the order they are sent; members without a value (null, undefined) are left out. */
export type QueryParams = Readonly<Record<string, QueryValue>>;

/** Replaces every unpaired surrogate with U+FFFD, which UTF-8 can carry. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else {
        out += '\uFFFD';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

const hex = (char: string): string => `%${char.charCodeAt(0).toString(16).toUpperCase()}`;

/** Percent-encodes one name or value. */
export function encodeQueryComponent(value: QueryValue): string {
  const text = String(value);
  let encoded: string;
  try {
    encoded = encodeURIComponent(text);
  } catch {
    // encodeURIComponent refuses unpaired surrogates.
    encoded = encodeURIComponent(wellFormed(text));
  }
  // encodeURIComponent leaves !'()* as they are; they are encoded here too.
  return encoded.replace(/[!'()*]/g, hex);
}

/** "name=value" pairs joined by "&", in the record's order; empty text for no record or an empty one. */
export function encodeQueryParams(params?: QueryParams | null): string {
  if (!params) return '';
  const pairs: string[] = [];
  for (const name of Object.keys(params)) {
    const value = params[name];
    if (value === undefined || value === null) continue;
    pairs.push(`${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`);
  }
  return pairs.join('&');
}
