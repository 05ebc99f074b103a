// The web has no native launch screen: the page draws its own launch view until the start-up ends,
// the same as the phone's: the launch icon centred on the store colour of the build (STORE_COLOR;
// `npm start -- --settings <file>` builds with the colour of that settings document).
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { images } from '../_assets/images';
import { config } from '../core/config';

/** Nothing to let go on the web. */
export function hideLaunchScreen(): void {}

/** The width of the launch icon, as the phone's launch screen draws it. */
const LAUNCH_ICON_SIZE = 288;

/** The launch view, filling the window. */
export function LaunchView() {
  const { width, height } = useWindowDimensions();
  return (
    <View
      style={[styles.fill, { width, height, backgroundColor: config.storeColor }]}
      accessibilityLabel="Carregando o aplicativo"
      testID="launch-picture"
    >
      <Image source={images.launchIcon} style={styles.icon} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: LAUNCH_ICON_SIZE, height: LAUNCH_ICON_SIZE },
});
