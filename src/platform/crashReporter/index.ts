// The crash reporter, started once when the app's code loads (from the entry file only: imported
// by a tested module, Sentry leaves a worker that keeps Jest from exiting).
import * as Sentry from '@sentry/react-native';
import { connectCrashReports } from './reports';
import { scrubBreadcrumb, scrubEvent } from './scrubEvent';

export { keepOutOfCrashReports } from './scrubEvent';

let started = false;

/** Starts reporting to `dsn`; with no address there is no reporter. Returns whether it started. */
export function startCrashReporter(dsn: string | null): boolean {
  if (!dsn || started) return false;
  Sentry.init({
    dsn,
    sendDefaultPii: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    enableCaptureFailedRequests: false,
    beforeSend: (event) => scrubEvent(event),
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
  });
  started = true;
  connectCrashReports(Sentry);
  return true;
}

export const wrapWithCrashReporter = Sentry.wrap;
