// The crash reporter, started once when the app's code loads (from the entry file only: imported
// by a tested module, Sentry leaves a worker that keeps Jest from exiting). Its code is loaded only
// when there is a reporting address: on Android and iOS at once, in the browser as a chunk of its
// own after the first drawing has been scheduled.
import type { ComponentType } from 'react';

export { keepOutOfCrashReports } from './scrubEvent';

export type CrashReporter = {
  /** Starts reporting to `dsn`; with no address there is no reporter. Returns whether it starts. */
  startCrashReporter(dsn: string | null): boolean;
  /** The root component, wrapped so that the reporter sees its errors (where the reporter can). */
  wrapWithCrashReporter(root: ComponentType): ComponentType;
};

export { startCrashReporter, wrapWithCrashReporter } from './crashReporter';
