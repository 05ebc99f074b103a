// Bundles the app for Android and for iOS as a release build does (Hermes bytecode), both at once,
// into scratch folders that are removed afterwards: a module that only breaks native bundling (a
// `.native.tsx` form, a package without a native entry) fails here, though no phone or emulator runs.
//
//   node scripts/exportNative.mjs
//
// Prints one closing line and ends with status 0 or 1. `npm test` starts it next to the web build.
import { spawn } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const PLATFORMS = ['android', 'ios'];

function exportPlatform(platform) {
  const folder = mkdtempSync(join(tmpdir(), `native-bundle-${platform}-`));
  const output = join(folder, 'export.log');
  const bundleFolder = join(folder, 'bundle');
  const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  // The log goes to a file, not a pipe: the caller may block its own event loop meanwhile (npm test
  // runs the web build synchronously), and a full pipe would stall the export.
  const log = openSync(output, 'w');
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [cli, 'export', '--platform', platform, '--output-dir', bundleFolder], {
      cwd: root,
      env,
      stdio: ['ignore', log, log],
    });
    let finished = false;
    const done = (status, extra = '') => {
      if (finished) return;
      finished = true;
      closeSync(log);
      const text = readFileSync(output, 'utf8') + extra;
      const bundles = status === 0 ? hermesBundles(join(bundleFolder, '_expo', 'static', 'js', platform)) : [];
      rmSync(folder, { recursive: true, force: true });
      resolve({ platform, status, output: text, bundles });
    };
    child.on('error', (error) => done(1, `\n${error.message}`));
    child.on('close', (status) => done(status ?? 1));
  });
}

/** The Hermes bytecode bundles in a platform's output folder, with their sizes. */
function hermesBundles(folder) {
  try {
    return readdirSync(folder)
      .filter((name) => name.endsWith('.hbc'))
      .map((name) => ({ name, bytes: statSync(join(folder, name)).size }));
  } catch {
    return [];
  }
}

/** Exports both platforms at once; resolves to the faults found (none when both bundled). */
export async function exportNativeBundles() {
  const started = process.hrtime.bigint();
  const results = await Promise.all(PLATFORMS.map(exportPlatform));
  const seconds = (Number(process.hrtime.bigint() - started) / 1e9).toFixed(1);
  const faults = [];
  for (const { platform, status, output, bundles } of results) {
    if (status !== 0) {
      const tail = output.trim().split('\n').slice(-20).join('\n');
      faults.push(`the ${platform} bundle failed (expo export, status ${status}):\n${tail}`);
    } else if (bundles.length === 0) {
      faults.push(`the ${platform} export holds no Hermes bytecode bundle (.hbc)`);
    }
  }
  if (faults.length > 0) {
    for (const fault of faults) console.log(`✗ ${fault}`);
    console.log(`native bundles failed in ${seconds} s`);
    return faults;
  }
  const sizes = results
    .map(({ platform, bundles }) => {
      const megabytes = bundles.reduce((sum, bundle) => sum + bundle.bytes, 0) / 1e6;
      return `${platform} ${megabytes.toFixed(1)} MB`;
    })
    .join(', ');
  console.log(`native bundles built in ${seconds} s (Hermes bytecode): ${sizes}`);
  return faults;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const faults = await exportNativeBundles();
  process.exit(faults.length > 0 ? 1 : 0);
}
