/*
 * Assembles the component tree: the Redux store outermost, then the gesture, safe-area and sheet
 * providers, then Root around the navigation map. Root holds the map back until start-up succeeds.
 * AlertHost is a sibling of Root, so it is mounted while the launch picture shows.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { AlertHost } from '../platform/alert';
import { installFocusRing } from '../platform/focus';
import { OptionSheetArea } from '../platform/optionSheet';
import { NavigationMap } from './navigation/NavigationMap';
import { pushNotificationsHelper } from './push/pushNotificationsHelper';
import { Root } from './Root';
import { store } from './state/appStore';

// Runs once as the module loads, before App first renders.
installFocusRing();

export function App() {
  return (
    <Provider store={store}>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <ActionSheetProvider>
            <OptionSheetArea>
              <Root onReady={pushNotificationsHelper.configure}>
                <NavigationMap />
              </Root>
              <AlertHost />
            </OptionSheetArea>
          </ActionSheetProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
