import {
  type ApiResult,
  apiFailure,
  apiSuccess,
  parseProblem,
  requestProblem,
  type ResponseHeaders,
  transportProblem,
  type WithHeaders,
} from './apiResult';

export type RequestMethod = 'GET' | 'POST' | 'PUT';

/** How to send one request; `body` is the JSON text of the record sent with "POST" and "PUT". */
export type RequestOptions = { method: RequestMethod; body?: string };

/** The part of a fetch answer that the request layer reads. */
export type FetchResponseLike = {
  status: number;
  statusText: string;
  headers: { forEach(callback: (value: string, name: string) => void): void };
  text(): Promise<string>;
};

export type FetchInit = { method: string; headers: Record<string, string>; body?: string; signal?: AbortSignal };

/** The HTTP client; the global `fetch` fits. */
export type FetchLike = (url: string, init: FetchInit) => Promise<FetchResponseLike>;

export type QuelmoApiFetchDependencies = {
  /** Base address of the REST API, ending with the version segment ("https://api.example/v1"). */
  baseUrl: string;
  /** The store's numeric id on the platform, as text. */
  storeId: string;
  /** The request agent text: app name, a blank, the support e-mail between parentheses. */
  userAgent: string;
  /** Reads the store's access token; called again for every sending. */
  getAccessToken: () => unknown;
  fetch: FetchLike;
  /** How long one call may take, re-sendings and the reading of the answer included; 30 s when not given. */
  timeLimitMs?: number;
};

/**
 * One request to the platform. The result is the parsed JSON body (with its headers in
 * with-headers mode), `undefined` for a 204 answer, or a problem; it never throws.
 */
export type QuelmoApiFetch = {
  <T = unknown>(
    path: string,
    options?: RequestOptions,
    attempt?: number,
    withHeaders?: false,
  ): Promise<ApiResult<T | undefined>>;
  <T = unknown>(
    path: string,
    options: RequestOptions | undefined,
    attempt: number | undefined,
    withHeaders: true,
  ): Promise<ApiResult<WithHeaders<T> | undefined>>;
};

/**
 * No call waits longer than this for its answer: it is cancelled then and ends as a transport
 * failure, which its caller handles like any request that got no answer.
 */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** Sendings after which a 401 answer is final: the first one and three more. */
const LAST_ATTEMPT_RESENT_AFTER_401 = 3;

export const userAgentText = (appName: string, supportEmail: string): string => `${appName} (${supportEmail})`;

function collectHeaders(headers: FetchResponseLike['headers']): ResponseHeaders {
  // No prototype, so that a lookup of a header that is absent never finds an Object member.
  const collected: Record<string, string> = Object.create(null);
  headers.forEach((value, name) => {
    collected[name.toLowerCase()] = value;
  });
  return collected;
}

function accessTokenText(token: unknown): string {
  return typeof token === 'string' ? token : token == null ? '' : String(token);
}

export function createQuelmoApiFetch(dependencies: QuelmoApiFetchDependencies): QuelmoApiFetch {
  const timeLimitMs = dependencies.timeLimitMs ?? REQUEST_TIME_LIMIT_MS;

  async function send(
    path: string,
    options: RequestOptions,
    attempt: number,
    withHeaders: boolean,
    signal: AbortSignal,
  ): Promise<ApiResult<unknown>> {
    let token: string;
    try {
      token = accessTokenText(dependencies.getAccessToken());
    } catch (cause) {
      return apiFailure(requestProblem(`access token unavailable: ${String(cause)}`));
    }
    const init: FetchInit = {
      method: options.method,
      headers: { Authentication: token, 'User-Agent': dependencies.userAgent, 'Content-Type': 'application/json' },
      signal,
    };
    if (options.body !== undefined && options.method !== 'GET') init.body = options.body;

    let response: FetchResponseLike;
    try {
      response = await dependencies.fetch(`${dependencies.baseUrl}/${dependencies.storeId}${path}`, init);
    } catch (cause) {
      return apiFailure(transportProblem(cause));
    }
    const { status } = response;
    if (status === 204) return apiSuccess(undefined);

    let text: string;
    try {
      text = await response.text();
    } catch (cause) {
      return apiFailure(transportProblem(cause));
    }
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch (cause) {
      return apiFailure(parseProblem(status, cause));
    }

    if (status >= 200 && status <= 299) {
      return apiSuccess(withHeaders ? { data: body, headers: collectHeaders(response.headers) } : body);
    }
    // Only a 401 is sent again; any other refusal (429 and 503 too) is the caller's failure.
    if (status === 401 && attempt <= LAST_ATTEMPT_RESENT_AFTER_401) {
      return send(path, options, attempt + 1, withHeaders, signal);
    }
    const statusText = typeof response.statusText === 'string' ? response.statusText : '';
    // An empty body (null, false, 0 or empty text) leaves only the status text to report.
    return apiFailure({ kind: 'platform', status, statusText, body: body ? body : statusText });
  }

  async function quelmoApiFetch(
    path: string,
    options: RequestOptions = { method: 'GET' },
    attempt = 1,
    withHeaders = false,
  ): Promise<ApiResult<unknown>> {
    if (typeof path !== 'string' || !path.startsWith('/')) {
      return apiFailure(requestProblem('the path must begin with "/"'));
    }
    const first = Number.isSafeInteger(attempt) && attempt >= 1 ? attempt : 1;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Also for a client that does not hear the cancellation: the call ends at the limit all the same.
    const timeUp = new Promise<ApiResult<unknown>>((resolve) => {
      timer = setTimeout(() => {
        controller.abort();
        resolve(apiFailure(transportProblem(new Error(`no answer within ${timeLimitMs} ms`))));
      }, timeLimitMs);
    });
    try {
      return await Promise.race([
        send(path, options ?? { method: 'GET' }, first, withHeaders === true, controller.signal),
        timeUp,
      ]);
    } catch (cause) {
      // Nothing above is expected to throw; a fault of an injected dependency still ends as a value.
      return apiFailure(transportProblem(cause));
    } finally {
      clearTimeout(timer);
    }
  }

  return quelmoApiFetch as QuelmoApiFetch;
}
