// The store-settings check as a store owner runs it: `npm run check-settings -- <file>`.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readSettingsFile } from './storeSettingsFile';

/**
 * The project folder: the child process runs in it, and a relative path is taken from it when a
 * test names no other folder.
 */
const root = join(__dirname, '..');
/**
 * One temporary folder shared by the whole file. Names in it must differ between tests, because a
 * second file of the same name replaces the first.
 */
const scratch = mkdtempSync(join(tmpdir(), 'check-settings-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

type Run = { status: number; stdout: string; stderr: string };

/** Runs the check as `npm run` does: in the project's folder, with the caller's folder in INIT_CWD. */
function check(file: string, callerFolder: string = root): Promise<Run> {
  return new Promise((resolve) => {
    // Starts tsx with the running Node.js instead of going through npm, whose own output would mix
    // with the check's. The script path is relative, so `cwd` has to be the project folder.
    const child = spawn(
      process.execPath,
      [join(root, 'node_modules/tsx/dist/cli.mjs'), 'scripts/checkSettings.ts', file],
      {
        cwd: root,
        env: { ...process.env, INIT_CWD: callerFolder },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    // `close` comes after both pipes have ended, so the collected text is complete; `exit` may
    // come earlier. A child ended by a signal has a null status, which becomes 1.
    child.on('close', (status) => resolve({ status: status ?? 1, stdout, stderr }));
  });
}

function fileWith(name: string, text: string): string {
  const path = join(scratch, name);
  writeFileSync(path, text);
  return path;
}

const STORE = 'https://loja.example';
/**
 * The word "segredo" in it is what the tests look for in the output, so a changed token must keep
 * that word.
 */
const TOKEN = 'bearer segredo-da-loja-99';
/**
 * A document that gets no line at all. The cases below spread one change over it, so a single
 * reported line can come from nothing but that change. The spread is shallow: a changed
 * `quelmoshopStoreConfiguration` replaces the whole record.
 */
const good = {
  color: '#7a1f5c',
  banners: [`${STORE}/b.png`],
  quelmoshopAccessToken: TOKEN,
  quelmoshopUrl: STORE,
  quelmoshopLoginUrl: `${STORE}/login`,
  loginScript: 'entrar(__EMAIL__, __PASSWORD__)',
  quelmoshopStoreConfiguration: { categoryIdsToHide: [90] },
};

describe('npm run check-settings', () => {
  it('passes the sandbox store with no line', async () => {
    // Problems go to stdout and the closing summary to stderr, so an empty stdout means no field
    // was reported.
    const run = await check('sandbox/data/demo-store.json');
    expect(run).toMatchObject({ status: 0, stdout: '' });
  });

  // `undefined` stands for a missing field, as JSON.stringify drops such a key. The long query
  // text is 4 characters × 600 = 2400, over the limit of 2000.
  it.each([
    [
      'a hidden id given as text',
      { quelmoshopStoreConfiguration: { categoryIdsToHide: ['90'] } },
      /^error quelmoshopStoreConfiguration\.categoryIdsToHide\[0\]: .*text, so it hides nothing/,
    ],
    [
      'a colour that is no colour',
      { color: 'roxo-loja' },
      /^error color: "roxo-loja" is not a colour; the app uses #000/,
    ],
    [
      'an address that is not http(s)',
      { logoUrl: 'ftp://loja.example/logo.png' },
      /^error logoUrl: .*not an http\(s\) address; the app shows no logo/,
    ],
    [
      'a login script without the placeholders',
      { loginScript: 'entrar()' },
      /^error loginScript: has no __EMAIL__ and no __PASSWORD__/,
    ],
    [
      'extra query text of more than 2,000 characters',
      { quelmoshopStoreConfiguration: { querystrings: 'a=1&'.repeat(600) } },
      /^error quelmoshopStoreConfiguration\.querystrings: is 2400 characters long, more than 2000/,
    ],
    [
      'a store address that is not http(s)',
      { quelmoshopUrl: 'loja.example' },
      /^error quelmoshopUrl: .*not an http\(s\) address/,
    ],
    [
      'no access token',
      { quelmoshopAccessToken: undefined },
      /^error quelmoshopAccessToken: is missing: no access token/,
    ],
  ])('%s: one line naming the field, exit 1', async (name, change, line) => {
    // The case name becomes the file name, with each run of other characters as one hyphen: "an
    // address that is not http(s)" gives "an-address-that-is-not-http-s-.json".
    const run = await check(fileWith(`${name.replace(/\W+/g, '-')}.json`, JSON.stringify({ ...good, ...change })));
    expect(run.status).toBe(1);
    const lines = run.stdout.trim().split('\n');
    // Splitting an empty text also gives one element, so it takes the match below to prove that a
    // line was printed.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(line);
    // Neither stream may repeat the access token, whichever field is wrong.
    expect(run.stdout + run.stderr).not.toContain('segredo');
  });

  it.each([
    ['a login page', { quelmoshopLoginUrl: 'https://minhaloja.quelmo.example/login' }, 'quelmoshopLoginUrl'],
    ['a logout page', { quelmoshopLogoutUrl: 'https://minhaloja.quelmo.example/sair' }, 'quelmoshopLogoutUrl'],
  ])("%s on another site than the store's address is a warning: exit 0", async (name, change, field) => {
    const run = await check(fileWith(`${name.replace(/\W+/g, '-')}.json`, JSON.stringify({ ...good, ...change })));
    expect(run.status).toBe(0);
    // Comparing the whole list also proves that the warning is the sole line.
    expect(run.stdout.trim().split('\n')).toEqual([
      expect.stringMatching(new RegExp(`^warning ${field}: .*another site than the store's address`)),
    ]);
  });

  it('an empty logo address is no logo: no line, exit 0', async () => {
    const run = await check(fileWith('no-logo.json', JSON.stringify({ ...good, logoUrl: '' })));
    expect(run).toMatchObject({ status: 0, stdout: '' });
  });

  it('white text on a light store colour is a warning only: exit 0', async () => {
    const run = await check(fileWith('light.json', JSON.stringify({ ...good, color: '#f0e68c' })));
    expect(run.status).toBe(0);
    // The contrast of white on this colour is about 1.28:1. The pattern fixes the first digit and
    // leaves the decimals open.
    expect(run.stdout.trim()).toMatch(
      /^warning color: white text on "#f0e68c" has a contrast of 1\.\d\d:1, below 4\.5:1/,
    );
  });

  it('reads the Firestore REST form with typed values', async () => {
    // Firestore's REST form carries integers as text. The hidden id '90' must come out as a number
    // and give no line, while the same text in a plain document is an error; the banner '3' is
    // reported as a number for the same reason.
    const rest = {
      name: 'projects/p/databases/(default)/documents/users/1',
      fields: {
        color: { stringValue: '#7a1f5c' },
        quelmoshopAccessToken: { stringValue: TOKEN },
        quelmoshopUrl: { stringValue: STORE },
        banners: { arrayValue: { values: [{ integerValue: '3' }] } },
        quelmoshopStoreConfiguration: {
          mapValue: { fields: { categoryIdsToHide: { arrayValue: { values: [{ integerValue: '90' }] } } } },
        },
      },
    };
    const run = await check(fileWith('rest.json', JSON.stringify(rest)));
    expect(run.status).toBe(1);
    expect(run.stdout.trim().split('\n')).toEqual([
      'error banners[0]: is a number, not a web address; the home screen leaves this banner out',
    ]);
  });

  // The paths are functions, so each file or pipe is made when its own test runs and not while the
  // table is built. The large file holds 5,242,880 characters in one field, plus the others, which
  // is above 5 MB by either way of counting. Reading /dev/zero would never end, so it has to be
  // refused by its kind.
  it.each([
    ['a file that is not JSON', () => fileWith('broken.json', '{ "color": '), /: the file is not JSON$/],
    ['a file that does not exist', () => join(scratch, 'none.json'), /: cannot be read \(ENOENT\)$/],
    ['a folder', () => scratch, /: is a folder, not a file$/],
    ['/dev/zero', () => '/dev/zero', /^\/dev\/zero: is not a regular file/],
    ['a FIFO with no writer', () => fifo('settings.fifo'), /: is not a regular file/],
    [
      'a file of more than 5 MB',
      () => fileWith('huge.json', JSON.stringify({ ...good, promo: 'x'.repeat(5 * 1024 * 1024) })),
      /: is larger than 5 MB/,
    ],
  ])('%s: one line, no stack trace, exit 2', async (_name, path, message) => {
    const run = await check(path());
    expect(run.status).toBe(2);
    expect(run.stdout).toBe('');
    // A stack trace would add lines, so one line on stderr proves there is none.
    expect(run.stderr.trim().split('\n')).toHaveLength(1);
    expect(run.stderr.trim()).toMatch(message);
  });
});

/** A named pipe that nothing writes to: reading it would wait for good. */
function fifo(name: string): string {
  const path = join(scratch, name);
  // mkfifo refuses a path that exists, so a name can be used once per run. The status is null when
  // the command cannot be started, which throws here too.
  const made = spawnSync('mkfifo', [path]);
  if (made.status !== 0) throw new Error(`mkfifo failed: ${made.stderr}`);
  return path;
}

/** A REST-form document whose `contactInformation` nests `depth` maps deep, as text (too deep for JSON.stringify). */
function restNestedMaps(depth: number): string {
  // Each level opens three braces and closes three. Depth 1 gives
  // {"mapValue":{"fields":{"x":{"stringValue":"fundo"}}}}.
  const value = `${'{"mapValue":{"fields":{"x":'.repeat(depth)}{"stringValue":"fundo"}${'}}}'.repeat(depth)}`;
  return `{"fields":{"quelmoshopAccessToken":{"stringValue":"${TOKEN}"},"contactInformation":${value}}}`;
}

/** Plain fields whose `banners` nests `depth` lists deep. */
function plainNestedLists(depth: number): string {
  let value: unknown = 'fundo';
  // Wraps from the inside out: depth 2 gives [["fundo"]].
  for (let level = 0; level < depth; level += 1) value = [value];
  return JSON.stringify({ ...good, banners: value });
}

describe('documents nested deeper than Firestore allows', () => {
  // 21 is the first depth refused, and 3,000 shows that a very deep document still ends in a plain
  // message. The REST documents also lack a store address, yet one line is expected: the nesting
  // error takes the place of the field checks.
  it.each([
    ['the REST form, 3,000 maps deep', restNestedMaps(3000), 'contactInformation'],
    ['the REST form, 21 maps deep', restNestedMaps(21), 'contactInformation'],
    ['plain fields, 21 lists deep', plainNestedLists(21), 'banners'],
  ])('%s: one problem line naming the field, exit 1', async (name, document, field) => {
    const run = await check(fileWith(`${name.replace(/\W+/g, '-')}.json`, document));
    expect(run.status).toBe(1);
    expect(run.stdout.trim().split('\n')).toEqual([
      `error ${field}: maps and lists nest deeper than the 20 levels Firestore allows; no store can hold this document`,
    ]);
    expect(run.stderr.trim().split('\n')).toHaveLength(1);
  });

  it('20 levels are read as usual', async () => {
    const run = await check(fileWith('twenty.json', restNestedMaps(20)));
    expect(run.stdout).not.toContain('nest deeper');
    // The missing store address is reported here, which shows that the field checks ran at the
    // deepest level allowed.
    expect(run.stdout).toMatch(/^error quelmoshopUrl: is missing/m);
  });
});

describe('a relative path', () => {
  it('is read from the folder the command was started in', async () => {
    const caller = join(scratch, 'caller');
    mkdirSync(caller, { recursive: true });
    writeFileSync(join(caller, 'minhaloja.json'), JSON.stringify(good));
    // The child still runs in the project folder and the file lies in the caller's, so this passes
    // only if the path is resolved against INIT_CWD.
    const run = await check('minhaloja.json', caller);
    expect(run).toMatchObject({ status: 0, stdout: '' });
    expect(run.stderr).toMatch(/^minhaloja\.json: usable/);
  });
});

describe('readSettingsFile', () => {
  // These cases call the reader directly, without a child process. An empty `mapValue` or
  // `arrayValue` has no inner key, and must still give {} and [].
  it.each([
    ['plain fields', { color: '#fff' }, { color: '#fff' }],
    [
      'the sandbox data file, at the sandbox origin',
      { settingsDocument: { fields: { logoUrl: '{{SANDBOX_ORIGIN}}/l.svg' } } },
      { logoUrl: 'http://127.0.0.1:8080/l.svg' },
    ],
    [
      'typed values',
      {
        fields: {
          a: { nullValue: null },
          b: { booleanValue: true },
          c: { doubleValue: 1.5 },
          d: { mapValue: {} },
          e: { arrayValue: {} },
        },
      },
      { a: null, b: true, c: 1.5, d: {}, e: [] },
    ],
    [
      // As the app reads it: a broken value is null, the other fields are still read.
      'the REST form with broken values among typed ones',
      {
        name: 'projects/p/databases/(default)/documents/users/1',
        fields: {
          color: { stringValue: 5 },
          logoUrl: {},
          banners: { arrayValue: { values: [null, { stringValue: 'https://b.example/1.png' }] } },
          quelmoshopUrl: { stringValue: STORE },
        },
      },
      { color: null, logoUrl: null, banners: [null, 'https://b.example/1.png'], quelmoshopUrl: STORE },
    ],
  ])('%s', (_name, document, fields) => {
    expect(readSettingsFile(JSON.stringify(document))).toEqual({ ok: true, fields });
  });

  it('reads a file an editor saved with a byte order mark', () => {
    // JSON.parse rejects a leading byte order mark, so the reader has to drop it first.
    expect(readSettingsFile('\uFEFF{"color": "#fff"}')).toEqual({ ok: true, fields: { color: '#fff' } });
  });
});
