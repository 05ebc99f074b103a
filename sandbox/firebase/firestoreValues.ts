// Document fields in Firestore's JSON wire form (proto3 JSON), as the lite SDK reads them.

export type FirestoreValue =
  | { nullValue: null }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number | string }
  | { stringValue: string }
  | { arrayValue: { values?: FirestoreValue[] } }
  | { mapValue: { fields?: Record<string, FirestoreValue> } };

/**
 * Recurses through encodeFields for objects. Null and arrays must be tested before the object
 * case, since typeof reports "object" for both.
 */
export function encodeValue(value: unknown): FirestoreValue {
  if (value === null || value === undefined) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    // Integers travel as strings: 5 becomes { integerValue: "5" }, while 5.5 and 2 ** 53, which is
    // past the safe range, become doubles.
    if (Number.isSafeInteger(value)) return { integerValue: String(value) };
    // JSON has no literal for NaN or the infinities, and JSON.stringify would write null, so they
    // are sent as strings.
    if (Number.isNaN(value)) return { doubleValue: 'NaN' };
    if (!Number.isFinite(value)) return { doubleValue: value > 0 ? 'Infinity' : '-Infinity' };
    return { doubleValue: value };
  }
  if (typeof value === 'string') return { stringValue: value };
  if (Array.isArray(value)) {
    return value.length === 0 ? { arrayValue: {} } : { arrayValue: { values: value.map(encodeValue) } };
  }
  if (typeof value === 'object') {
    const fields = encodeFields(value as Record<string, unknown>);
    return Object.keys(fields).length === 0 ? { mapValue: {} } : { mapValue: { fields } };
  }
  return { stringValue: String(value) };
}

export function encodeFields(record: Record<string, unknown>): Record<string, FirestoreValue> {
  const fields: Record<string, FirestoreValue> = {};
  for (const [name, value] of Object.entries(record)) {
    // An undefined field is left out, whereas an undefined array element becomes a nullValue and
    // keeps its position.
    if (value !== undefined) fields[name] = encodeValue(value);
  }
  return fields;
}
