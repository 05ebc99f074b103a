// The store-settings check of one file, as `npm run check-settings` and `npm start -- --settings` print
// it: one line per problem on standard output (the field, and what the app will do instead), then one
// closing line on standard error.
import { settingsReport, type SettingsReport } from '../src/core/state/settings/readStoreSettings';
import { readSettingsFileAt } from './storeSettingsFile';

/** 0: the app can run on the document (warnings allowed); 1: a field is wrong; 2: the file cannot be read or is not JSON. */
export type CheckStatus = 0 | 1 | 2;

export type CheckedFile = { status: CheckStatus; fields: unknown };

export function checkSettingsFile(file: string): CheckedFile {
  const read = readSettingsFileAt(file);
  if (!read.ok && 'unreadable' in read) {
    console.error(`${file}: ${read.unreadable}`);
    return { status: 2, fields: null };
  }
  const report: SettingsReport = read.ok ? settingsReport(read.fields) : { usable: false, problems: [read.problem] };
  for (const line of report.problems) console.log(line);
  const errors = report.problems.filter((line) => line.startsWith('error ')).length;
  const warnings = report.problems.length - errors;
  console.error(
    `${file}: ${report.usable ? 'usable' : 'not usable'} (${errors} error${errors === 1 ? '' : 's'}, ` +
      `${warnings} warning${warnings === 1 ? '' : 's'})`,
  );
  return { status: report.usable ? 0 : 1, fields: read.ok ? read.fields : null };
}
