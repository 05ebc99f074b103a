import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// React Native Firebase is modular: the app asks for its apps and the messaging instance by function.
jest.mock('@react-native-firebase/app', () => ({ __esModule: true, getApps: jest.fn(() => []), getApp: jest.fn() }));
jest.mock('@react-native-firebase/messaging', () => ({
  __esModule: true,
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(async () => 1),
  subscribeToTopic: jest.fn(async () => undefined),
}));
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props: object, _ref: unknown) {
    return React.createElement(View, props);
  });
  return { __esModule: true, default: WebView, WebView };
});

// Test renderers lay nothing out: FlashList gets the sizes of a phone window, or it renders no cells.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('./flashListLayout').measuredFlashListLayout(
    jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  ),
);
