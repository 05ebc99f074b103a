// What the app hands the crash reporter itself, beyond the crashes it catches on its own: a trail
// of breadcrumbs and the errors a screen's error boundary has caught. Until the reporter is started
// (and in tests) nothing is kept. Both pass through the reporter's scrubbing before they are kept.

export type CrashReportSink = {
  addBreadcrumb(breadcrumb: { category: string; message: string; level: 'warning' | 'error' }): void;
  captureException(error: unknown, context: { contexts: { react: { componentStack: string } } }): void;
};

let sink: CrashReportSink | null = null;

/** Called once the reporter has started. */
export function connectCrashReports(started: CrashReportSink | null): void {
  sink = started;
}

export function leaveBreadcrumb(category: string, message: string, level: 'warning' | 'error' = 'warning'): void {
  sink?.addBreadcrumb({ category, message, level });
}

export function reportCaughtError(error: unknown, componentStack: string): void {
  sink?.captureException(error, { contexts: { react: { componentStack } } });
}
