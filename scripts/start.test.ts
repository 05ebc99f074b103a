// `npm start -- --settings <file>`: the preview with a store's own settings document. The web build is
// left out here (SKIP_WEB_BUILD=1); what the app reads is read as the app reads it.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadStoreSettingsDocument } from '../src/core/firebase/storeSettingsDocument';
import { readConfig } from '../src/core/readConfig';
import { buildColourOf } from './previewSettings';

const root = join(__dirname, '..');
/**
 * The command gets this path as it stands, and the report's closing line is expected to repeat it
 * unchanged.
 */
const EXAMPLE = 'docs/examples/minhaloja-settings.json';
const example = JSON.parse(readFileSync(join(root, EXAMPLE), 'utf8')) as Record<string, unknown>;

/**
 * `output` is a function because the text keeps growing while the child runs; a call gives what
 * has arrived so far.
 */
type Started = { child: ChildProcess; output: () => string; exited: Promise<number> };

function npmStart(args: string[]): Started {
  // Node runs the script directly, without npm in between. The emptied SANDBOX_SETTINGS hides a
  // value inherited from the shell, and start.mjs later spreads the preview's own value over it.
  // INIT_CWD makes relative settings paths resolve from the project's folder, wherever the tests
  // were started.
  const child = spawn(process.execPath, ['scripts/start.mjs', ...args], {
    cwd: root,
    // Its own process group: the sandbox it starts is stopped with it.
    detached: true,
    // SKIP_INSTALL: never an `npm ci` under the tests' feet in a tree whose node_modules came otherwise.
    env: { ...process.env, SKIP_INSTALL: '1', SKIP_WEB_BUILD: '1', PORT: '0', INIT_CWD: root, SANDBOX_SETTINGS: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // Both streams go into one text, since the check prints its problems on standard output but its
  // closing line on standard error.
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  // `close` comes after the pipes have ended, so the output is complete once this resolves. The
  // sandbox inherits those pipes, so this waits for it too. A child ended by a signal has no
  // status and counts as 1.
  const exited = new Promise<number>((resolve) => child.on('close', (status) => resolve(status ?? 1)));
  return { child, output: () => output, exited };
}

let running: Started | null = null;
afterEach(async () => {
  if (running?.child.pid !== undefined && running.child.exitCode === null) {
    // The negative pid signals the whole group, which `detached` made the child lead. start.mjs
    // itself sits blocked in spawnSync while the sandbox runs.
    process.kill(-running.child.pid, 'SIGTERM');
    await running.exited;
  }
  running = null;
});

/** The sandbox's address once it says it is ready. */
async function ready(started: Started): Promise<string> {
  for (let waited = 0; waited < 60_000; waited += 100) {
    // The slash after the port is part of the match: if a chunk ends inside the number, as in
    // `:80` of `:8080/`, nothing matches and the next round looks at the longer text.
    const match = /Abra (http:\/\/localhost:\d+)\//.exec(started.output());
    if (match) return match[1].replace('localhost', '127.0.0.1');
    // A child that has ended will print no address, so this fails at once with its output instead
    // of polling for all 600 rounds.
    if (started.child.exitCode !== null) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the preview did not start:\n${started.output()}`);
}

/** The settings document as the sandbox build of the app reads it. */
async function documentAt(origin: string): Promise<Record<string, unknown>> {
  const config = readConfig(
    {
      firestoreUserEmail: 'app@loja-demo.test',
      firestoreUserPassword: 'sandbox-only-password',
      firebase: { apiKey: 'demo-api-key', projectId: 'demo-loja', useEmulator: true },
    },
    () => origin,
  );
  const read = await loadStoreSettingsDocument(config);
  if (!read.ok) throw new Error(`the document was not read: ${read.reason}`);
  return read.fields as Record<string, unknown>;
}

describe('npm start -- --settings <file>', () => {
  it("serves the store's document, its web pages the sandbox's, first printing the check's report, across resets", async () => {
    running = npmStart(['--settings', EXAMPLE]);
    const origin = await ready(running);
    const output = running.output();
    expect(output.indexOf('warning quelmoshopLoginUrl: ')).toBeGreaterThan(-1);
    expect(output.indexOf(`${EXAMPLE}: usable (0 errors, 2 warnings)`)).toBeLessThan(output.indexOf('Abra http'));

    for (const round of ['first', 'after a reset']) {
      const served = await documentAt(origin);
      // Later keys win, so the four written out below replace the example's own values and the
      // rest must come back unchanged. `round` is on both sides so that a failure shows which pass
      // it was.
      expect({ round, ...served }).toEqual({
        round,
        ...example,
        quelmoshopUrl: `${origin}/store`,
        quelmoshopLoginUrl: `${origin}/store/account/login`,
        quelmoshopLogoutUrl: `${origin}/store/account/logout`,
        loginScript: expect.stringContaining("document.getElementById('login-form')"),
      });
      // The match above would also accept an example script that looks up the same form; this
      // rules that out.
      expect(served.loginScript).not.toBe(example.loginScript);
      // Each pass ends with a reset, so the second one reads the document as it stands after the
      // first reset.
      const reset = await fetch(`${origin}/__sandbox/reset`, { method: 'POST' });
      expect(reset.status).toBe(204);
    }
    // The platform API takes the document's own access token.
    const products = await fetch(`${origin}/api/v1/123456/products`, {
      headers: { Authentication: example.quelmoshopAccessToken as string },
    });
    expect(products.status).toBe(200);
  }, 90_000);

  it.each([
    [
      'the Firestore REST form',
      { fields: { color: { stringValue: '#1f5c7a' }, logoUrl: { stringValue: '' }, banners: { nullValue: null } } },
    ],
    ['the sandbox data file form', { settingsDocument: { fields: { color: '#1f5c7a', logoUrl: '', banners: null } } }],
  ])(
    'reads %s as the check does',
    async (_form, document) => {
      const scratch = mkdtempSync(join(tmpdir(), 'store-preview-test-'));
      try {
        writeFileSync(join(scratch, 'loja.json'), JSON.stringify(document));
        running = npmStart(['--settings', join(scratch, 'loja.json')]);
        const served = await documentAt(await ready(running));
        expect(served).toMatchObject({
          color: '#1f5c7a',
          logoUrl: '',
          banners: null,
          quelmoshopUrl: expect.any(String),
        });
        // Had the file been taken for plain fields, its wrapper would appear here as a top-level
        // setting.
        expect(served).not.toHaveProperty('fields');
        expect(served).not.toHaveProperty('settingsDocument');
      } finally {
        rmSync(scratch, { recursive: true, force: true });
      }
    },
    60_000,
  );

  it.each([
    ['a file that does not exist', ['--settings', 'nenhum.json'], /^nenhum\.json: cannot be read \(ENOENT\)$/m],
    ['a folder', ['--settings=docs'], /^docs: is a folder, not a file$/m],
  ])(
    'refuses %s as the check does: one line, exit 2, no sandbox',
    async (_case, args, line) => {
      running = npmStart(args);
      // start.mjs passes the check's status on and exits before the build step and the sandbox.
      expect(await running.exited).toBe(2);
      expect(running.output()).toMatch(line);
      expect(running.output()).not.toContain('Starting the sandbox store');
    },
    60_000,
  );
});

describe('the store colour a preview builds with', () => {
  it.each([
    [{ color: '#1f5c7a' }, '#1f5c7a'],
    [{ color: '#FFF' }, '#ffffff'],
    [{ color: 'rgb(122, 31, 92)' }, '#7a1f5c'],
    [{ color: 'teal' }, '#008080'],
    [{ color: 'roxo' }, '#000000'],
    [{}, '#000000'],
  ])('%j: %s', (fields, colour) => {
    // The build accepts STORE_COLOR only as "#rrggbb", so other notations are converted: 122, 31
    // and 92 are 7a, 1f and 5c in hex. A name that is no CSS colour gives the same black as a
    // missing colour.
    expect(buildColourOf(fields)).toBe(colour);
  });
});
