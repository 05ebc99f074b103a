// `npm start -- --settings <file>` runs this first: the store-settings check of the file, printed as
// `npm run check-settings` prints it, then what the preview serves otherwise than the file says, and
// the store colour the web build is made with (so the launch view shows it). Writes
// `{ "file": <absolute path>, "storeColor": "#rrggbb" }` to the second argument.
//
// Exit status 2 when the file cannot be read or is not JSON (as the check), 1 when it holds no
// document a store could keep (nested too deep, or not a record of fields), 0 otherwise: a document
// with wrong fields is previewed too, as the app would run on it.
import { writeFileSync } from 'node:fs';
import { PREVIEW_ADDRESSES } from '../sandbox/core/previewDocument';
import { readColour } from '../src/core/state/settings/colourContrast';
import { readStoreSettings } from '../src/core/state/settings/readStoreSettings';
import { checkSettingsFile } from './settingsCheck';
import { pathFromCaller } from './storeSettingsFile';

const hex = (value: number): string => value.toString(16).padStart(2, '0');

/** The store colour as a build takes it ("#rrggbb"): the colour the app draws for the document. */
export function buildColourOf(fields: unknown): string {
  const colour = readColour(readStoreSettings(fields).settings.color) ?? { red: 0, green: 0, blue: 0 };
  return `#${hex(colour.red)}${hex(colour.green)}${hex(colour.blue)}`;
}

function main(args: string[]): number {
  const [file, output] = args;
  if (args.length !== 2 || !file || !output) {
    console.error('usage: npm start -- --settings <settings document file (JSON)>');
    return 2;
  }
  const checked = checkSettingsFile(file);
  if (checked.status === 2) return 2;
  const { fields } = checked;
  if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) {
    console.error(`${file}: no settings document to preview`);
    return 1;
  }
  const storeColor = buildColourOf(fields);
  console.log(`\nThe preview serves ${file} as the store's settings document, except:`);
  for (const field of Object.keys(PREVIEW_ADDRESSES)) {
    console.log(
      `  ${field}: the sandbox's store pages instead of the store's (checkout, login and orders work offline)`,
    );
  }
  console.log("  loginScript: the sandbox's, written for the sandbox's login page");
  console.log(`The web app is built with the store colour ${storeColor} (its launch view).`);
  writeFileSync(output, JSON.stringify({ file: pathFromCaller(file), storeColor }));
  return 0;
}

if (require.main === module) process.exitCode = main(process.argv.slice(2));
