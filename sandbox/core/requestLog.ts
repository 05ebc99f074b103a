// The recent requests, as journeys read them back ("pages 1, 2 and 3 and no more"), and the one
// line per request that the log prints. Secrets in addresses (API keys, order tokens, checkout ids)
// are masked in both.

export type RequestLogEntry = { method: string; path: string; status: number };

export const REQUEST_LOG_SIZE = 1000;

const SECRET_QUERY_NAMES = /^(key|token|password|senha|access_token|refresh_token|id_token|idtoken)$/i;

const SECRET_PATHS: [RegExp, string][] = [
  [/(\/checkout\/v3\/(?:start|success)\/\d+\/)[^/?#]+/g, '$1[token]'],
  [/(\/store\/boleto\/\d+\/)[^/?#]+/g, '$1[token]'],
  [/(\/provider\/pagseguro\/\d+\/)[^/?#]+/g, '$1[token]'],
  [/(\/store\/checkout\/)[0-9a-f]{32}(?=\/|$|\?)/g, '$1[id]'],
];

/** The path with query, with the values of secret parameters and the tokens inside paths masked. */
export function redactUrl(url: string): string {
  const queryStart = url.indexOf('?');
  let path = queryStart === -1 ? url : url.slice(0, queryStart);
  for (const [pattern, replacement] of SECRET_PATHS) path = path.replace(pattern, replacement);
  if (queryStart === -1) return path;
  const query = url
    .slice(queryStart + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      const name = equals === -1 ? pair : pair.slice(0, equals);
      let decoded = name;
      try {
        decoded = decodeURIComponent(name);
      } catch {
        // a broken escape stays as it came
      }
      return equals !== -1 && SECRET_QUERY_NAMES.test(decoded) ? `${name}=[redacted]` : pair;
    })
    .join('&');
  return `${path}?${query}`;
}

export class RequestLog {
  private entries: RequestLogEntry[] = [];

  add(entry: RequestLogEntry): void {
    this.entries.push({ ...entry, path: redactUrl(entry.path) });
    if (this.entries.length > REQUEST_LOG_SIZE) this.entries.splice(0, this.entries.length - REQUEST_LOG_SIZE);
  }

  list(): RequestLogEntry[] {
    return this.entries.map((entry) => ({ ...entry }));
  }

  clear(): void {
    this.entries = [];
  }
}
