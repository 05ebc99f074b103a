import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { isInForeground, isLeavingForeground, subscribeToAppActivity } from '../platform/appState';
import { hideLaunchScreen, LaunchView } from './LaunchView';
import { cartActions } from '../core/state/cart/cartActions';
import { useAppDispatch, useAppSelector } from '../core/state/hooks';
import { settingsActions, type SetupResult } from '../core/state/settings/settingsActions';
import { showUnavailableAlert } from '../core/unavailableAlert';

type RootProps = {
  /** The main view's content: the navigation map. */
  children: ReactNode;
  /** Runs once the main view shows (the push topics). */
  onReady?: () => void;
  /** The start-up when it was dispatched before the root component (the app's); else it dispatches it. */
  startup?: Promise<SetupResult>;
};

/**
 * Shows the launch view while the app starts (under the native launch screen on the phone), then the
 * main view on the store colour; the native launch screen goes once either the main view or the
 * unavailable alert is there.
 */
export function Root({ children, onReady, startup }: RootProps) {
  const dispatch = useAppDispatch();
  const color = useAppSelector((state) => state.SettingsReducer.color);
  const [showSplashScreen, setShowSplashScreen] = useState(true);

  useLayoutEffect(() => {
    let active = true;
    void (startup ?? dispatch(settingsActions.setup())).then((result) => {
      if (!active) return;
      if (result.ok) setShowSplashScreen(false);
      else {
        showUnavailableAlert();
        hideLaunchScreen();
      }
    });
    return () => {
      active = false;
    };
  }, [dispatch, startup]);

  useEffect(
    () =>
      subscribeToAppActivity((state) => {
        if (isLeavingForeground(state)) dispatch(cartActions.saveCartOnDevice());
        else if (isInForeground(state)) dispatch(cartActions.readSavedCartAgain());
      }),
    [dispatch],
  );

  useEffect(() => {
    if (showSplashScreen) return;
    hideLaunchScreen();
    onReady?.();
  }, [showSplashScreen, onReady]);

  if (showSplashScreen) return <LaunchView />;
  return (
    <SafeAreaView style={[styles.main, { backgroundColor: color }]} testID="main-view">
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
