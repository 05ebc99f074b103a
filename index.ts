// The crash reporter first, then the settings document's requests (sent while the rest loads), then
// the state container (created when App's modules load).
import { crashReporterStarted } from './src/shell/crashReporting';
import './src/shell/startEarly';
import { registerRootComponent } from 'expo';
import { App } from './src/shell/App';
import { wrapWithCrashReporter } from './src/platform/crashReporter';

registerRootComponent(crashReporterStarted ? wrapWithCrashReporter(App) : App);
