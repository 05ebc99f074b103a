// The settings document's requests (sign-in unless a kept token serves, then the read) sent as soon as the app's code
// starts to run, rather than once all of its modules have loaded and the launch view is drawn: the
// sign-in is then on its way while the rest of the code loads. The start-up takes this answer for
// its first load of the document; any later load sends the requests again.
import type { AppConfig } from '../core/config';
import { keptSignInOn } from '../core/firebase/keptSignIn';
import { loadStoreSettingsDocument } from '../core/firebase/storeSettingsDocument';
import type { SettingsDocumentResult } from '../core/state/services';
import { deviceStorage, readStoredAtOnce } from '../platform/storage';

type LoadDocument = () => Promise<SettingsDocumentResult>;

let early: Promise<SettingsDocumentResult> | null = null;

/** Sends the requests (once); their answer waits for the start-up. */
export function sendSettingsDocumentEarly(config: AppConfig): void {
  if (early) return;
  early = loadStoreSettingsDocument(
    config,
    undefined,
    keptSignInOn(deviceStorage, config, { readAtOnce: readStoredAtOnce }),
  );
  // Its outcome is read by the start-up; a failure must not be reported as unhandled meanwhile.
  early.catch(() => undefined);
}

/** `load`, except that its first call takes the answer of the requests sent early, if any. */
export function withEarlySettingsDocument(load: LoadDocument): LoadDocument {
  return () => {
    const taken = early;
    early = null;
    return taken ?? load();
  };
}
