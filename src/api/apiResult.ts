// Completions of platform requests. A request never throws: it completes with a value or with
// one of these problems, and the caller decides what to show.

/** Why a request produced no value. */
export type ApiProblem =
  /** The platform answered with an error status. `body` is its parsed answer, or the status text when that is empty. */
  | { kind: 'platform'; status: number; statusText: string; body: unknown }
  /** The request could not be sent, no answer arrived, or the answer broke off while it was read. */
  | { kind: 'transport'; message: string; cause: unknown }
  /** The answer's body is not JSON (an HTML error page, an empty answer). */
  | { kind: 'parse'; status: number; message: string; cause: unknown }
  /** The request was refused before anything was sent (for example an id that is not an id). */
  | { kind: 'request'; message: string };

export type ApiResult<T> = { ok: true; data: T } | { ok: false; error: ApiProblem };

/** Response headers by lower-case name. */
export type ResponseHeaders = Readonly<Record<string, string | undefined>>;

/** A successful answer together with its headers. */
export type WithHeaders<T> = { data: T; headers: ResponseHeaders };

export const apiSuccess = <T>(data: T): ApiResult<T> => ({ ok: true, data });

export const apiFailure = <T = never>(error: ApiProblem): ApiResult<T> => ({ ok: false, error });

const messageOf = (cause: unknown): string =>
  cause instanceof Error ? cause.message : typeof cause === 'string' ? cause : 'unknown failure';

export const transportProblem = (cause: unknown): ApiProblem => ({
  kind: 'transport',
  message: messageOf(cause),
  cause,
});

export const parseProblem = (status: number, cause: unknown): ApiProblem => ({
  kind: 'parse',
  status,
  message: messageOf(cause),
  cause,
});

export const requestProblem = (message: string): ApiProblem => ({ kind: 'request', message });

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** The platform's parsed error body, when the problem is an error answer that carried a record. */
export function platformErrorBody(problem: ApiProblem): Record<string, unknown> | undefined {
  return problem.kind === 'platform' && isRecord(problem.body) ? problem.body : undefined;
}

/** The platform's answer to a page past the last one: its `description` holds "Last page". */
export function isLastPageError(problem: ApiProblem): boolean {
  const description = platformErrorBody(problem)?.description;
  return typeof description === 'string' && description.includes('Last page');
}

/** A refused customer record whose e-mail is taken: the first text of the body's `email` list holds "unique". */
export function isEmailTakenError(problem: ApiProblem): boolean {
  const email = platformErrorBody(problem)?.email;
  const first: unknown = Array.isArray(email) ? email[0] : undefined;
  return typeof first === 'string' && first.includes('unique');
}
