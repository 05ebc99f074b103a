// Cloud Firestore's REST form of a document's fields (`{ "stringValue": "x" }` and so on) turned into
// plain values. Integers come as decimal texts and become numbers; timestamps, references and bytes
// stay texts and a geographic point becomes `{ latitude, longitude }`: the settings document holds
// none of them, and nothing here needs more.

export type FirestoreValue = Record<string, unknown>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One value; an unknown or broken value yields null. */
export function decodeFirestoreValue(value: unknown): unknown {
  if (!isRecord(value)) return null;
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value.booleanValue === true;
  if ('stringValue' in value) return typeof value.stringValue === 'string' ? value.stringValue : null;
  if ('integerValue' in value || 'doubleValue' in value) {
    const number = Number(value.integerValue ?? value.doubleValue);
    return Number.isNaN(number) && value.doubleValue !== 'NaN' ? null : number;
  }
  if ('arrayValue' in value) {
    const values = isRecord(value.arrayValue) ? value.arrayValue.values : undefined;
    return Array.isArray(values) ? values.map(decodeFirestoreValue) : [];
  }
  if ('mapValue' in value) return decodeFirestoreFields(isRecord(value.mapValue) ? value.mapValue.fields : undefined);
  if ('timestampValue' in value) return typeof value.timestampValue === 'string' ? value.timestampValue : null;
  if ('referenceValue' in value) return typeof value.referenceValue === 'string' ? value.referenceValue : null;
  if ('bytesValue' in value) return typeof value.bytesValue === 'string' ? value.bytesValue : null;
  if ('geoPointValue' in value && isRecord(value.geoPointValue)) {
    return { latitude: value.geoPointValue.latitude ?? 0, longitude: value.geoPointValue.longitude ?? 0 };
  }
  return null;
}

/** A document's (or a map's) `fields`; absent fields give an empty record. */
export function decodeFirestoreFields(fields: unknown): Record<string, unknown> {
  const decoded: Record<string, unknown> = {};
  if (!isRecord(fields)) return decoded;
  // Defined rather than assigned: a field named "__proto__" stays a field and sets no prototype.
  for (const [name, value] of Object.entries(fields)) {
    Object.defineProperty(decoded, name, {
      value: decodeFirestoreValue(value),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return decoded;
}
