// `npm run check:imports`: the import rules of .dependency-cruiser.cjs over src/, once with the native
// module forms and once with the web forms (Metro picks `.native` or `.web` by suffix, so a cycle may
// run through one platform's files only). Exits non-zero on any violation.
import { run, root } from './setup.mjs';

let failed = false;
for (const platform of ['native', 'web']) {
  console.log(`import rules, ${platform} forms:`);
  const status = run('npx', ['depcruise', '--config', '.dependency-cruiser.cjs', 'src'], {
    cwd: root,
    env: { ...process.env, DEPCRUISE_PLATFORM: platform },
  });
  if (status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
