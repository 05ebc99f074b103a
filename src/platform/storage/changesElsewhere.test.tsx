/*
 * Checks `subscribeToChangesElsewhere` on the platform the suite runs for: a phone gets the silent
 * case, the web the one that fires storage events by hand.
 */
import { Platform } from 'react-native';
import { deviceStorage, type StoredChange } from './index';

// Another tab's write reaches this one as the browser's storage event; phones have no other tab.
describe('changes made elsewhere to the device store', () => {
  // Dispatching calls the listeners before it returns, so `heard` can be compared without waiting.
  const anotherTabWrites = (init: StorageEventInit) => window.dispatchEvent(new StorageEvent('storage', init));

  if (Platform.OS !== 'web') {
    it('are never reported on a phone', () => {
      const heard = jest.fn();
      const stop = deviceStorage.subscribeToChangesElsewhere(heard);
      expect(typeof stop).toBe('function');
      stop();
      expect(heard).not.toHaveBeenCalled();
    });
    // Leaves the describe callback, so the web case is not registered on a phone.
    return;
  }

  it('are reported with the key and the new value, a removal and a clearing as null, until unsubscribed', () => {
    const heard: StoredChange[] = [];
    const stop = deviceStorage.subscribeToChangesElsewhere((change) => heard.push(change));
    anotherTabWrites({ key: 'cartState', newValue: '{"products":[]}', storageArea: localStorage });
    anotherTabWrites({ key: 'loggedUserId', newValue: null, storageArea: localStorage });
    anotherTabWrites({ key: null, newValue: null, storageArea: localStorage });
    // Dropped because its area is not localStorage; the write after `stop()` finds no listener.
    // Five events thus leave three entries.
    anotherTabWrites({ key: 'cartState', newValue: 'x', storageArea: sessionStorage });
    stop();
    anotherTabWrites({ key: 'cartState', newValue: 'later', storageArea: localStorage });
    expect(heard).toEqual([
      { key: 'cartState', value: '{"products":[]}' },
      { key: 'loggedUserId', value: null },
      { key: null, value: null },
    ]);
  });
});
