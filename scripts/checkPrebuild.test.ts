// The native prebuild check, run as `npm test` runs it: it passes on the project as it is and
// fails, naming the cause, when a build setting breaks the prebuild.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

type Run = { status: number; output: string };

function runCheck(...settings: string[]): Promise<Run> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [join(__dirname, 'checkPrebuild.mjs'), ...settings], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (status) => resolve({ status: status ?? 1, output }));
  });
}

let asItIs: Run;
let broken: Run;

beforeAll(async () => {
  [asItIs, broken] = await Promise.all([runCheck(), runCheck('GOOGLE_SERVICES_JSON=./no-such-google-services.json')]);
}, 180_000);

describe('native prebuild check', () => {
  it('generates the Android projects of a store build and of the sandbox build', () => {
    const skipped = /^prebuild check skipped: .+$/m.exec(asItIs.output);
    if (skipped) {
      // Only a machine without the Expo CLI skips; the line says why.
      console.warn(skipped[0]);
      expect(asItIs.status).toBe(0);
      return;
    }
    expect(asItIs.output).toMatch(/^prebuild check passed in [\d.]+ s/m);
    expect(asItIs.status).toBe(0);
  });

  it('fails when the prebuild breaks, and says where', () => {
    if (/^prebuild check skipped:/m.test(broken.output)) return expect(broken.status).toBe(0);
    expect(broken.status).toBe(1);
    expect(broken.output).toMatch(/expo prebuild of the store build failed/);
    expect(broken.output).toMatch(/no-such-google-services\.json/);
    expect(broken.output).not.toMatch(/sandbox build failed/);
  });
});
