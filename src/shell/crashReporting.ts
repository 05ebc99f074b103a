import { startCrashReporter } from '../platform/crashReporter';
import { keepOutOfCrashReports } from '../platform/crashReporter/scrubEvent';
import { config } from '../core/config';

keepOutOfCrashReports(config.FIRESTORE_USER_PASSWORD);

/** Started as this module loads: the entry imports it before anything else. */
export const crashReporterStarted = startCrashReporter(config.crashReporterDsn);
