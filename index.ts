// The crash reporter first, then the state container (created when App's modules load).
import { crashReporterStarted } from './src/shell/crashReporting';
import { registerRootComponent } from 'expo';
import { App } from './src/shell/App';
import { wrapWithCrashReporter } from './src/platform/crashReporter';

registerRootComponent(crashReporterStarted ? wrapWithCrashReporter(App) : App);
