// `npm run check-settings -- <file>`: checks a store's settings document before it goes live.
// Prints one line per problem (the field, and what the app will do instead). Exit status 0 when the
// app can run on the document (warnings allowed), 1 when a field is wrong, 2 when the file cannot be
// read or is not JSON.
import { readFileSync } from 'node:fs';
import { settingsReport } from '../src/core/state/settings/readStoreSettings';
import { readSettingsFile } from './storeSettingsFile';

function main(args: string[]): number {
  const [file] = args;
  if (args.length !== 1 || !file) {
    console.error('usage: npm run check-settings -- <settings document file (JSON)>');
    return 2;
  }
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    console.error(`${file}: cannot be read${code ? ` (${code})` : ''}`);
    return 2;
  }
  const read = readSettingsFile(text);
  if (!read.ok) {
    console.error(`${file}: ${read.message}`);
    return 2;
  }
  const report = settingsReport(read.fields);
  for (const line of report.problems) console.log(line);
  const errors = report.problems.filter((line) => line.startsWith('error ')).length;
  const warnings = report.problems.length - errors;
  console.error(
    `${file}: ${report.usable ? 'usable' : 'not usable'} (${errors} error${errors === 1 ? '' : 's'}, ` +
      `${warnings} warning${warnings === 1 ? '' : 's'})`,
  );
  return report.usable ? 0 : 1;
}

process.exitCode = main(process.argv.slice(2));
