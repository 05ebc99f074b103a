// Android and iOS: the launch screen is the native one (expo-splash-screen, set up in app.config.ts:
// the launch icon centred on the store colour of the build). It is held from the moment the app's
// code loads until the start-up has drawn the main view or shown the unavailable alert.
import * as SplashScreen from 'expo-splash-screen';
import { Image, StyleSheet, View } from 'react-native';
import { images } from '../_assets/images';
import { config } from '../core/config';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** Lets the native launch screen go; the view below it is ready. */
export function hideLaunchScreen(): void {
  void SplashScreen.hideAsync().catch(() => undefined);
}

/** The width of the launch icon, as the native launch screen draws it (app.config.ts). */
export const LAUNCH_ICON_SIZE = 288;

/**
 * What lies under the native launch screen: the same icon on the same colour, so that letting it go
 * changes nothing on screen. Seen only under the unavailable alert.
 */
export function LaunchView() {
  return (
    <View
      style={[styles.fill, { backgroundColor: config.storeColor }]}
      accessibilityLabel="Carregando o aplicativo"
      testID="launch-picture"
    >
      <Image source={images.launchIcon} style={styles.icon} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: LAUNCH_ICON_SIZE, height: LAUNCH_ICON_SIZE },
});
