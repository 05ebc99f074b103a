// A fetch for tests that run where the global fetch sends nothing (the React Native preset
// replaces it with the native client). It speaks real HTTP over node's sockets.
import http from 'node:http';
import type { FetchLike, FetchResponseLike } from '../createQuelmoApiFetch';

export const nodeHttpFetch: FetchLike = (url, init) =>
  new Promise<FetchResponseLike>((resolve, reject) => {
    const request = http.request(
      url,
      { method: init.method, headers: init.headers, signal: init.signal },
      (response) => {
        const chunks: Buffer[] = [];
        const body = new Promise<string>((resolveBody, rejectBody) => {
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
          response.on('error', rejectBody);
          response.on('aborted', () => rejectBody(new Error('answer broke off')));
        });
        body.catch(() => undefined); // read or not, a broken body must not become an unhandled rejection
        resolve({
          status: response.statusCode ?? 0,
          statusText: response.statusMessage ?? '',
          headers: {
            forEach(callback) {
              for (const [name, value] of Object.entries(response.headers)) {
                if (value !== undefined) callback(Array.isArray(value) ? value.join(', ') : value, name);
              }
            },
          },
          text: () => body,
        });
      },
    );
    request.on('error', reject);
    if (init.body !== undefined) request.write(init.body);
    request.end();
  });
