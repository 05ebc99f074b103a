/*
 * Puts a component under test inside the store, services, safe-area and action-sheet providers,
 * with the alert host drawn after it.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { type ReactNode, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { ServicesProvider } from '../core/services/useServices';
import type { StateServices } from '../core/state/services';
import type { AppStore } from '../core/state/store';
import { AlertHost } from '../platform/alert';
import { testServices } from './testServices';

/**
 * SafeAreaProvider holds its children back until it has insets, so these fixed ones let the first
 * render show them without a native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * What the app's entry wraps every screen in, for component tests; the screens get `services`
 * (by default services that answer nothing).
 */
export function TestProviders({
  store,
  services,
  children,
}: {
  store: AppStore;
  services?: StateServices;
  children: ReactNode;
}) {
  // The initializer runs only on mount, so a rerender keeps the same services and what their
  // memory store holds; a different `services` prop passed later is ignored.
  const [handedIn] = useState(() => services ?? testServices());
  return (
    <Provider store={store}>
      <ServicesProvider value={handedIn}>
        <SafeAreaProvider initialMetrics={metrics}>
          <ActionSheetProvider>
            <>
              {children}
              <AlertHost />
            </>
          </ActionSheetProvider>
        </SafeAreaProvider>
      </ServicesProvider>
    </Provider>
  );
}
