// `npm start`: install what is missing, build the web app, start the sandbox store serving it.
import { buildWeb, ensureNodeModules, root, run, step } from './setup.mjs';
import { warnWhenNodeIsUnsupported } from './nodeVersion.mjs';

warnWhenNodeIsUnsupported(root);
ensureNodeModules();
if (process.env.SKIP_WEB_BUILD !== '1') buildWeb();
step('Starting the sandbox store');
process.exit(run('npx', ['tsx', 'sandbox/main.ts']));
