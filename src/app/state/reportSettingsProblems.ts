import { leaveBreadcrumb } from '../../platform/crashReporter/reports';
import type { SettingsProblem } from './readStoreSettings';

/** One line per problem: "banners[1]: is a number, not a web address; ...". */
export const problemLine = (problem: SettingsProblem): string =>
  `${problem.severity === 'warning' ? 'warning' : 'error'} ${problem.field}: ${problem.message}`;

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
