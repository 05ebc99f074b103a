/*
 * Builds one Fastify server that plays a shop platform's REST API, the Firebase endpoints, the
 * store's own HTML pages, generated pictures and the app's web build, all working on a single
 * SandboxState. A request is first sorted into an area by its URL; hooks then add CORS headers,
 * simulated latency or a simulated failure before a route answers, and log the result afterwards.
 * Paths with no route end in the not-found handler, which is also where the web build is served.
 * Starting means building, listening and then setting the origin, because with port 0 the real
 * port is known only once the server listens.
 */
import { createReadStream } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { API_PREFIX, answerApiRequest } from './api/platformApi';
import { apiError } from './api/paging';
import { failPathMatches, FaultError, mergeFaults, type SandboxFaults, withOddEntries } from './core/faults';
import { loadDemoStore } from './core/fixture';
import { previewDocument } from './core/previewDocument';
import { requestOrigin, resolveOrigin, withOrigin } from './core/origin';
import { type SettingsReport, settingsReport } from '../src/core/state/settings/readStoreSettings';
import { settingsFieldsOf } from '../scripts/storeSettingsFile';
import { redactUrl, type RequestLogEntry } from './core/requestLog';
import { SandboxState } from './core/state';
import { MAX_GENERATED_PRODUCTS } from './core/generatedProducts';
import { answerFirebaseRequest, isFirebasePath } from './firebase/firebaseApi';
import { ADMIN_PREFIX, registerAdminRoutes, type AdminOperations } from './http/admin';
import { answerPreflight, setCorsHeaders } from './http/cors';
import { drawPicture } from './http/images';
import { findWebFile } from './http/webRoot';
import { registerAccountPages } from './pages/accountPages';
import { registerCheckoutPages } from './pages/checkoutPages';
import { html } from './pages/html';
import { registerOrderPages } from './pages/orderPages';
import { sendErrorPage, sendPage } from './pages/reply';
import { registerStorePages } from './pages/storePages';

export type { SandboxFaults } from './core/faults';
export type { RequestLogEntry } from './core/requestLog';

/**
 * The port and host are read by startSandbox alone; buildSandbox ignores them because it doesn't
 * listen.
 */
export type SandboxOptions = {
  /** 0 = a free port; default 8080. */
  port?: number;
  /** Default '127.0.0.1'. */
  host?: string;
  /** Folder of the web build to serve at '/', e.g. 'dist'; null = none. A missing folder serves nothing. */
  webRoot?: string | null;
  /** One line per request. */
  log?: boolean;
  /** Where log lines go; standard output by default. */
  logSink?: (line: string) => void;
  /** Extra generated published products for benchmarks, default 0. */
  generatedProducts?: number;
  /**
   * A store's own settings document to serve instead of the demo store's (a preview), with its web
   * addresses pointed at the sandbox's store pages (`previewDocument`). Resets keep it.
   */
  storeSettings?: Record<string, unknown>;
};

export interface RunningSandbox {
  /** e.g. http://127.0.0.1:43123 */
  origin: string;
  /**
   * The port really bound, which differs from the requested one when that was 0.
   */
  port: number;
  /** Data back to the fixture, all faults and overrides cleared (the request log too). */
  reset(): Promise<void>;
  /**
   * Combines these faults with the ones already set through mergeFaults; reset is the way to start
   * over.
   */
  setFaults(faults: SandboxFaults): Promise<void>;
  /** Replaces those top-level fields of the settings document; answers the store-settings check of the result. */
  overrideSettings(fields: Record<string, unknown>): Promise<SettingsReport>;
  /** The recent requests (method, path with query, status), oldest first. */
  requests(): Promise<RequestLogEntry[]>;
  clearRequests(): Promise<void>;
  /**
   * Can be called repeatedly: later calls get the promise of the first close.
   */
  close(): Promise<void>;
}

/**
 * 1 MiB. Fastify refuses a larger body with 413, which the error handler turns into "Body too
 * large" for API calls.
 */
export const BODY_LIMIT = 1024 * 1024;
/**
 * Room for the request line and headers: Node's 16 KB would answer a long address of the app with
 * 431 before the app could open. An address of 100 KB or so still opens the app.
 */
export const HEADER_LIMIT = 256 * 1024;

type Area = 'admin' | 'api' | 'firebase' | 'store' | 'web';

/**
 * Takes the raw URL, query included, so the tests allow for "?" as well as "/". The first match
 * wins, and whatever matches nothing belongs to the web app: "/store?x=1" is store, while
 * "/storefront" and "/apis" are web. Hooks, error answers and the not-found handler all choose
 * their behaviour from this result.
 */
function areaOf(url: string): Area {
  if (url.startsWith(ADMIN_PREFIX)) return 'admin';
  if (url === '/api' || url.startsWith('/api/') || url.startsWith('/api?')) return 'api';
  if (isFirebasePath(url)) return 'firebase';
  if (/^\/(store|images|provider|buscacep)(?:[/?]|$)/.test(url)) return 'store';
  return 'web';
}

/**
 * Cuts at the first "?", so "/a?b?c" gives "/a". The path stays percent-encoded.
 */
const pathOf = (url: string): string => {
  const queryStart = url.indexOf('?');
  return queryStart === -1 ? url : url.slice(0, queryStart);
};

type Built = {
  app: FastifyInstance;
  state: SandboxState;
  operations: AdminOperations;
  setOrigin(origin: string): void;
};

/** Builds the sandbox's server without listening, so tests can also drive it in-process. */
export function buildSandbox(options: SandboxOptions = {}): Built {
  const generated = options.generatedProducts ?? 0;
  // Number.isInteger also refuses NaN, Infinity and fractions, so a mistyped count stops the start
  // here instead of reaching the product generator.
  if (!Number.isInteger(generated) || generated < 0 || generated > MAX_GENERATED_PRODUCTS) {
    throw new Error(`generatedProducts must be a whole number from 0 to ${MAX_GENERATED_PRODUCTS}`);
  }
  const fixture = loadDemoStore();
  if (options.storeSettings) {
    // Must happen before SandboxState receives the fixture, so that the preview is part of the
    // data the state starts from. The login script still comes from the demo store's document.
    const fields = previewDocument(options.storeSettings, fixture.settingsDocument.fields.loginScript);
    fixture.settingsDocument = { ...fixture.settingsDocument, fields };
  }
  const state = new SandboxState(fixture, generated);
  const webRoot = options.webRoot ?? null;
  const sink = options.logSink ?? ((line: string) => process.stdout.write(`${line}\n`));
  // Changed by setOrigin once the port is known. The closures below read the variable at each
  // call, so handlers registered before listening still see the final value.
  let fallbackOrigin = 'http://127.0.0.1';

  const operations: AdminOperations = {
    reset: async () => state.reset(),
    setFaults: async (faults) => {
      state.faults = mergeFaults(state.faults, faults);
    },
    // The default origin is evaluated on each call, so a call made after setOrigin uses the real
    // port.
    overrideSettings: async (document, origin = fallbackOrigin) => {
      // Read as the store-settings check reads a file: plain fields, the sandbox's data file or the
      // Firestore REST form; the data file's placeholders stay, each answer puts its origin there.
      const read = settingsFieldsOf(document, null);
      if (!read.ok) throw new FaultError(read.problem);
      const { fields } = read;
      // typeof gives "object" for null and for arrays too, hence the two extra tests.
      if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) {
        throw new FaultError('settings must be an object of top-level fields');
      }
      // The merge is shallow: overriding { a: { x: 1 } } and then { a: { y: 2 } } leaves a as { y:
      // 2 }. The JSON round trip detaches the stored fields from the caller's object and drops
      // undefined values.
      state.settingsOverrides = { ...state.settingsOverrides, ...(JSON.parse(JSON.stringify(fields)) as object) };
      // Any document is taken (tests need bad ones); the answer says what the app will make of it.
      return settingsReport(resolveOrigin(state.settings(), origin));
    },
  };

  // Fastify's logger is off because the onResponse hook keeps its own log. With
  // forceCloseConnections, closing doesn't wait for clients that hold a keep-alive connection
  // open.
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    http: { maxHeaderSize: HEADER_LIMIT },
    forceCloseConnections: true,
    // An address of the app with an unreadable encoding ("/produto/%E0%A4%A") still opens the app.
    frameworkErrors: (error, request, reply: FastifyReply) => {
      const web = request.method === 'GET' || request.method === 'HEAD';
      // Only an undecodable URL, read with GET or HEAD and outside the other areas, opens the app.
      // "/api/%E0%A4%A" gets a JSON 400 with the error code instead. sendWebFile is a hoisted
      // function declaration, so it can be named here ahead of its text.
      if (error.code === 'FST_ERR_BAD_URL' && web && areaOf(request.url) === 'web') void sendWebFile(request, reply);
      else {
        const statusCode = error.statusCode ?? 400;
        void reply
          .code(statusCode)
          .type('application/json; charset=utf-8')
          .send(JSON.stringify({ error: 'Bad Request', code: error.code, message: error.message, statusCode }));
      }
    },
  });
  // Without Fastify's own parsers, every body reaches the handlers as a raw Buffer whatever its
  // content type. Malformed JSON is therefore not refused by Fastify; the handlers get the content
  // type along with the bytes and decide for themselves.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  // Links in an answer follow the Host header the client used, so a client that reaches the
  // sandbox under another host name can get addresses it can open.
  const originOf = (request: FastifyRequest): string => requestOrigin(request.headers.host, fallbackOrigin);
  // The origin is put into the serialized text, which covers addresses at any depth of the body. A
  // 204 must have no body, so it skips serialization.
  const sendJson = (reply: FastifyReply, request: FastifyRequest, status: number, body: unknown) =>
    status === 204
      ? reply.code(204).send()
      : reply
          .code(status)
          .header('cache-control', 'no-store')
          .type('application/json; charset=utf-8')
          .send(withOrigin(JSON.stringify(body), originOf(request)));

  // Keyed weakly by the request, so an entry needs no removal even if the response never
  // completes.
  const started = new WeakMap<FastifyRequest, bigint>();

  app.addHook('onRequest', async (request, reply) => {
    started.set(request, process.hrtime.bigint());
    const area = areaOf(request.url);
    // Admin calls skip latency and failures, so a test can always clear the faults it has set.
    if (area === 'admin') return;
    if (area === 'api' || area === 'firebase') {
      // Set before any fault is simulated, so a browser app on another origin can read the
      // failure's status and body too.
      setCorsHeaders(request, reply, area === 'api' ? 'x-total-count' : null);
      // Preflights are answered ahead of the latency and failure steps. Returning the reply tells
      // Fastify that the request is finished.
      if (answerPreflight(request, reply)) return reply;
    }
    const { faults } = state;
    // The web build has its own latency, so slow API answers can be simulated without slowing the
    // loading of the app.
    const latency = area === 'web' ? faults.webLatencyMs : faults.latencyMs;
    if (latency > 0) await sleep(latency);
    if (failPathMatches(faults, request.url) && faults.failPath) {
      const { status } = faults.failPath;
      if (area === 'firebase') {
        return sendJson(reply, request, status, { error: { code: status, message: 'SIMULATED_FAILURE' } });
      }
      // Pictures belong to the store area but fail with the JSON answer below, as web files do;
      // store pages get an HTML error page.
      if (area === 'store' && !request.url.startsWith('/images/')) {
        return sendErrorPage(reply, state, status, 'Falha simulada', 'Esta página falhou de propósito (sandbox).');
      }
      return sendJson(reply, request, status, apiError(status, 'Simulated failure').body);
    }
    return undefined;
  });

  app.addHook('onResponse', async (request, reply) => {
    // Admin calls stay out of the log, so requests() shows only the traffic under test.
    if (request.url.startsWith(ADMIN_PREFIX)) return;
    state.log.add({ method: request.method, path: request.url, status: reply.statusCode });
    if (options.log) {
      const begin = started.get(request);
      // Nanoseconds to milliseconds: a difference of 2500000 prints as 2.5ms. A request with no
      // recorded start counts as 0.
      const ms = begin === undefined ? 0 : Number(process.hrtime.bigint() - begin) / 1e6;
      sink(`${request.method} ${redactUrl(request.url)} ${reply.statusCode} ${ms.toFixed(1)}ms`);
    }
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    // Client errors keep their status, such as 413 for a large body. An error with no status, or
    // one outside 400 to 499, becomes 500, whose message goes to the log and not to the client.
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500 && options.log) sink(`error ${request.method} ${redactUrl(request.url)}: ${error.message}`);
    const area = areaOf(request.url);
    if (area === 'store') return sendErrorPage(reply, state, status, 'Erro', 'Não foi possível atender o pedido.');
    if (area === 'firebase') return sendJson(reply, request, status, { error: { code: status, message: 'INTERNAL' } });
    return sendJson(
      reply,
      request,
      status,
      apiError(status, status === 413 ? 'Body too large' : 'Request failed').body,
    );
  });

  app.all('/api/*', async (request, reply) => {
    if (!request.url.startsWith(API_PREFIX)) return sendJson(reply, request, 404, apiError(404, 'Not Found').body);
    // The platform API reads "authentication", whereas the Firebase handler reads the usual
    // "authorization". A header given as a list counts by its first value.
    const auth = request.headers.authentication;
    const answer = answerApiRequest(
      {
        method: request.method,
        url: request.url,
        contentType: request.headers['content-type'],
        authentication: Array.isArray(auth) ? auth[0] : auth,
        body: request.body,
      },
      state,
    );
    for (const [name, value] of Object.entries(answer.headers ?? {})) reply.header(name, value);
    // Odd entries are mixed into successful answers only; errors and other statuses pass through
    // unchanged.
    const body = answer.status === 200 ? withOddEntries(state.faults, request.url, answer.body) : answer.body;
    return sendJson(reply, request, answer.status, body);
  });

  const firebaseHandler = async (request: FastifyRequest, reply: FastifyReply) => {
    const answer = answerFirebaseRequest(
      {
        method: request.method,
        url: request.url,
        contentType: request.headers['content-type'],
        authorization: request.headers.authorization,
        body: request.body,
        origin: originOf(request),
      },
      state,
    );
    return sendJson(reply, request, answer.status, answer.body);
  };
  // The service's host name is the first path segment, so one port can stand in for several hosts.
  // A prefix added here must also be recognised by isFirebasePath, or the hooks would treat it as
  // part of the web app.
  app.all('/identitytoolkit.googleapis.com/*', firebaseHandler);
  app.all('/securetoken.googleapis.com/*', firebaseHandler);
  app.all('/v1/*', firebaseHandler);

  registerAdminRoutes(app, state, operations);
  registerStorePages(app, state);
  registerAccountPages(app, state);
  registerCheckoutPages(app, state);
  registerOrderPages(app, state);

  app.get('/images/*', async (request, reply) => {
    // The query is dropped, so "?v=3" changes the address but not the drawing.
    const path = pathOf(request.url);
    const picture = drawPicture(path, state.imageLabel(path));
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('x-content-type-options', 'nosniff')
      .header('access-control-allow-origin', '*')
      .send(picture.png);
  });

  app.setNotFoundHandler(async (request, reply) => {
    const area = areaOf(request.url);
    if (area === 'store') {
      return sendErrorPage(reply, state, 404, 'Página não encontrada', 'Esta página não existe na loja.', {
        href: '/store/',
        text: 'Ir para a loja',
      });
    }
    // The app's own addresses have no routes here, so a GET or HEAD for one passes this test and
    // goes on to the web build. Other methods, and unknown API paths, get a 404.
    if (area !== 'web' || (request.method !== 'GET' && request.method !== 'HEAD')) {
      if (area === 'firebase') return sendJson(reply, request, 404, { error: { code: 404, message: 'NOT_FOUND' } });
      return sendJson(reply, request, 404, apiError(404, 'Not Found').body);
    }
    return sendWebFile(request, reply);
  });

  /** A file of the web build, or the app itself for any path that is one of its addresses. */
  async function sendWebFile(request: FastifyRequest, reply: FastifyReply) {
    const file = webRoot === null ? ({ kind: 'no-build' } as const) : await findWebFile(webRoot, pathOf(request.url));
    if (file.kind !== 'file') {
      // With no build, a path like "/produto/5" gets a page telling how to make one, while
      // "/app.js" gets a plain JSON 404, since a script request has no use for HTML.
      if (file.kind === 'no-build' && !/\.[A-Za-z0-9]+$/.test(pathOf(request.url))) {
        return sendPage(reply, state, 404, {
          title: 'Aplicativo não gerado',
          body: html`<h1>A versão web do aplicativo ainda não foi gerada</h1>
            <p>Gere-a com <code>npx expo export --platform web</code> e recarregue esta página.</p>
            <a class="button" href="/store/">Abrir a loja</a>`,
        });
      }
      return sendJson(reply, request, 404, apiError(404, 'Not Found').body);
    }
    // A stream doesn't tell its length, so the size is given by hand, which also lets HEAD report
    // it. With "no-cache" a browser must revalidate its copy before reuse.
    reply
      .code(200)
      .header('content-type', file.contentType)
      .header('content-length', String(file.size))
      .header('cache-control', 'no-cache')
      .header('x-content-type-options', 'nosniff');
    return request.method === 'HEAD' ? reply.send() : reply.send(createReadStream(file.path));
  }

  return {
    app,
    state,
    operations,
    setOrigin(origin: string) {
      fallbackOrigin = origin;
    },
  };
}

/**
 * An IPv6 address needs brackets before a port can follow: "::1" becomes "[::1]".
 */
const hostInUrl = (host: string): string => (host.includes(':') ? `[${host}]` : host);

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const host = options.host ?? '127.0.0.1';
  const requestedPort = options.port ?? 8080;
  const built = buildSandbox(options);
  const { app, state, operations } = built;
  await app.listen({ port: requestedPort, host });
  const address = app.server.address();
  // Node's address() can also be a string for a pipe, or null, so the requested port is the
  // fallback.
  const port = typeof address === 'object' && address !== null ? address.port : requestedPort;
  const origin = `http://${hostInUrl(host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host)}:${port}`;
  built.setOrigin(origin);
  let closed: Promise<void> | null = null;
  return {
    origin,
    port,
    reset: operations.reset,
    setFaults: (faults) => operations.setFaults(faults),
    overrideSettings: (fields) => operations.overrideSettings(fields),
    requests: async () => state.log.list(),
    clearRequests: async () => state.log.clear(),
    close: () => {
      // Keeps the first close promise, so a second caller waits for the same shutdown and doesn't
      // start another.
      closed ??= app.close();
      return closed;
    },
  };
}
