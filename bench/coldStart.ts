// Cold start of the web build against the sandbox store: headless Chromium at 390 × 844 opens the
// app with an empty cache, and the page records when the launch picture shows, when the first Home
// card shows and when that card's picture has loaded, plus every request it made (the waterfall).
// Beside each start, in the same page and run, it measures the round trips that no start can avoid,
// made as plain requests one after the other: sign-in, settings document and product page 1 for a
// cold start; the settings document and page 1 for a warm one. Two floors are printed:
//   - strict floor: the moment the app's code starts to run (the bundle's first statement, Metro's
//     `__BUNDLE_START_TIME__`) plus those round trips;
//   - floor: the moment the launch view is drawn (the code has loaded and run) plus those round trips.
// A warm start is the second start of the same device: a new browser context with the storage the
// first start left (localStorage), and nothing in the browser's caches, so only what the app kept on
// the device differs. Each round makes one cold start and then, from its storage, one warm start.
// Runs at CPU 1× and 4× (Chromium's CPU slow-down, 4 being phone-like) and with 0 and 100 ms added
// by the sandbox to every answer (its `latencyMs` and `webLatencyMs` switches). Prints min / median /
// max of each figure and the ratios first card / floor; not a test.
//
//   npx tsx bench/coldStart.ts
//
// Knobs: BENCH_WEB_ROOT (a web build to use instead of building one; several, comma-separated, are
// started in turn within each round and reported side by side), BENCH_ROUNDS (5),
// BENCH_CPU_RATES ("1,4"), BENCH_LATENCIES ("0,100"), BENCH_MODES ("cold,warm"), BENCH_WATERFALL
// ("0": leave out the median start's requests, which are printed by default), BENCH_PROFILE (a folder:
// a CPU profile and a trace of every start).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { findChromium } from '../scripts/chromium';
import { startMainThreadProfile } from './mainThreadProfile';
import { median } from './stats';

const numberFrom = (text: string | undefined, fallback: number): number => {
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : fallback;
};
const listFrom = (text: string | undefined, fallback: string, min: number): number[] =>
  (text ?? fallback)
    .split(',')
    .map(Number)
    .filter((value) => Number.isFinite(value) && value >= min);

const ROUNDS = numberFrom(process.env.BENCH_ROUNDS, 5);
const CPU_RATES = listFrom(process.env.BENCH_CPU_RATES, '1,4', 1);
const LATENCIES = listFrom(process.env.BENCH_LATENCIES, '0,100', 0);
const WATERFALL = process.env.BENCH_WATERFALL !== '0';
// A folder: every start also writes a CPU profile and a timeline trace of its page there (the
// profiler's own cost makes those starts slower; compare profiled starts with each other).
const PROFILE_FOLDER = process.env.BENCH_PROFILE ? path.resolve(process.env.BENCH_PROFILE) : null;
let profiledStarts = 0;
type Mode = 'cold' | 'warm';
const MODES: Mode[] = (['cold', 'warm'] as const).filter((mode) =>
  String(process.env.BENCH_MODES ?? 'cold,warm')
    .split(',')
    .includes(mode),
);
const repoRoot = path.resolve(__dirname, '..');

// The sandbox build's settings (app.config.ts): the demo account and project.
const DEMO_EMAIL = 'app@loja-demo.test';
const DEMO_PASSWORD = 'sandbox-only-password';
const API_KEY = 'demo-api-key';
const PROJECT = 'demo-loja';
const STORE_ID = '123456';

/** The web builds to start: those BENCH_WEB_ROOT names (comma-separated), or one built now. */
function webRoots(): string[] {
  if (process.env.BENCH_WEB_ROOT)
    return process.env.BENCH_WEB_ROOT.split(',').map((root: string) => path.resolve(root));
  // A folder of its own per run: two runs at once never build into each other's folder.
  const output = mkdtempSync(path.join(tmpdir(), 'cold-start-bench-web-'));
  console.log(`building the web app into ${output} ...`);
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', output], {
    cwd: repoRoot,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0 || !existsSync(path.join(output, 'index.html'))) throw new Error('the web build failed');
  return [output];
}

type Request = { path: string; start: number; end: number };
type Start = {
  /** The bundle's first statement runs. */
  codeStart: number;
  /** The launch view is drawn: from here on the app's code runs and may start its requests. */
  launchView: number;
  /** Its picture has loaded. */
  launchPicture: number;
  /** The main view (the navigation) is drawn. */
  mainView: number;
  firstCard: number;
  cardPicture: number;
  /** The unavoidable round trips (three cold, two warm), one after the other, measured in the same page. */
  chain: number;
  /** codeStart + chain. */
  strictFloor: number;
  /** launchView + chain. */
  floor: number;
  requests: Request[];
};

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** Runs in the page from its first script on: notes when each of the three moments is first seen. */
const WATCH_SCRIPT = `
window.__name = (fn) => fn;
(() => {
  const seen = (window.__coldStart = {});
  const loaded = (img) => img && img.complete && img.naturalWidth > 0;
  const look = () => {
    const now = performance.now();
    if (seen.launchPicture === undefined) {
      const launch = document.querySelector('[data-testid="launch-picture"]');
      if (launch && seen.launchView === undefined) seen.launchView = now;
      if (launch && loaded(launch.querySelector('img'))) seen.launchPicture = now;
    }
    if (seen.mainView === undefined && document.querySelector('[data-testid="main-view"]')) seen.mainView = now;
    if (seen.firstCard === undefined || seen.cardPicture === undefined) {
      const list = document.querySelector('[data-testid="product-list"]');
      const card = list && [...list.querySelectorAll('[role="button"]')].find((el) => el.textContent.includes('R$'));
      if (card) {
        if (seen.firstCard === undefined) seen.firstCard = now;
        if (loaded(card.querySelector('img'))) seen.cardPicture = now;
      }
    }
    if (seen.cardPicture === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();
`;

/** One start in a new browser context: cold with no storage, warm with the storage of an earlier start. */
async function startApp(
  browser: Browser,
  sandbox: RunningSandbox,
  cpuRate: number,
  storage?: StorageState,
): Promise<{ start: Start; storage: StorageState }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    storageState: storage,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: WATCH_SCRIPT });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const profile = PROFILE_FOLDER ? await startMainThreadProfile(cdp) : null;
    await page.goto(`${sandbox.origin}/`);
    await page.waitForFunction(
      () => (window as unknown as { __coldStart: { cardPicture?: number } }).__coldStart.cardPicture !== undefined,
      undefined,
      { timeout: 60_000 },
    );
    if (profile && PROFILE_FOLDER) {
      profiledStarts += 1;
      const label = `${storage ? 'warm' : 'cold'}-cpu${cpuRate}-start${profiledStarts}`;
      console.log(`${label}\n${await profile.stop(PROFILE_FOLDER, label)}`);
    }
    const figures = await page.evaluate(
      async (demo) => {
        const seen = (window as unknown as { __coldStart: Record<string, number> }).__coldStart;
        const requests = performance
          .getEntriesByType('resource')
          .map((entry) => entry as PerformanceResourceTiming)
          .filter((entry) => entry.startTime <= seen.cardPicture)
          .map((entry) => ({
            path: new URL(entry.name).pathname + new URL(entry.name).search,
            start: entry.startTime,
            end: entry.responseEnd,
          }));
        const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
        requests.unshift({ path: '/ (page)', start: navigation.startTime, end: navigation.responseEnd });
        // The floor's round trips: the requests a start needs, as plain fetches; a warm start's
        // sign-in is kept from before, so it is not timed.
        let begin = performance.now();
        const signIn = await fetch(
          `/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${demo.apiKey}`,
          {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ email: demo.email, password: demo.password, returnSecureToken: true }),
          },
        );
        const { idToken } = (await signIn.json()) as { idToken: string };
        if (demo.warm) begin = performance.now();
        const name = `projects/${demo.project}/databases/(default)/documents/users/${demo.storeId}`;
        const read = await fetch(
          `/v1/projects/${demo.project}/databases/(default)/documents:batchGet?key=${demo.apiKey}`,
          {
            method: 'POST',
            headers: { 'Content-Type': 'text/plain', Authorization: `Bearer ${idToken}` },
            body: JSON.stringify({ documents: [name] }),
          },
        );
        const [found] = (await read.json()) as { found: { fields: Record<string, { stringValue?: string }> } }[];
        const token = found.found.fields.quelmoshopAccessToken.stringValue ?? '';
        const products = await fetch(`/api/v1/${demo.storeId}/products?page=1&per_page=8&published=true`, {
          headers: { Authentication: token },
        });
        await products.json();
        const chain = performance.now() - begin;
        const bundleStart = (window as unknown as { __BUNDLE_START_TIME__?: number }).__BUNDLE_START_TIME__;
        return {
          codeStart: typeof bundleStart === 'number' ? bundleStart - performance.timeOrigin : Number.NaN,
          launchView: seen.launchView,
          launchPicture: seen.launchPicture ?? Number.NaN,
          mainView: seen.mainView ?? Number.NaN,
          firstCard: seen.firstCard,
          cardPicture: seen.cardPicture,
          chain,
          requests,
        };
      },
      {
        email: DEMO_EMAIL,
        password: DEMO_PASSWORD,
        apiKey: API_KEY,
        project: PROJECT,
        storeId: STORE_ID,
        warm: storage !== undefined,
      },
    );
    const start = {
      ...figures,
      strictFloor: figures.codeStart + figures.chain,
      floor: figures.launchView + figures.chain,
    };
    return { start, storage: await context.storageState() };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => value.toFixed(0);
/** min / median / max; a start that never showed the moment (NaN) is left out and counted. */
const spread = (all: number[], format = ms) => {
  const values = all.filter((value) => !Number.isNaN(value));
  if (values.length === 0) return 'never seen';
  const missing = all.length - values.length;
  return `${format(Math.min(...values))} / ${format(median(values))} / ${format(Math.max(...values))}${
    missing ? ` (${missing} unseen)` : ''
  }`;
};

function printWaterfall(start: Start): void {
  const end = Math.max(...start.requests.map((r) => r.end));
  const scale = 60 / Math.max(1, end);
  for (const request of [...start.requests].sort((a, b) => a.start - b.start)) {
    const bar =
      ' '.repeat(Math.round(request.start * scale)) +
      '█'.repeat(Math.max(1, Math.round((request.end - request.start) * scale)));
    const shown = request.path.replace(/key=[^&]+/, 'key=…').slice(0, 70);
    console.log(`  ${ms(request.start).padStart(5)}–${ms(request.end).padEnd(5)} ${bar.padEnd(62)} ${shown}`);
  }
}

async function main(): Promise<void> {
  if (PROFILE_FOLDER) mkdirSync(PROFILE_FOLDER, { recursive: true });
  // Several builds are started in turn within each round, so that the load of the machine falls on
  // all of them alike.
  const roots = webRoots();
  const sandboxes = await Promise.all(roots.map((root) => startSandbox({ port: 0, host: '127.0.0.1', webRoot: root })));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-extensions'],
  });
  const rows: Record<string, string>[] = [];
  try {
    for (const latency of LATENCIES) {
      for (const cpuRate of CPU_RATES) {
        const starts = sandboxes.map((): Record<Mode, Start[]> => ({ cold: [], warm: [] }));
        // One start of each build first that is not counted: it warms the sandbox and the disk cache.
        for (const sandbox of sandboxes) {
          await sandbox.reset();
          await startApp(browser, sandbox, cpuRate);
        }
        for (let round = 0; round < ROUNDS; round += 1) {
          for (const [index, sandbox] of sandboxes.entries()) {
            await sandbox.reset();
            await sandbox.setFaults({ latencyMs: latency, webLatencyMs: latency });
            const cold = await startApp(browser, sandbox, cpuRate);
            if (MODES.includes('cold')) starts[index].cold.push(cold.start);
            if (MODES.includes('warm')) {
              starts[index].warm.push((await startApp(browser, sandbox, cpuRate, cold.storage)).start);
            }
          }
        }
        for (const [index, root] of roots.entries()) {
          for (const mode of MODES) {
            const measured = starts[index][mode];
            const strictRatios = measured.map((s) => s.firstCard / s.strictFloor);
            const ratios = measured.map((s) => s.firstCard / s.floor);
            const signIns = measured.map((s) => s.requests.filter((r) => r.path.includes('signInWithPassword')).length);
            rows.push({
              ...(roots.length > 1 ? { build: path.basename(root) } : {}),
              start: mode,
              latency: `${latency} ms`,
              cpu: `${cpuRate}x`,
              'code start': spread(measured.map((s) => s.codeStart)),
              'launch view': spread(measured.map((s) => s.launchView)),
              'main view': spread(measured.map((s) => s.mainView)),
              'first card': spread(measured.map((s) => s.firstCard)),
              'card picture': spread(measured.map((s) => s.cardPicture)),
              'strict floor': spread(measured.map((s) => s.strictFloor)),
              'card / strict floor': spread(strictRatios, (v) => v.toFixed(2)),
              floor: spread(measured.map((s) => s.floor)),
              'card / floor': spread(ratios, (v) => v.toFixed(2)),
            });
            console.log(
              `${roots.length > 1 ? `${path.basename(root)}, ` : ''}${mode}, latency ${latency} ms, CPU ${cpuRate}x: ` +
                `first card ${ms(median(measured.map((s) => s.firstCard)))} ms, ` +
                `strict floor ${ms(median(measured.map((s) => s.strictFloor)))} ms (ratio ${median(strictRatios).toFixed(2)}), ` +
                `floor ${ms(median(measured.map((s) => s.floor)))} ms (ratio ${median(ratios).toFixed(2)}), ` +
                `sign-ins per start ${signIns.join(' ')}`,
            );
            if (WATERFALL) {
              const middle = measured.find((s) => s.firstCard / s.strictFloor === median(strictRatios)) ?? measured[0];
              console.log(
                `  code start ${ms(middle.codeStart)}, launch view ${ms(middle.launchView)}, ` +
                  `main view ${ms(middle.mainView)}, first card ${ms(middle.firstCard)}`,
              );
              printWaterfall(middle);
            }
          }
        }
      }
    }
  } finally {
    await browser.close();
    await Promise.all(sandboxes.map((sandbox) => sandbox.close()));
  }
  console.log('\nmilliseconds from navigation start, min / median / max of', ROUNDS, 'starts each');
  console.table(rows);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
