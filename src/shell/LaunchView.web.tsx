// The web has no native launch screen: the page draws its own launch picture until the start-up ends.
import { Image, useWindowDimensions } from 'react-native';
import { images } from '../_assets/images';

/** Nothing to let go on the web. */
export function hideLaunchScreen(): void {}

/** The launch picture, scaled to the window's full width and height. */
export function LaunchView() {
  const { width, height } = useWindowDimensions();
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
