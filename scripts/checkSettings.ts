// `npm run check-settings -- <file>`: checks a store's settings document before it goes live.
// Prints one line per problem (the field, and what the app will do instead). Exit status 0 when the
// app can run on the document (warnings allowed), 1 when a field is wrong, 2 when the file cannot be
// read or is not JSON. Only a regular file of at most 5 MB is read; a relative path is taken from
// the folder the command was started in.
import { checkSettingsFile } from './settingsCheck';

function main(args: string[]): number {
  const [file] = args;
  if (args.length !== 1 || !file) {
    console.error('usage: npm run check-settings -- <settings document file (JSON)>');
    return 2;
  }
  return checkSettingsFile(file).status;
}

process.exitCode = main(process.argv.slice(2));
