// What leaves the phone in a crash report: never the document-store password, the platform's
// access token, a customer's id or personal data, nor request headers.
type Scrubbable = {
  request?: {
    headers?: unknown;
    cookies?: unknown;
    data?: unknown;
    url?: string;
    query_string?: unknown;
  };
  user?: unknown;
  extra?: unknown;
  breadcrumbs?: {
    data?: Record<string, unknown> | undefined;
    message?: string;
  }[];
};

const CUSTOMER_PATH = /\/customers\/[^/?#]+/g;
const CUSTOMER_QUERY = /customer_ids=[^&#]*/g;

/** Takes customer ids out of an address; drops its query text. */
export function scrubUrl(url: string): string {
  return url.replace(CUSTOMER_PATH, '/customers/:id').replace(CUSTOMER_QUERY, 'customer_ids=:id').replace(/\?.*$/, '');
}

export function scrubEvent<T extends Scrubbable>(event: T): T {
  if (event.request) {
    delete event.request.headers;
    delete event.request.cookies;
    delete event.request.data;
    delete event.request.query_string;
    if (event.request.url) event.request.url = scrubUrl(event.request.url);
  }
  delete event.user;
  delete event.extra;
  event.breadcrumbs = event.breadcrumbs?.map((crumb) => {
    const data = crumb.data ? { ...crumb.data } : undefined;
    if (data && typeof data.url === 'string') data.url = scrubUrl(data.url);
    if (data) {
      delete data.request_headers;
      delete data.response_headers;
      delete data.body;
    }
    return { ...crumb, data };
  });
  return event;
}
