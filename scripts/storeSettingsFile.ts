// Reading a settings document for the store-settings check, the preview and the sandbox's settings
// switch: the fields as plain JSON (as in the sandbox's `settingsDocument.fields`), the sandbox's data
// file itself, or the Firestore REST form of a document, whose values are typed ({ "stringValue": "#000" }).
import { closeSync, constants, fstatSync, openSync, readSync } from 'node:fs';
import { resolve } from 'node:path';
import { decodeFirestoreFields } from '../src/core/firebase/firestoreFields';

/** The document's fields, or the one problem line of a document no store could hold. */
export type SettingsFields = { ok: true; fields: unknown } | { ok: false; problem: string };
export type SettingsFile = SettingsFields | { ok: false; unreadable: string };

/** The sandbox data's addresses name the sandbox through this placeholder. */
const SANDBOX_ORIGIN_PLACEHOLDER = '{{SANDBOX_ORIGIN}}';
const SANDBOX_ORIGIN = 'http://127.0.0.1:8080';

/** Firestore keeps maps and lists at most this deep. */
export const MAX_NESTING = 20;
/** A settings document is a few kilobytes; Firestore holds at most 1 MiB. Larger files are not read. */
export const MAX_FILE_BYTES = 5 * 1024 * 1024;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The members of a document in the Firestore REST form; a settings document has none of them but `fields`. */
const REST_MEMBERS = ['name', 'fields', 'createTime', 'updateTime'];

const isRestDocument = (value: Record<string, unknown>): boolean =>
  isRecord(value.fields) && Object.keys(value).every((member) => REST_MEMBERS.includes(member));

/**
 * The first top-level field whose maps and lists nest deeper than `limit`, or null. Walked without
 * recursion, so a hostile file cannot exhaust the stack. `children` says whether a value opens a level
 * (a plain map or list; in the REST form a `mapValue` or an `arrayValue`) and which values it holds.
 */
function tooDeepField(
  fields: Record<string, unknown>,
  limit: number,
  children: (value: unknown) => { opensLevel: boolean; values: unknown[] },
): string | null {
  for (const [name, top] of Object.entries(fields)) {
    const stack: { value: unknown; depth: number }[] = [{ value: top, depth: 0 }];
    while (stack.length > 0) {
      const { value, depth } = stack.pop()!;
      const { opensLevel, values } = children(value);
      const inner = opensLevel ? depth + 1 : depth;
      if (inner > limit) return name;
      for (const child of values) stack.push({ value: child, depth: inner });
    }
  }
  return null;
}

const plainChildren = (value: unknown) =>
  typeof value === 'object' && value !== null
    ? { opensLevel: true, values: Object.values(value) }
    : { opensLevel: false, values: [] };

/** A typed value's inner values: a map's fields, a list's values; other members open no level. */
const restChildren = (value: unknown) => {
  if (!isRecord(value)) return { opensLevel: false, values: [] };
  if (isRecord(value.mapValue)) {
    const fields = value.mapValue.fields;
    return { opensLevel: true, values: isRecord(fields) ? Object.values(fields) : [] };
  }
  if (isRecord(value.arrayValue)) {
    const values = value.arrayValue.values;
    return { opensLevel: true, values: Array.isArray(values) ? values : [] };
  }
  return { opensLevel: false, values: [] };
};

const tooDeep = (field: string): SettingsFields => ({
  ok: false,
  problem:
    `error ${field}: maps and lists nest deeper than the ${MAX_NESTING} levels Firestore allows; ` +
    'no store can hold this document',
});

/**
 * The document's fields from a parsed JSON value. `sandboxOrigin` replaces the placeholder in the
 * sandbox's data file (null keeps it, for the sandbox itself, which puts each request's origin there).
 */
export function settingsFieldsOf(parsed: unknown, sandboxOrigin: string | null = SANDBOX_ORIGIN): SettingsFields {
  if (isRecord(parsed) && isRecord(parsed.settingsDocument) && isRecord(parsed.settingsDocument.fields)) {
    // The sandbox's data file: its addresses are the sandbox's.
    const fields = parsed.settingsDocument.fields;
    const deep = tooDeepField(fields, MAX_NESTING, plainChildren);
    if (deep !== null) return tooDeep(deep);
    if (sandboxOrigin === null) return { ok: true, fields };
    return {
      ok: true,
      fields: JSON.parse(JSON.stringify(fields).split(SANDBOX_ORIGIN_PLACEHOLDER).join(sandboxOrigin)),
    };
  }
  if (isRecord(parsed) && isRestDocument(parsed)) {
    const deep = tooDeepField(parsed.fields as Record<string, unknown>, MAX_NESTING, restChildren);
    // Decoded as the app decodes the document it reads: a broken value is null.
    return deep === null ? { ok: true, fields: decodeFirestoreFields(parsed.fields) } : tooDeep(deep);
  }
  const deep = isRecord(parsed) ? tooDeepField(parsed, MAX_NESTING, plainChildren) : null;
  return deep === null ? { ok: true, fields: parsed } : tooDeep(deep);
}

/** The document's fields from the file's text. */
export function readSettingsFile(text: string): SettingsFile {
  let parsed: unknown;
  try {
    // Editors may start a UTF-8 file with a byte order mark; it is no part of the JSON.
    parsed = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch {
    return { ok: false, unreadable: 'the file is not JSON' };
  }
  return settingsFieldsOf(parsed);
}

/**
 * A path as the one who typed it means it: relative to the folder the command was started in
 * (`npm run` starts its scripts in the project's folder and names the caller's in INIT_CWD).
 */
export const pathFromCaller = (path: string): string => resolve(process.env.INIT_CWD || process.cwd(), path);

/** The text of a regular file of at most MAX_FILE_BYTES, or why it is not read. */
export function readSettingsText(path: string): { ok: true; text: string } | { ok: false; unreadable: string } {
  let fd: number;
  try {
    // Not blocking: opening a FIFO with no writer would otherwise wait for good.
    fd = openSync(path, constants.O_RDONLY | constants.O_NONBLOCK);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    return { ok: false, unreadable: `cannot be read${code ? ` (${code})` : ''}` };
  }
  try {
    const stat = fstatSync(fd);
    if (stat.isDirectory()) return { ok: false, unreadable: 'is a folder, not a file' };
    if (!stat.isFile()) return { ok: false, unreadable: 'is not a regular file (a device, a pipe or a socket)' };
    if (stat.size > MAX_FILE_BYTES) {
      return { ok: false, unreadable: `is larger than ${MAX_FILE_BYTES / 1024 / 1024} MB; a settings document is not` };
    }
    // Read at most one byte past the limit: a file that grows meanwhile is still refused.
    const buffer = Buffer.alloc(MAX_FILE_BYTES + 1);
    let length = 0;
    for (;;) {
      const read = readSync(fd, buffer, length, buffer.length - length, null);
      if (read === 0) break;
      length += read;
      if (length > MAX_FILE_BYTES) {
        return {
          ok: false,
          unreadable: `is larger than ${MAX_FILE_BYTES / 1024 / 1024} MB; a settings document is not`,
        };
      }
    }
    return { ok: true, text: buffer.subarray(0, length).toString('utf8') };
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    return { ok: false, unreadable: `cannot be read${code ? ` (${code})` : ''}` };
  } finally {
    closeSync(fd);
  }
}

/** A settings file named on a command line: read, parsed and its fields taken out. */
export function readSettingsFileAt(path: string): SettingsFile {
  const read = readSettingsText(pathFromCaller(path));
  return read.ok ? readSettingsFile(read.text) : read;
}
