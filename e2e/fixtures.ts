import { test as base, expect } from '@playwright/test';
import { startSandbox, type RunningSandbox } from '../sandbox/server';

// One sandbox store per worker, serving the web build from dist/; every test starts from the
// fixture's data with no fault switch set.
export const test = base.extend<{ sandbox: RunningSandbox }, { workerSandbox: RunningSandbox }>({
  workerSandbox: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', webRoot: process.env.E2E_WEB_ROOT ?? 'dist' });
      await use(sandbox);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  // Automatic, so that a test that does not name the sandbox starts from the fixture too.
  sandbox: [
    async ({ workerSandbox }, use) => {
      await workerSandbox.reset();
      await use(workerSandbox);
    },
    { auto: true },
  ],
  baseURL: async ({ workerSandbox }, use) => {
    await use(workerSandbox.origin);
  },
});

export { expect };
