import { leaveBreadcrumb } from '../../../platform/crashReporter/reports';
import { problemLine, type SettingsProblem } from './readStoreSettings';

/**
 * What the settings document got wrong goes to the developer's log (development builds only) and,
 * as breadcrumbs, to the crash reporter; the lines never hold the access token.
 */
export function reportSettingsProblems(
  problems: readonly SettingsProblem[],
  log: (line: string) => void = __DEV__ ? (line) => console.warn(line) : () => undefined,
): void {
  for (const problem of problems) {
    const line = problemLine(problem);
    log(`Store settings: ${line}`);
    leaveBreadcrumb('store-settings', line, problem.severity);
  }
}
