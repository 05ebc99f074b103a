// Installs what the two commands need on a machine that has never seen the project.
// Plain JavaScript on purpose: it runs before node_modules (and so TypeScript tools) exist.
import { spawnSync, execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  return result.status === null ? 1 : result.status;
}

export function step(title) {
  console.log(`\n▶ ${title}`);
}

/**
 * Runs `npm ci` when node_modules is missing or was installed from another package-lock.json.
 * SKIP_INSTALL=1 leaves node_modules as it is (tests that run `npm start` from a tree already set up).
 */
export function ensureNodeModules() {
  if (process.env.SKIP_INSTALL === '1') return;
  const lock = readFileSync(join(root, 'package-lock.json'));
  const hash = createHash('sha256').update(lock).digest('hex');
  const marker = join(root, 'node_modules', '.installed-lock-hash');
  if (existsSync(marker) && readFileSync(marker, 'utf8') === hash) return;
  step('Installing node modules (npm ci)');
  const status = run('npm', ['ci', '--no-audit', '--no-fund']);
  if (status !== 0) {
    console.error('npm ci failed; see above.');
    process.exit(status);
  }
  writeFileSync(marker, hash);
}

function onPath(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

/** Finds Chromium, installing Debian's `chromium` package when absent and running as root. */
export function ensureChromium() {
  const found = process.env.CHROMIUM_PATH || onPath('chromium') || onPath('chromium-browser');
  if (found) return found;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    step('Installing Chromium (apt-get install chromium)');
    run('apt-get', ['update', '-qq']);
    const status = run('apt-get', ['install', '-y', '-qq', 'chromium'], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    const installed = onPath('chromium');
    if (status === 0 && installed) return installed;
  }
  console.error(
    'Chromium is needed for the end-to-end journeys and was not found.\n' +
      "Install Debian's package `chromium` (sudo apt-get install chromium), or set CHROMIUM_PATH to a Chromium binary.",
  );
  process.exit(1);
}

/** Builds the web app into dist/ (the sandbox serves it), with `settings` beside the environment's. */
export function buildWeb(settings = {}) {
  step('Building the web app (expo export --platform web)');
  const status = run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    env: { ...process.env, ...settings, EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (status !== 0) {
    console.error('The web build failed; see above.');
    process.exit(status);
  }
}
