import { buildSandbox } from '../server';

// Drives the admin routes in-process with requests whose peer address is not this machine's, which
// no socket on a test machine can produce. Runs in plain Node (Fastify's in-process requests need
// it) and prints one JSON line: for each peer, the status and whether the reset took effect.

async function main(): Promise<void> {
  const { app, state } = buildSandbox();
  const peers = (process.argv[2] ?? '').split(',').filter(Boolean);
  const results = [];
  for (const remoteAddress of peers) {
    state.settingsOverrides = { color: '#123456' };
    const answer = await app.inject({
      method: 'POST',
      url: '/__sandbox/reset',
      remoteAddress,
      headers: { host: '127.0.0.1:8080' },
    });
    results.push({
      remoteAddress,
      status: answer.statusCode,
      reset: Object.keys(state.settingsOverrides).length === 0,
    });
  }
  await app.close();
  process.stdout.write(`${JSON.stringify(results)}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
