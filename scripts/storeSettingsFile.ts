// Reading a settings document from a file for the store-settings check: the fields as plain JSON
// (as in the sandbox's `settingsDocument.fields`), the sandbox fixture itself, or the Firestore
// REST form of a document, whose values are typed ({ "stringValue": "#000" }).

export type SettingsFile = { ok: true; fields: unknown } | { ok: false; message: string };

/** The sandbox data's addresses name the sandbox through this placeholder. */
const SANDBOX_ORIGIN_PLACEHOLDER = '{{SANDBOX_ORIGIN}}';
const SANDBOX_ORIGIN = 'http://127.0.0.1:8080';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const TYPED_KINDS = [
  'nullValue',
  'booleanValue',
  'integerValue',
  'doubleValue',
  'stringValue',
  'timestampValue',
  'referenceValue',
  'geoPointValue',
  'bytesValue',
  'arrayValue',
  'mapValue',
];

const isTypedValue = (value: unknown): value is Record<string, unknown> =>
  isRecord(value) && Object.keys(value).length === 1 && TYPED_KINDS.includes(Object.keys(value)[0]);

/** A Firestore REST value as the app's SDK hands it over. */
function decodeValue(value: Record<string, unknown>): unknown {
  const [kind] = Object.keys(value);
  const inner = value[kind];
  switch (kind) {
    case 'nullValue':
      return null;
    case 'integerValue':
      return Number(inner);
    case 'doubleValue':
      return typeof inner === 'number' ? inner : Number(inner);
    case 'arrayValue': {
      const values = isRecord(inner) && Array.isArray(inner.values) ? inner.values : [];
      return values.map((entry) => (isTypedValue(entry) ? decodeValue(entry) : entry));
    }
    case 'mapValue':
      return decodeFields(isRecord(inner) && isRecord(inner.fields) ? inner.fields : {});
    default:
      return inner;
  }
}

function decodeFields(fields: Record<string, unknown>): Record<string, unknown> {
  const decoded: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(fields)) {
    Object.defineProperty(decoded, name, {
      value: isTypedValue(value) ? decodeValue(value) : value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return decoded;
}

/** The document's fields from the file's text. */
export function readSettingsFile(text: string): SettingsFile {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, message: 'the file is not JSON' };
  }
  if (isRecord(parsed) && isRecord(parsed.settingsDocument) && isRecord(parsed.settingsDocument.fields)) {
    // The sandbox's data file: its addresses are the sandbox's.
    const fields = JSON.stringify(parsed.settingsDocument.fields)
      .split(SANDBOX_ORIGIN_PLACEHOLDER)
      .join(SANDBOX_ORIGIN);
    return { ok: true, fields: JSON.parse(fields) };
  }
  if (isRecord(parsed) && isRecord(parsed.fields) && Object.values(parsed.fields).every(isTypedValue)) {
    return { ok: true, fields: decodeFields(parsed.fields) };
  }
  return { ok: true, fields: parsed };
}
