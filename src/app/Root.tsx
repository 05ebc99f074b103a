/*
 * Keeps the app on the launch picture until the settings set-up succeeds, then shows the children
 * on the store colour. One flag drives this: a good result clears it, which mounts the children
 * and runs the ready callback. A failed set-up leaves the picture in place and shows an alert.
 */
import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { images } from '../_assets/images';
import { isLeavingForeground, subscribeToAppActivity } from '../platform/appState';
import { cartActions } from './state/cartActions';
import { useAppDispatch, useAppSelector } from './state/hooks';
import { settingsActions } from './state/settingsActions';
import { showUnavailableAlert } from './unavailableAlert';

type RootProps = {
  /** The main view's content: the navigation map. */
  children: ReactNode;
  /** Runs once the main view shows (the push topics). */
  onReady?: () => void;
};

/** Shows the launch picture while the app starts, then the main view on the store colour. */
export function Root({ children, onReady }: RootProps) {
  const dispatch = useAppDispatch();
  const color = useAppSelector((state) => state.SettingsReducer.color);
  const [showSplashScreen, setShowSplashScreen] = useState(true);
  const { width, height } = useWindowDimensions();

  useLayoutEffect(() => {
    // Cleared on unmount, so a late result neither sets state nor shows an alert.
    let active = true;
    void dispatch(settingsActions.setup()).then((result) => {
      if (!active) return;
      if (result.ok) setShowSplashScreen(false);
      else showUnavailableAlert();
    });
    return () => {
      active = false;
    };
  }, [dispatch]);

  useEffect(
    () =>
      subscribeToAppActivity((state) => {
        // Listens from the first mount, launch picture included.
        if (isLeavingForeground(state)) dispatch(cartActions.saveCartOnDevice());
      }),
    [dispatch],
  );

  useEffect(() => {
    // The callback is a dependency, so passing a new function at each render would run it again
    // each time.
    if (!showSplashScreen) onReady?.();
  }, [showSplashScreen, onReady]);

  if (showSplashScreen) {
    return (
      <Image
        source={images.splash}
        style={{ width, height }}
        resizeMode="cover"
        accessibilityLabel="Carregando o aplicativo"
        testID="launch-picture"
      />
    );
  }
  return (
    <SafeAreaView style={[styles.main, { backgroundColor: color }]} testID="main-view">
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
