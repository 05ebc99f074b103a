// The bundle budget: opens the web build in dist/ against a sandbox store in headless Chromium,
// notes every JavaScript file the page fetches until the first Home card shows (lazy chunks
// included), and adds up their gzip sizes. Fails when the sum is above the budget in
// scripts/bundle-budget.json; prints the figure either way.
//
//   npx tsx scripts/bundleBudget.ts [web build folder, default dist]
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startSandbox } from '../sandbox/server';
import { findChromium } from './chromium';

export type ScriptSize = { file: string; bytes: number; gzipBytes: number };

/** The sum and whether it fits; the lines to print. */
export function budgetVerdict(scripts: ScriptSize[], budgetBytes: number): { fits: boolean; lines: string[] } {
  const total = scripts.reduce((sum, script) => sum + script.gzipBytes, 0);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const lines = scripts.map((s) => `  ${kb(s.gzipBytes).padStart(9)} gzip (${kb(s.bytes)})  ${s.file}`);
  const fits = scripts.length > 0 && total <= budgetBytes;
  lines.push(
    `JavaScript before the first card: ${kb(total)} gzip in ${scripts.length} file(s); budget ${kb(budgetBytes)}: ${
      fits ? 'within' : scripts.length === 0 ? 'no script seen' : 'OVER BUDGET'
    }`,
  );
  return { fits, lines };
}

const repoRoot = path.resolve(__dirname, '..');

async function scriptsBeforeFirstCard(webRoot: string): Promise<ScriptSize[]> {
  const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', webRoot });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const seen: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (request.resourceType() === 'script' || pathname.endsWith('.js')) seen.push(pathname);
    });
    await page.goto(`${sandbox.origin}/`);
    await page
      .getByTestId('product-list')
      .getByRole('button')
      .filter({ hasText: 'R$' })
      .first()
      .waitFor({ timeout: 60_000 });
    return [...new Set(seen)].map((file) => {
      const bytes = readFileSync(path.join(webRoot, decodeURIComponent(file)));
      return { file, bytes: bytes.length, gzipBytes: gzipSync(bytes).length };
    });
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

async function main(): Promise<void> {
  const webRoot = path.resolve(repoRoot, process.argv[2] ?? 'dist');
  const { firstCardJavaScriptGzipBytes } = JSON.parse(
    readFileSync(path.join(__dirname, 'bundle-budget.json'), 'utf8'),
  ) as { firstCardJavaScriptGzipBytes: number };
  const { fits, lines } = budgetVerdict(await scriptsBeforeFirstCard(webRoot), firstCardJavaScriptGzipBytes);
  for (const line of lines) console.log(line);
  if (!fits) process.exitCode = 1;
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
