/*
 * Checks how an answer requested early passes to the first load of the settings document. The
 * sender and the wrapped loader share one promise kept in their module, which also outlives a
 * test: the first test takes it, so the second one begins with nothing sent.
 */
import type { AppConfig } from '../core/config';
import type { SettingsDocumentResult } from '../core/state/services';
import { sendSettingsDocumentEarly, withEarlySettingsDocument } from './settingsDocumentEarly';

const mockLoad = jest.fn<Promise<SettingsDocumentResult>, [AppConfig]>();
// Passes on the config alone, leaving out the sign-in helper, so the expectation on the call can
// name a single argument.
jest.mock('../core/firebase/storeSettingsDocument', () => ({
  loadStoreSettingsDocument: (config: AppConfig) => mockLoad(config),
}));

const config = { QUELMO_STORE_ID: '123456', firebase: { projectId: 'demo-loja' } } as AppConfig;
const early: SettingsDocumentResult = { ok: true, fields: { name: 'sent early' } };
const later: SettingsDocumentResult = { ok: false, reason: 'read failed' };

it('sends the requests once as the code starts; the first load takes that answer, the next ones load anew', async () => {
  mockLoad.mockResolvedValueOnce(early);
  sendSettingsDocumentEarly(config);
  sendSettingsDocumentEarly(config);
  expect(mockLoad).toHaveBeenCalledTimes(1);
  expect(mockLoad).toHaveBeenCalledWith(config);

  const load = jest.fn(async () => later);
  const loadDocument = withEarlySettingsDocument(load);
  await expect(loadDocument()).resolves.toEqual(early);
  expect(load).not.toHaveBeenCalled();
  await expect(loadDocument()).resolves.toEqual(later);
  expect(load).toHaveBeenCalledTimes(1);
});

it('loads as usual when nothing was sent early', async () => {
  const load = jest.fn(async () => later);
  await expect(withEarlySettingsDocument(load)()).resolves.toEqual(later);
  expect(load).toHaveBeenCalledTimes(1);
});
