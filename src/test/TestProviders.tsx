import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { AppStore } from '../core/state/store';
import { AlertHost } from '../platform/alert';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** What the app's entry wraps every screen in, for component tests. */
export function TestProviders({ store, children }: { store: AppStore; children: ReactNode }) {
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <ActionSheetProvider>
          <>
            {children}
            <AlertHost />
          </>
        </ActionSheetProvider>
      </SafeAreaProvider>
    </Provider>
  );
}
