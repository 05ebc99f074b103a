// Reading a settings document from a file for the store-settings check: the fields as plain JSON
// (as in the sandbox's `settingsDocument.fields`), the sandbox fixture itself, or the Firestore
// REST form of a document, whose values are typed ({ "stringValue": "#000" }).
import { decodeFirestoreFields } from '../src/core/firebase/firestoreFields';

export type SettingsFile = { ok: true; fields: unknown } | { ok: false; message: string };

/** The sandbox data's addresses name the sandbox through this placeholder. */
const SANDBOX_ORIGIN_PLACEHOLDER = '{{SANDBOX_ORIGIN}}';
const SANDBOX_ORIGIN = 'http://127.0.0.1:8080';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The members of a document in the Firestore REST form; a settings document has none of them but `fields`. */
const REST_MEMBERS = ['name', 'fields', 'createTime', 'updateTime'];

const isRestDocument = (value: Record<string, unknown>): boolean =>
  isRecord(value.fields) && Object.keys(value).every((member) => REST_MEMBERS.includes(member));

/** The document's fields from the file's text. */
export function readSettingsFile(text: string): SettingsFile {
  let parsed: unknown;
  try {
    // Editors may start a UTF-8 file with a byte order mark; it is no part of the JSON.
    parsed = JSON.parse(text.replace(/^\uFEFF/, ''));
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
  // Decoded as the app decodes the document it reads: a broken value is null.
  if (isRecord(parsed) && isRestDocument(parsed)) return { ok: true, fields: decodeFirestoreFields(parsed.fields) };
  return { ok: true, fields: parsed };
}
