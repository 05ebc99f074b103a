// Runs on iOS, Android and the web: each platform uses its own form of the messaging adapter, the
// native ones over @react-native-firebase/messaging (replaced by the fake below).
import { PermissionsAndroid, Platform } from 'react-native';
import { pushMessaging } from '../../platform/messaging';
import { settle } from '../../test/memoryStorage';
import { createPushNotificationsHelper } from './pushNotificationsHelper';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and lets their
 * factories name only outside variables that begin this way.
 */
const mockFcm = {
  requestPermission: jest.fn<Promise<number>, []>(),
  subscribeToTopic: jest.fn<Promise<void>, [string]>(),
};

jest.mock('@react-native-firebase/messaging', () => ({
  __esModule: true,
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: () => ({ app: 'default' }),
  // Looks `mockFcm` up when called, not when the factory runs, which can be before the constant
  // above is initialised.
  requestPermission: (_messaging: unknown) => mockFcm.requestPermission(),
  subscribeToTopic: (_messaging: unknown, topic: string) => mockFcm.subscribeToTopic(topic),
}));

// Firebase's default app exists when the build carries the store's service files.
const mockFirebaseApps = { list: [{ name: '[DEFAULT]' }] };
// Reads the list at each call, so a test can empty it to play a build without Firebase.
jest.mock('@react-native-firebase/app', () => ({ __esModule: true, getApps: () => mockFirebaseApps.list }));

const AUTHORIZED = 1;
const DENIED = 0;
const PROVISIONAL = 2;

/**
 * Makes a new helper for each call, with its once-per-run flag still unset, over the platform's
 * real adapter. The helper's work goes on in promises, so a test has to await `settle()` before it
 * looks at the calls.
 */
function configure(storeId = '123456') {
  const logFailure = jest.fn();
  const helper = createPushNotificationsHelper({
    messaging: pushMessaging,
    storeId,
    platform: Platform.OS,
    logFailure,
  });
  helper.configure();
  return { helper, logFailure };
}

/**
 * Topics in the order they were asked for, including those whose subscription failed.
 */
const subscribed = () => mockFcm.subscribeToTopic.mock.calls.map(([topic]) => topic);
const ownTopic = `123456-${Platform.OS}-devices`;

/** Pins the Android API level the adapter sees. */
const androidApiLevel = (level: number) => jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);

// `mockReset` also drops queued one-time answers, so each test starts from a granted permission
// and working subscriptions.
beforeEach(() => {
  mockFcm.requestPermission.mockReset().mockResolvedValue(AUTHORIZED);
  mockFcm.subscribeToTopic.mockReset().mockResolvedValue(undefined);
  // Below Android 13 the permission is Firebase's to answer, as on iOS.
  if (Platform.OS === 'android') androidApiLevel(32);
});
afterEach(() => jest.restoreAllMocks());

if (Platform.OS === 'web') {
  describe('push topics on the web', () => {
    // The console is watched as well as `logFailure`, to catch a line written past the injected
    // logger.
    it('cannot subscribe: asks nothing, subscribes nothing, logs nothing', async () => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const { logFailure } = configure();
      await settle();
      expect(pushMessaging.canSubscribeToTopics).toBe(false);
      expect(mockFcm.requestPermission).not.toHaveBeenCalled();
      expect(subscribed()).toEqual([]);
      expect(logFailure).not.toHaveBeenCalled();
      expect(log).not.toHaveBeenCalled();
      log.mockRestore();
    });
  });
} else {
  describe(`push topics on ${Platform.OS}`, () => {
    // The exact list matters: it fixes the order and rules out the other platform's topic.
    it('with permission granted subscribes to all devices, then to its own platform only', async () => {
      configure();
      await settle();
      expect(subscribed()).toEqual(['123456-all-devices', ownTopic]);
    });

    // Only full authorization subscribes; provisional permission counts as not granted. Neither
    // answer is a failure, so nothing is logged.
    it.each([
      ['denied', DENIED],
      ['provisional', PROVISIONAL],
    ])('with permission %s subscribes to nothing', async (_case, status) => {
      mockFcm.requestPermission.mockResolvedValue(status);
      const { logFailure } = configure();
      await settle();
      expect(subscribed()).toEqual([]);
      expect(logFailure).not.toHaveBeenCalled();
    });

    it('a failing permission request is logged and subscribes to nothing', async () => {
      const failure = new Error('messaging/unknown');
      mockFcm.requestPermission.mockRejectedValue(failure);
      const { logFailure } = configure();
      await settle();
      expect(logFailure).toHaveBeenCalledWith(failure);
      expect(subscribed()).toEqual([]);
    });

    // The failure comes up before the permission request and reaches `logFailure` the same way as
    // a rejected request.
    it('a build without Firebase asks nothing and logs the failure', async () => {
      mockFirebaseApps.list = [];
      try {
        const { logFailure } = configure();
        await settle();
        expect(logFailure).toHaveBeenCalledWith(
          expect.objectContaining({ message: expect.stringMatching(/Firebase/) }),
        );
        expect(mockFcm.requestPermission).not.toHaveBeenCalled();
        expect(subscribed()).toEqual([]);
      } finally {
        // Restoring mocks does not touch this plain object, so the list is put back by hand even
        // if an expectation throws.
        mockFirebaseApps.list = [{ name: '[DEFAULT]' }];
      }
    });

    // The permission is still requested once; it is `storeTopics` that returns no topics for an
    // empty id.
    it('an empty store id subscribes to nothing', async () => {
      configure('');
      await settle();
      expect(mockFcm.requestPermission).toHaveBeenCalledTimes(1);
      expect(subscribed()).toEqual([]);
    });

    it('starts both subscriptions without waiting, lets a failed one go and asks only once per run', async () => {
      // The one-time rejection is used first, then this default: the all-devices topic fails and
      // the platform's own topic never settles. Both calls are still recorded, so neither waits
      // for the other nor stops it.
      mockFcm.subscribeToTopic.mockImplementation(() => new Promise(() => undefined));
      mockFcm.subscribeToTopic.mockRejectedValueOnce(new Error('network'));
      const { helper, logFailure } = configure();
      await settle();
      // A second call on the same helper returns at its `configured` flag, which is why the counts
      // below stay at one request and two topics.
      helper.configure();
      await settle();
      expect(subscribed()).toEqual(['123456-all-devices', ownTopic]);
      expect(mockFcm.requestPermission).toHaveBeenCalledTimes(1);
      expect(logFailure).not.toHaveBeenCalled();
    });
  });

  if (Platform.OS === 'android') {
    describe('push topics on Android 13 and later', () => {
      it.each([
        ['granted', 'granted', ['123456-all-devices', '123456-android-devices']],
        ['denied', 'denied', []],
        ['refused for good', 'never_ask_again', []],
      ] as const)('the system dialog answered %s', async (_case, answer, topics) => {
        // Replaces the level 32 set in `beforeEach`; API level 33 is Android 13, where
        // notifications need a runtime permission. The fake Firebase would still answer
        // AUTHORIZED, so the empty lists for the two refusals show that the system dialog decides.
        androidApiLevel(33);
        const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
        configure();
        await settle();
        expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
        expect(subscribed()).toEqual(topics);
      });
    });
  }
}
