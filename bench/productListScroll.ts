// Product list scrolling: FlatList against FlashList, side by side in one run. The sandbox serves a
// catalogue of 2,000 generated products; headless Chromium opens the Home list and scrolls it at a
// steady speed until the list has reached the platform's last page (or a time cap), while the page
// records every animation frame and every long task. Prints frames dropped, the longest frame and
// the longest task per implementation, and the frames dropped per 10,000 px the list really scrolled
// (a list that waits at its end for its next page scrolls less in the same time, and draws less:
// builds that page differently compare by that figure), and the page's main thread for the same
// distance: busy in all and in script, style and layout, from the browser's own counters (what a
// build does, whatever the frames it dropped; the machine's own load inflates it too); not a test.
//
//   npx tsx bench/productListScroll.ts
//
// Each implementation is a web build of its own: "flash" is the app as it ships (on the web its own
// window of rows; the name is the one this script has always used for the app); "flat" is built
// with BENCH_PRODUCT_LIST_VIEW=bench/FlatProductListView.tsx, which metro.config.js puts in place of
// the app's list view; "flashlist" likewise with src/catalog/ProductListView.tsx, the FlashList view
// the phones draw. Each is made here with its own Metro cache. To reuse builds:
//   BENCH_FLAT_ROOT=/tmp/a BENCH_FLASH_ROOT=/tmp/b BENCH_FLASHLIST_ROOT=/tmp/c npx tsx bench/productListScroll.ts
// "static" is no list at all but the browser's own floor: the markup and style sheets of the app's
// first cards (taken from the "flash" build), copied to 2,000 cards in a page of their own that runs
// no code, scrolled the same way.
// Other knobs: BENCH_ROUNDS (2), BENCH_CPU_RATES ("1,4": CPU slow-down factors, 4 being phone-like),
// BENCH_SPEED (scroll speed in px/s, 5000), BENCH_MAX_SECONDS (cap per round, 90),
// BENCH_PICTURES ("sandbox": the sandbox's own pictures, PNG files of 400 × 400 that the browser
// decodes off its main thread as a phone does a store's JPEGs; "tiny": every product picture is
// answered in the browser with a 1 × 1 PNG, which leaves the pictures' transfer and decoding out),
// BENCH_IMPLS ("flat,flash"; any of flat, flash, flashlist, static: what to scroll), BENCH_PROFILE (a folder: each round also writes a
// CPU profile and a timeline trace of the page there and prints where its main thread went; the
// profiler's own cost makes that round's figures worse, so compare profiled rounds with each other;
// BENCH_PROFILE_CPU=0 leaves the CPU profile out, which costs the page much less).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { startMainThreadProfile } from './mainThreadProfile';
import { median } from './stats';
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { findChromium } from '../scripts/chromium';

type Impl = 'flat' | 'flash' | 'flashlist' | 'static';
const ALL_IMPLS: Impl[] = ['flat', 'flash', 'flashlist', 'static'];
// What each build's lists are drawn with instead of the app's list view; "static" scrolls the flash build's cards.
const LIST_VIEWS: Record<Exclude<Impl, 'static'>, string | undefined> = {
  flat: 'FlatProductListView.tsx',
  flash: undefined,
  flashlist: '../src/catalog/ProductListView.tsx',
};
const GIVEN_ROOTS: Record<Exclude<Impl, 'static'>, string | undefined> = {
  flat: process.env.BENCH_FLAT_ROOT,
  flash: process.env.BENCH_FLASH_ROOT,
  flashlist: process.env.BENCH_FLASHLIST_ROOT,
};
const buildOf = (impl: Impl): Exclude<Impl, 'static'> => (impl === 'static' ? 'flash' : impl);
const IMPLS: Impl[] = ALL_IMPLS.filter((impl) => (process.env.BENCH_IMPLS ?? 'flat,flash').split(',').includes(impl));
const PROFILE_FOLDER = process.env.BENCH_PROFILE ? path.resolve(process.env.BENCH_PROFILE) : null;
const PRODUCTS = 2000;
const FRAME_MS = 1000 / 60;

const numberFrom = (text: string | undefined, fallback: number): number => {
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : fallback;
};
const ROUNDS = numberFrom(process.env.BENCH_ROUNDS, 2);
const SPEED = numberFrom(process.env.BENCH_SPEED, 5000);
const MAX_SECONDS = numberFrom(process.env.BENCH_MAX_SECONDS, 90);
const TINY_PICTURES = process.env.BENCH_PICTURES === 'tiny';
// A 1 × 1 PNG.
const SMALL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
const CPU_RATES = (process.env.BENCH_CPU_RATES ?? '1,4')
  .split(',')
  .map(Number)
  .filter((rate: number) => Number.isFinite(rate) && rate >= 1);

const repoRoot = path.resolve(__dirname, '..');

function webRoot(impl: Exclude<Impl, 'static'>): string {
  const given = GIVEN_ROOTS[impl];
  if (given) return path.resolve(given);
  // Folders of their own per run: two runs at once never build into each other's folders.
  const output = mkdtempSync(path.join(tmpdir(), `product-list-bench-${impl}-`));
  const cache = mkdtempSync(path.join(tmpdir(), `product-list-bench-metro-${impl}-`));
  const listView = LIST_VIEWS[impl] && path.join(__dirname, LIST_VIEWS[impl]);
  console.log(
    `building the web app (${listView ? path.basename(listView) : 'the app as it ships'}) into ${output} ...`,
  );
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', output], {
    cwd: repoRoot,
    // Metro keeps its cache under the temporary folder; one per variant keeps the variants apart.
    env: { ...process.env, TMPDIR: cache, BENCH_PRODUCT_LIST_VIEW: listView },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0 || !existsSync(path.join(output, 'index.html'))) {
    throw new Error(`the ${impl} web build failed`);
  }
  return output;
}

type RoundResult = {
  impl: Impl;
  cpuRate: number;
  seconds: number;
  reachedEnd: boolean;
  pages: number;
  frames: number;
  droppedFrames: number;
  longestFrameMs: number;
  longTasks: number;
  longestTaskMs: number;
  longTaskTotalMs: number;
  cardsInDom: number;
  /** How far the list really scrolled: a list waiting at its end for a page scrolls less, and draws less. */
  scrolledPx: number;
  /** The page's main thread while it scrolled: busy in all, and in script, style and layout, in ms. */
  work: MainThreadWork;
};

type MainThreadWork = { task: number; script: number; style: number; layout: number };
const WORK_METRICS: Record<keyof MainThreadWork, string> = {
  task: 'TaskDuration',
  script: 'ScriptDuration',
  style: 'RecalcStyleDuration',
  layout: 'LayoutDuration',
};

/** The main thread's time so far, from the browser's own counters (seconds, summed since the page opened). */
async function mainThreadWork(cdp: CDPSession): Promise<MainThreadWork> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  const read = (name: string) => 1000 * (metrics.find((metric) => metric.name === name)?.value ?? 0);
  return {
    task: read(WORK_METRICS.task),
    script: read(WORK_METRICS.script),
    style: read(WORK_METRICS.style),
    layout: read(WORK_METRICS.layout),
  };
}

const workBetween = (before: MainThreadWork, after: MainThreadWork): MainThreadWork => ({
  task: after.task - before.task,
  script: after.script - before.script,
  style: after.style - before.style,
  layout: after.layout - before.layout,
});

type PageFigures = Pick<
  RoundResult,
  | 'frames'
  | 'droppedFrames'
  | 'longestFrameMs'
  | 'longTasks'
  | 'longestTaskMs'
  | 'longTaskTotalMs'
  | 'cardsInDom'
  | 'scrolledPx'
>;

/** The product page requests seen so far; the sandbox keeps only its latest requests, so it is read often. */
async function collectPageRequests(sandbox: RunningSandbox, seen: Map<string, number>): Promise<void> {
  for (const entry of await sandbox.requests()) {
    if (/\/api\/v1\/\d+\/products\?/.test(entry.path)) seen.set(entry.path, entry.status);
  }
}

const highestPage = (seen: Map<string, number>): number =>
  Math.max(0, ...[...seen.keys()].map((path) => Number(/[?&]page=(\d+)/.exec(path)?.[1] ?? 0)));

/** Scrolls the page's list at `speed`; with `watchEnd`, also notes when it has reached its bottom. */
async function startScrolling(page: Page, speed: number, watchEnd: boolean): Promise<void> {
  await page.evaluate(
    ([pixelsPerSecond, watch]) => {
      type Bench = { frames: number[]; tasks: number[]; running: boolean; atEnd: boolean; scrolled: number };
      const bench: Bench = { frames: [], tasks: [], running: true, atEnd: false, scrolled: 0 };
      (window as unknown as { __bench: Bench }).__bench = bench;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) bench.tasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: false });
      // The list's scroll area: the tallest element that scrolls vertically.
      const scrollers = [...document.querySelectorAll<HTMLElement>('div')].filter((element) => {
        const overflow = getComputedStyle(element).overflowY;
        return (overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight + 10;
      });
      scrollers.sort((a, b) => b.clientHeight - a.clientHeight);
      const scroller = scrollers[0];
      if (!scroller) throw new Error('no scroll area found');
      let last = performance.now();
      const step = (now: number) => {
        if (!bench.running) return;
        bench.frames.push(now);
        const before = scroller.scrollTop;
        scroller.scrollTop = before + (pixelsPerSecond * (now - last)) / 1000;
        // Less than asked for at the end of what is drawn so far, while the next page is on its way.
        bench.scrolled += Math.max(0, scroller.scrollTop - before);
        last = now;
        if (watch) bench.atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    },
    [speed, watchEnd] as const,
  );
}

async function stopScrolling(page: Page): Promise<PageFigures> {
  return page.evaluate((frameMs) => {
    const bench = (
      window as unknown as { __bench: { frames: number[]; tasks: number[]; running: boolean; scrolled: number } }
    ).__bench;
    bench.running = false;
    let dropped = 0;
    let longest = 0;
    for (let i = 1; i < bench.frames.length; i += 1) {
      const gap = bench.frames[i] - bench.frames[i - 1];
      longest = Math.max(longest, gap);
      dropped += Math.max(0, Math.round(gap / frameMs) - 1);
    }
    return {
      frames: bench.frames.length,
      droppedFrames: dropped,
      longestFrameMs: longest,
      longTasks: bench.tasks.length,
      longestTaskMs: bench.tasks.reduce((max, duration) => Math.max(max, duration), 0),
      longTaskTotalMs: bench.tasks.reduce((sum, duration) => sum + duration, 0),
      cardsInDom: document.querySelectorAll('[role="button"][aria-label]').length,
      scrolledPx: Math.round(bench.scrolled),
    };
  }, FRAME_MS);
}

/** Pictures answered with the 1 × 1 PNG when asked for (BENCH_PICTURES=tiny). */
async function answerPictures(page: Page): Promise<void> {
  if (!TINY_PICTURES) return;
  await page.route('**/images/products/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: SMALL_PNG }),
  );
}

/**
 * The page of the "static" floor: the app's style sheets and the markup of the cards it shows, the
 * cards copied to as many as the catalogue has, two to a row in one scroll area; no script runs.
 */
async function staticCardsPage(appPage: Page, origin: string): Promise<Page> {
  const markup = await appPage.evaluate(() => ({
    // Every rule in force, those added through the style sheets' own interface (react-native-web's) too.
    styles: [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText)).join('\n'),
    cards: [...document.querySelectorAll('[role="button"][aria-label]')]
      .filter((card) => card.textContent?.includes('R$'))
      .map((card) => card.outerHTML),
  }));
  if (markup.cards.length === 0) throw new Error('no card found to copy');
  const rows: string[] = [];
  for (let index = 0; index < PRODUCTS; index += 2) {
    const pair = [markup.cards[index % markup.cards.length], markup.cards[(index + 1) % markup.cards.length]];
    rows.push(`<div style="display:flex;flex-direction:row">${pair.join('')}</div>`);
  }
  const page = await appPage.context().newPage();
  await answerPictures(page);
  await page.goto(`${origin}/robots.txt`).catch(() => undefined); // the sandbox's origin, for the pictures
  await page.setContent(
    `<!DOCTYPE html><html><head><base href="${origin}/"><style>${markup.styles}
    html, body { height: 100%; margin: 0; }</style></head><body>
    <div style="height:100%;overflow-y:auto;display:flex;flex-direction:column;transform:translateZ(0)">
    <div style="display:flex;flex-direction:column;flex-shrink:0">${rows.join('')}</div></div></body></html>`,
    { waitUntil: 'load' },
  );
  await appPage.close();
  return page;
}

async function runRound(
  browser: Browser,
  sandbox: RunningSandbox,
  impl: Impl,
  cpuRate: number,
  label: string,
): Promise<RoundResult> {
  await sandbox.reset();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  // The script runner names functions through a helper that the page lacks.
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  let page = await context.newPage();
  await answerPictures(page);
  try {
    let cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.goto(`${sandbox.origin}/`);
    await page.getByTestId('product-list').first().waitFor({ timeout: 60_000 });
    await page.getByRole('button').filter({ hasText: 'R$' }).first().waitFor({ timeout: 60_000 });
    if (impl === 'static') {
      page = await staticCardsPage(page, sandbox.origin);
      cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
    await page.waitForTimeout(1000);
    const profile = PROFILE_FOLDER ? await startMainThreadProfile(cdp, process.env.BENCH_PROFILE_CPU !== '0') : null;
    await cdp.send('Performance.enable');
    const workBefore = await mainThreadWork(cdp);
    const started = Date.now();
    await startScrolling(page, SPEED, impl === 'static');
    const seen = new Map<string, number>();
    let reachedEnd = false;
    while (Date.now() - started < MAX_SECONDS * 1000) {
      await page.waitForTimeout(250);
      if (impl === 'static') {
        reachedEnd = await page.evaluate(() => (window as unknown as { __bench: { atEnd: boolean } }).__bench.atEnd);
        if (reachedEnd) break;
        continue;
      }
      await collectPageRequests(sandbox, seen);
      if ([...seen.values()].includes(404)) {
        reachedEnd = true;
        await page.waitForTimeout(1000); // the last rows come into view
        break;
      }
    }
    const seconds = (Date.now() - started) / 1000;
    const figures = await stopScrolling(page);
    const work = workBetween(workBefore, await mainThreadWork(cdp));
    if (profile && PROFILE_FOLDER) console.log(`${label}\n${await profile.stop(PROFILE_FOLDER, label)}`);
    // The static page asks for no pages: it has them all.
    if (impl !== 'static') await collectPageRequests(sandbox, seen);
    const pages = highestPage(seen);
    return { impl, cpuRate, seconds, reachedEnd, pages, ...figures, work };
  } finally {
    await context.close();
  }
}

const fixed = (value: number, digits = 0) => value.toFixed(digits);

function report(results: RoundResult[]): void {
  const rows = results.map((r) => ({
    impl: r.impl,
    cpu: `${r.cpuRate}x`,
    seconds: fixed(r.seconds, 1),
    end: r.reachedEnd ? 'yes' : 'no',
    pages: r.pages,
    frames: r.frames,
    dropped: r.droppedFrames,
    'dropped %': fixed((100 * r.droppedFrames) / Math.max(1, r.frames + r.droppedFrames), 1),
    'longest frame ms': fixed(r.longestFrameMs),
    'long tasks': r.longTasks,
    'longest task ms': fixed(r.longestTaskMs),
    'long task ms total': fixed(r.longTaskTotalMs),
    'cards in DOM': r.cardsInDom,
    'px scrolled': r.scrolledPx,
    'dropped per 10,000 px': fixed((10_000 * r.droppedFrames) / Math.max(1, r.scrolledPx), 1),
    'main busy %': fixed((100 * r.work.task) / (1000 * r.seconds)),
    'main ms per 10,000 px': fixed((10_000 * r.work.task) / Math.max(1, r.scrolledPx)),
  }));
  console.log(`pictures: ${TINY_PICTURES ? 'a 1 × 1 PNG for every product' : "the sandbox's own PNG pictures"}`);
  console.table(rows);
  for (const cpuRate of CPU_RATES) {
    const line = IMPLS.map((impl) => {
      const mine = results.filter((r) => r.impl === impl && r.cpuRate === cpuRate);
      const dropped = mine.reduce((sum, r) => sum + r.droppedFrames, 0);
      const frames = mine.reduce((sum, r) => sum + r.frames + r.droppedFrames, 0);
      const longest = Math.max(...mine.map((r) => r.longestTaskMs));
      const secondsToEnd = mine.reduce((sum, r) => sum + r.seconds, 0) / Math.max(1, mine.length);
      const scrolled = mine.reduce((sum, r) => sum + r.scrolledPx, 0);
      // One slow stretch of the machine weighs on the total; the rounds' median shows the usual round.
      const perRound = mine.map((r) => (100 * r.droppedFrames) / Math.max(1, r.frames + r.droppedFrames));
      // The main thread's work for the same distance: how much a build does, whatever the frames it dropped.
      const per10k = (pick: (work: MainThreadWork) => number) =>
        fixed((10_000 * mine.reduce((sum, r) => sum + pick(r.work), 0)) / Math.max(1, scrolled));
      return `${impl}: ${fixed((100 * dropped) / Math.max(1, frames), 1)}% frames dropped (rounds' median ${fixed(median(perRound), 1)}%; ${fixed((10_000 * dropped) / Math.max(1, scrolled), 1)} per 10,000 px scrolled), longest task ${fixed(longest)} ms, ${fixed(secondsToEnd, 1)} s to the end; main thread ${per10k((w) => w.task)} ms per 10,000 px (script ${per10k((w) => w.script)}, style ${per10k((w) => w.style)}, layout ${per10k((w) => w.layout)})`;
    });
    console.log(`CPU ${cpuRate}x  ${line.join('  |  ')}`);
  }
}

async function main(): Promise<void> {
  if (IMPLS.length === 0) throw new Error(`BENCH_IMPLS names none of ${ALL_IMPLS.join(', ')}`);
  if (PROFILE_FOLDER) mkdirSync(PROFILE_FOLDER, { recursive: true });
  // One build and one sandbox per build needed; "static" takes the flash build's.
  const builds = [...new Set(IMPLS.map(buildOf))];
  const buildSandboxes = new Map<string, RunningSandbox>();
  for (const build of builds) {
    buildSandboxes.set(
      build,
      await startSandbox({ port: 0, host: '127.0.0.1', generatedProducts: PRODUCTS, webRoot: webRoot(build) }),
    );
  }
  const sandboxOf = (impl: Impl): RunningSandbox => buildSandboxes.get(buildOf(impl)) as RunningSandbox;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-extensions'],
  });
  const results: RoundResult[] = [];
  try {
    for (const cpuRate of CPU_RATES) {
      for (let round = 0; round < ROUNDS; round += 1) {
        // Alternate which implementation goes first, so neither always runs on a warmer machine.
        const order = round % 2 === 0 ? IMPLS : [...IMPLS].reverse();
        for (const impl of order) {
          const result = await runRound(
            browser,
            sandboxOf(impl),
            impl,
            cpuRate,
            `${impl}-cpu${cpuRate}-round${round + 1}`,
          );
          console.log(
            `${impl} cpu ${cpuRate}x round ${round + 1}: ${result.droppedFrames} of ${result.frames + result.droppedFrames} frames dropped, longest task ${fixed(result.longestTaskMs)} ms, ${result.pages} pages and ${result.scrolledPx} px in ${fixed(result.seconds, 1)} s`,
          );
          results.push(result);
        }
      }
    }
  } finally {
    await browser.close();
    for (const sandbox of buildSandboxes.values()) await sandbox.close();
  }
  report(results);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
