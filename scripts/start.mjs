// `npm start`: install what is missing, build the web app, start the sandbox store serving it.
// `npm start -- --settings <file>`: the same with a store's own settings document (the check's report
// first; an unreadable file stops here with status 2).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildWeb, ensureNodeModules, root, run, step } from './setup.mjs';
import { warnWhenNodeIsUnsupported } from './nodeVersion.mjs';

/** The file named by `--settings <file>` or `--settings=<file>`; exits on anything else. */
function settingsArgument(args) {
  if (args.length === 0) return null;
  if (args.length === 1 && args[0].startsWith('--settings=') && args[0].length > '--settings='.length) {
    return args[0].slice('--settings='.length);
  }
  if (args.length === 2 && args[0] === '--settings' && args[1]) return args[1];
  console.error('usage: npm start [-- --settings <settings document file (JSON)>]');
  process.exit(2);
}

/** Checks the store's document and answers the settings the web build and the sandbox take from it. */
function previewOf(file) {
  step(`Checking the settings document ${file}`);
  const scratch = mkdtempSync(join(tmpdir(), 'store-preview-'));
  try {
    const output = join(scratch, 'preview.json');
    const status = run('npx', ['tsx', 'scripts/previewSettings.ts', file, output]);
    if (status !== 0) process.exit(status);
    const { file: path, storeColor } = JSON.parse(readFileSync(output, 'utf8'));
    return { SANDBOX_SETTINGS: path, STORE_COLOR: storeColor };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

warnWhenNodeIsUnsupported(root);
const settingsFile = settingsArgument(process.argv.slice(2));
ensureNodeModules();
const preview = settingsFile === null ? {} : previewOf(settingsFile);
if (process.env.SKIP_WEB_BUILD !== '1') buildWeb(preview);
step('Starting the sandbox store');
process.exit(run('npx', ['tsx', 'sandbox/main.ts'], { env: { ...process.env, ...preview } }));
