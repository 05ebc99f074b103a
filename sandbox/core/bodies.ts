// Request bodies arrive as raw bytes (one parser for every content type) and are read here, so
// each area answers a bad body in its own form instead of the framework's.

export type JsonBody = { ok: true; value: unknown } | { ok: false };

/**
 * Fields beyond this number are dropped without an error.
 */
export const MAX_FORM_FIELDS = 50;

/**
 * "Application/JSON; charset=utf-8" becomes "application/json"; a missing header becomes ''.
 */
export function mediaType(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

export const isJsonMediaType = (contentType: string | undefined): boolean => {
  const type = mediaType(contentType);
  // Accepts suffixed types too, such as application/problem+json.
  return type === 'application/json' || /^application\/[a-z0-9.+-]+\+json$/.test(type);
};

export function bodyText(body: unknown): string {
  if (Buffer.isBuffer(body)) return body.toString('utf8');
  return typeof body === 'string' ? body : '';
}

/**
 * Success means only that the text parsed: "null" or "5" is ok, so callers check the shape
 * themselves.
 */
export function readJson(body: unknown): JsonBody {
  const text = bodyText(body);
  if (!text.trim()) return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

function readUrlEncoded(text: string): Record<string, string> {
  const fields: Record<string, string> = {};
  let count = 0;
  for (const [name, value] of new URLSearchParams(text)) {
    // Counts before storing, so the 50th pair is kept and the 51st ends the loop. Repeated names
    // count each time, and the last value wins.
    if ((count += 1) > MAX_FORM_FIELDS) break;
    fields[name] = value;
  }
  return fields;
}

/**
 * Needs the raw header, because mediaType lowercases and a boundary is case-sensitive.
 */
function boundaryOf(contentType: string): string | null {
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^;\s]{1,70}))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : null;
}

/**
 * Searches bytes rather than decoded text, so file contents cannot shift the offsets. `position`
 * stands at a delimiter on each pass.
 */
function readMultipart(body: Buffer, boundary: string): Record<string, string> {
  const fields: Record<string, string> = {};
  const delimiter = Buffer.from(`--${boundary}`);
  let position = body.indexOf(delimiter);
  let count = 0;
  while (position !== -1 && count < MAX_FORM_FIELDS) {
    const partStart = position + delimiter.length;
    // Two dashes after the delimiter mark the end of the form.
    if (body.subarray(partStart, partStart + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, partStart);
    // A part with no delimiter after it is incomplete and is left out.
    if (next === -1) break;
    const part = body.subarray(partStart, next);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const disposition = /content-disposition:\s*form-data;([^\r\n]*)/i.exec(headers);
      // The word boundary stops `name=` from matching inside `filename=`.
      const name = disposition ? /\bname="([^"]*)"/i.exec(disposition[1]) : null;
      const isFile = disposition ? /\bfilename=/i.test(disposition[1]) : false;
      if (name && !isFile) {
        let value = part.subarray(headerEnd + 4);
        // The line break before the next delimiter belongs to the delimiter: "hi\r\n" gives "hi".
        // Only one is removed, so a value's own final line break stays.
        if (value.subarray(value.length - 2).toString() === '\r\n') value = value.subarray(0, value.length - 2);
        fields[name[1]] = value.toString('utf8');
        // Skipped file parts do not count towards the limit.
        count += 1;
      }
    }
    position = next;
  }
  return fields;
}

/** The text fields of an HTML form post, urlencoded or multipart; anything else gives no fields. */
export function readForm(body: unknown, contentType: string | undefined): Record<string, string> {
  const type = mediaType(contentType);
  if (type === 'application/x-www-form-urlencoded') return readUrlEncoded(bodyText(body));
  if (type === 'multipart/form-data' && Buffer.isBuffer(body)) {
    const boundary = boundaryOf(contentType ?? '');
    return boundary ? readMultipart(body, boundary) : {};
  }
  return {};
}
