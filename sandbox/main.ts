import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { readSettingsFileAt } from '../scripts/storeSettingsFile';
import { isLoopbackAddress } from './http/admin';
import { startSandbox } from './server';

// `npm start`: the sandbox store on one port, serving the web build from dist/ when it exists.
//   PORT (default 8080), SANDBOX_HOST (default 127.0.0.1), SANDBOX_LOG=1, SANDBOX_PRODUCTS=<n>,
//   SANDBOX_SETTINGS=<file>: a store's own settings document to serve instead of the demo store's
//   (any form the store-settings check reads), its web addresses pointed at the sandbox's store pages.

/** The store's settings document named by SANDBOX_SETTINGS, or undefined for the demo store's. */
function storeSettings(): { file: string; fields: Record<string, unknown> } | undefined {
  const file = process.env.SANDBOX_SETTINGS?.trim();
  if (!file) return undefined;
  const read = readSettingsFileAt(file);
  if (!read.ok) throw new Error(`SANDBOX_SETTINGS ${file}: ${'unreadable' in read ? read.unreadable : read.problem}`);
  const { fields } = read;
  if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) {
    throw new Error(`SANDBOX_SETTINGS ${file}: the document is not a record of fields`);
  }
  return { file, fields: fields as Record<string, unknown> };
}

function wholeNumber(name: string, fallback: number, max: number): number {
  const text = process.env[name]?.trim();
  if (!text) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > max) {
    throw new Error(`${name} must be a whole number from 0 to ${max}, not "${text}"`);
  }
  return value;
}

async function main(): Promise<void> {
  const port = wholeNumber('PORT', 8080, 65535);
  const host = process.env.SANDBOX_HOST?.trim() || '127.0.0.1';
  const webRoot = resolve('dist');
  const settings = storeSettings();
  const sandbox = await startSandbox({
    storeSettings: settings?.fields,
    port,
    host,
    webRoot, // looked up on every request, so a build made later is served without a restart
    log: process.env.SANDBOX_LOG === '1',
    generatedProducts: wholeNumber('SANDBOX_PRODUCTS', 0, 100_000),
  });
  if (host !== 'localhost' && !isLoopbackAddress(host)) {
    process.stderr.write(`Atenção: a sandbox escuta em ${host}, não só nesta máquina.\n`);
  }
  if (!existsSync(webRoot)) {
    process.stdout.write('A pasta dist/ ainda não existe: gere o app web com "npx expo export --platform web".\n');
  }
  if (settings) {
    process.stdout.write(
      `Configurações da loja: ${settings.file} (endereços da loja, login e pedidos apontados para a sandbox)\n`,
    );
  }
  process.stdout.write(`Loja sandbox pronta. Abra http://localhost:${sandbox.port}/\n`);

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    process.stdout.write(`\n${signal}: encerrando a sandbox…\n`);
    sandbox.close().then(
      () => process.exit(0),
      (error: unknown) => {
        process.stderr.write(`Falha ao encerrar: ${String(error)}\n`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`A sandbox não pôde iniciar: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
