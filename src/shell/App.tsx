/*
 * Builds the app's root element. The state container and the services are outermost, then the
 * gesture, safe-area and sheet hosts, then Root with the navigation map in its error boundary. The
 * start-up is dispatched by the import of its module, so Root receives a promise already under
 * way. AlertHost stands beside Root, so it is mounted while Root still shows the launch view.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { AlertHost } from '../platform/alert';
import { installFocusRing } from '../platform/focus';
import { GestureRoot } from '../platform/gestureRoot';
import { OptionSheetArea } from '../platform/optionSheet';
import { ErrorBoundary } from './navigation/ErrorBoundary';
import { NavigationMap } from './navigation/NavigationMap';
import { pushNotificationsHelper } from './push/pushNotificationsHelper';
import { Root } from './Root';
import { startup } from './appStartup';
import { services, store } from './appStore';
import { ServicesProvider } from '../core/services/useServices';

// Runs as the module loads, not in the component, so drawing App again does not repeat it.
installFocusRing();

export function App() {
  return (
    <Provider store={store}>
      <ServicesProvider value={services}>
        <GestureRoot style={styles.fill}>
          <SafeAreaProvider>
            <ActionSheetProvider>
              <OptionSheetArea>
                <Root onReady={pushNotificationsHelper.configure} startup={startup}>
                  <ErrorBoundary>
                    <NavigationMap />
                  </ErrorBoundary>
                </Root>
                <AlertHost />
              </OptionSheetArea>
            </ActionSheetProvider>
          </SafeAreaProvider>
        </GestureRoot>
      </ServicesProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
