// Paging as the platform does it: `page` from 1, `per_page` 30 by default and at most 200; a page
// past the last is refused with "Last page is N".

export type ApiErrorBody = { code: number; message: string; description: string };
export type ApiFailure = { status: number; body: unknown };

export const DEFAULT_PER_PAGE = 30;
export const MAX_PER_PAGE = 200;
const MAX_PAGE = 1_000_000;

const STATUS_MESSAGES: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  404: 'Not Found',
  405: 'Method Not Allowed',
  415: 'Unsupported Media Type',
  422: 'Unprocessable Entity',
  500: 'Internal Server Error',
  503: 'Service Unavailable',
};

export const statusMessage = (status: number): string => STATUS_MESSAGES[status] ?? 'Error';

export const apiError = (status: number, description: string): ApiFailure => ({
  status,
  body: { code: status, message: statusMessage(status), description } satisfies ApiErrorBody,
});

export type Paging = { page: number; perPage: number };

function positiveWhole(value: string | null, fallback: number, max: number): number | null {
  if (value === null) return fallback;
  if (!/^\d{1,7}$/.test(value)) return null;
  const number = Number(value);
  return number >= 1 && number <= max ? number : null;
}

export function readPaging(query: URLSearchParams): Paging | ApiFailure {
  const page = positiveWhole(query.get('page'), 1, MAX_PAGE);
  if (page === null) return apiError(422, 'Invalid value for page: it must be a whole number from 1');
  const perPage = positiveWhole(query.get('per_page'), DEFAULT_PER_PAGE, MAX_PER_PAGE);
  if (perPage === null) {
    return apiError(422, `Invalid value for per_page: it must be a whole number from 1 to ${MAX_PER_PAGE}`);
  }
  return { page, perPage };
}

export const isFailure = (value: object): value is ApiFailure => 'status' in value && 'body' in value;

export type Page<T> = { items: T[]; total: number };

/** The requested page of the items, or the "Last page" refusal when the page lies beyond the last one. */
export function pageOf<T>(items: T[], paging: Paging): Page<T> | ApiFailure {
  const lastPage = Math.max(1, Math.ceil(items.length / paging.perPage));
  if (paging.page > lastPage) return apiError(404, `Last page is ${lastPage}`);
  const start = (paging.page - 1) * paging.perPage;
  return { items: items.slice(start, start + paging.perPage), total: items.length };
}
