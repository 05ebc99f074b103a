import type { CrashReporter } from './index';
import { reporterOptions } from './reporterOptions';
import { connectCrashReports } from './reports';

type Sentry = typeof import('@sentry/react-native');
let sentry: Sentry | null = null;

export const startCrashReporter: CrashReporter['startCrashReporter'] = (dsn) => {
  if (!dsn || sentry) return false;
  // Evaluated only here, so that a build without an address never runs the reporter's code.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  sentry = require('@sentry/react-native') as Sentry;
  sentry.init(reporterOptions(dsn));
  connectCrashReports(sentry);
  return true;
};

export const wrapWithCrashReporter: CrashReporter['wrapWithCrashReporter'] = (root) =>
  sentry ? sentry.wrap(root) : root;
