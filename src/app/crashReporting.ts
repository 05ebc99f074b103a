import { startCrashReporter } from '../platform/crashReporter';
import { config } from './config';

/** Started as this module loads: the entry imports it before anything else. */
export const crashReporterStarted = startCrashReporter(config.crashReporterDsn);
