// Work that starts as the app's code starts to run: the entry imports this module right after the
// crash reporter, before the modules of the state, the navigation and the screens.
import { config } from '../core/config';
import { preloadLaunchPicture } from './preloadLaunchPicture';
import { sendSettingsDocumentEarly } from './settingsDocumentEarly';

sendSettingsDocumentEarly(config);
preloadLaunchPicture();
