// A local HTTP server that gives scripted answers in turn and records what it was sent.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type ScriptedAnswer = {
  status: number;
  statusText?: string;
  headers?: Record<string, string>;
  body?: string;
  /** Answers only after this long (the server closing ends the wait). */
  delayMs?: number;
};

export type RecordedRequest = {
  method: string;
  url: string;
  /** By lower-case name. */
  headers: http.IncomingHttpHeaders;
  /** Header names as sent, in order. */
  headerNames: string[];
  body: string;
};

export type ScriptedServer = {
  origin: string;
  requests: RecordedRequest[];
  /** Queues answers; a request beyond the script is answered 599. */
  answer(...answers: ScriptedAnswer[]): void;
  /** How many requests were given up by their sender before their answer went out. */
  abandoned(): number;
  close(): Promise<void>;
};

export async function startScriptedServer(): Promise<ScriptedServer> {
  const queue: ScriptedAnswer[] = [];
  const requests: RecordedRequest[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let abandoned = 0;
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      requests.push({
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        headerNames: request.rawHeaders.filter((_, index) => index % 2 === 0),
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const next = queue.shift() ?? { status: 599, statusText: 'Out Of Script', body: '{"script":"exhausted"}' };
      const send = () => {
        if (response.destroyed || request.socket.destroyed) {
          abandoned += 1;
          return;
        }
        response.writeHead(next.status, next.statusText ?? http.STATUS_CODES[next.status] ?? '', next.headers ?? {});
        response.end(next.body ?? '');
      };
      if (!next.delayMs) return send();
      const timer = setTimeout(() => {
        timers.delete(timer);
        send();
      }, next.delayMs);
      timers.add(timer);
      response.on('close', () => {
        if (!response.writableEnded && timers.has(timer)) {
          clearTimeout(timer);
          timers.delete(timer);
          abandoned += 1;
        }
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    answer: (...answers) => queue.push(...answers),
    abandoned: () => abandoned,
    close: () =>
      new Promise<void>((resolve) => {
        timers.forEach(clearTimeout);
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
