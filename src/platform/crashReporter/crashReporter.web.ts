import type { CrashReporter } from './index';
import { reporterOptions } from './reporterOptions';
import { connectCrashReports } from './reports';

let started = false;

// In the browser the reporter is a chunk of its own, fetched only when there is an address; it
// catches the page's uncaught errors from the moment it has loaded.
export const startCrashReporter: CrashReporter['startCrashReporter'] = (dsn) => {
  if (!dsn || started) return false;
  started = true;
  void import('@sentry/react-native')
    .then((sentry) => {
      sentry.init(reporterOptions(dsn));
      connectCrashReports(sentry);
    })
    .catch(() => undefined);
  return true;
};

/** The root is not wrapped: it is drawn before the reporter's code has arrived. */
export const wrapWithCrashReporter: CrashReporter['wrapWithCrashReporter'] = (root) => root;
