import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { AlertHost } from '../platform/alert';
import { ErrorBoundary } from './navigation/ErrorBoundary';
import { GestureRoot } from '../platform/gestureRoot';
import { NavigationMap } from './navigation/NavigationMap';
import { pushNotificationsHelper } from './push/pushNotificationsHelper';
import { Root } from './Root';
import { store } from './state/appStore';

export function App() {
  return (
    <Provider store={store}>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider>
          <ActionSheetProvider>
            <View style={styles.fill}>
              <Root onReady={pushNotificationsHelper.configure}>
                <ErrorBoundary>
                  <NavigationMap />
                </ErrorBoundary>
              </Root>
              <AlertHost />
            </View>
          </ActionSheetProvider>
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
