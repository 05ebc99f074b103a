/*
 * Hands REST-form values to the two decoders and compares the plain values that come back. The
 * table covers one tagged value per row, broken and unknown ones included. The later cases decode
 * whole field records, where the two decoders call each other to go down through maps and lists.
 */
import { decodeFirestoreFields, decodeFirestoreValue } from './firestoreFields';

describe('decodeFirestoreValue', () => {
  it.each([
    [{ nullValue: null }, null],
    [{ booleanValue: true }, true],
    [{ booleanValue: false }, false],
    [{ stringValue: '#7a1f5c' }, '#7a1f5c'],
    [{ stringValue: '' }, ''],
    [{ integerValue: '42' }, 42],
    [{ integerValue: 7 }, 7],
    [{ doubleValue: 3.75 }, 3.75],
    [{ doubleValue: 'Infinity' }, Infinity],
    [{ integerValue: 'x' }, null],
    [{ arrayValue: { values: [{ integerValue: '10' }, { stringValue: 'a' }] } }, [10, 'a']],
    [{ arrayValue: {} }, []],
    [{ mapValue: {} }, {}],
    [{ timestampValue: '2026-01-02T12:00:00Z' }, '2026-01-02T12:00:00Z'],
    [{ geoPointValue: { latitude: -23.5, longitude: -46.6 } }, { latitude: -23.5, longitude: -46.6 }],
    [{ somethingNew: 1 }, null],
    ['not a value', null],
  ])('%j gives %j', (value, expected) => {
    expect(decodeFirestoreValue(value)).toEqual(expected);
  });

  // Only the text 'NaN' under doubleValue may come out as NaN. The integer 'x' in the table also
  // parses to NaN, but it counts as broken and yields null.
  it('keeps NaN a number', () => {
    expect(decodeFirestoreValue({ doubleValue: 'NaN' })).toBeNaN();
  });
});

describe('decodeFirestoreFields', () => {
  it('decodes nested maps and lists, as the settings document has them', () => {
    expect(
      decodeFirestoreFields({
        color: { stringValue: '#000' },
        banners: { nullValue: null },
        quelmoshopStoreConfiguration: {
          mapValue: {
            fields: {
              categoryIdsToHide: { arrayValue: { values: [{ integerValue: '9' }] } },
              sellWithoutStock: { booleanValue: false },
            },
          },
        },
      }),
    ).toEqual({
      color: '#000',
      banners: null,
      quelmoshopStoreConfiguration: { categoryIdsToHide: [9], sellWithoutStock: false },
    });
  });

  it('keeps a field named "__proto__" a field of its own', () => {
    // JSON.parse makes "__proto__" an own key, which Object.entries then lists; in an object
    // literal it would set the prototype instead.
    const decoded = decodeFirestoreFields(
      JSON.parse('{"__proto__": {"mapValue": {"fields": {"color": {"stringValue": "red"}}}}}'),
    );
    expect(Object.keys(decoded)).toEqual(['__proto__']);
    // Plain assignment would make the decoded map the prototype, and `color` would read 'red'
    // through it.
    expect(decoded.color).toBeUndefined();
  });

  it.each([undefined, null, [], 'x'])('gives an empty record for %j', (fields) => {
    expect(decodeFirestoreFields(fields)).toEqual({});
  });
});
