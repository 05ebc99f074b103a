import { request as httpRequest } from 'node:http';
import { startSandbox, type RunningSandbox, type SandboxOptions } from '../server';

// A sandbox on a free port with a small client that keeps every answer's body, so a test file can
// check at its end that no answer ever carried a password.

export const STORE_ID = '123456';
export const ACCESS_TOKEN = 'bearer sandbox-7c1e4f0b2d';

export type Answer = { status: number; headers: Record<string, string>; text: string; json: unknown };

export type TestSandbox = {
  sandbox: RunningSandbox;
  /** Every answer body received through this client. */
  bodies: string[];
  fetch(path: string, init?: RequestInit): Promise<Answer>;
  /** A platform API request with the store's access token (unless headers say otherwise). */
  api(path: string, init?: RequestInit): Promise<Answer>;
  /** A raw request, for headers fetch will not send (Host) or paths it would normalise. */
  raw(path: string, headers?: Record<string, string>, method?: string): Promise<Answer>;
  close(): Promise<void>;
};

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export async function startTestSandbox(options: SandboxOptions = {}): Promise<TestSandbox> {
  const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', webRoot: null, ...options });
  const bodies: string[] = [];
  const record = (status: number, headers: Record<string, string>, text: string): Answer => {
    bodies.push(text);
    return { status, headers, text, json: parse(text) };
  };
  const doFetch = async (path: string, init: RequestInit = {}): Promise<Answer> => {
    const response = await fetch(`${sandbox.origin}${path}`, { redirect: 'manual', ...init });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name] = value;
    });
    return record(response.status, headers, await response.text());
  };
  return {
    sandbox,
    bodies,
    fetch: doFetch,
    api: (path, init = {}) =>
      doFetch(`/api/v1/${STORE_ID}${path}`, {
        ...init,
        headers: { Authentication: ACCESS_TOKEN, 'Content-Type': 'application/json', ...(init.headers ?? {}) },
      }),
    raw: (path, headers = {}, method = 'GET') =>
      new Promise<Answer>((resolve, reject) => {
        const outgoing = httpRequest({ host: '127.0.0.1', port: sandbox.port, path, method, headers }, (incoming) => {
          const chunks: Buffer[] = [];
          incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
          incoming.on('end', () => {
            const flat: Record<string, string> = {};
            for (const [name, value] of Object.entries(incoming.headers)) {
              if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value;
            }
            resolve(record(incoming.statusCode ?? 0, flat, Buffer.concat(chunks).toString('utf8')));
          });
        });
        outgoing.on('error', reject);
        outgoing.end();
      }),
    close: () => sandbox.close(),
  };
}

export const ids = (answer: Answer): number[] => (answer.json as { id: number }[]).map((record) => record.id);
