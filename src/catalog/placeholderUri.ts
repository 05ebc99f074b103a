import type { ImageSourcePropType } from 'react-native';
import { images as appImages } from '../_assets/images';

/** The address of one of the app's own pictures, as the web build hands it over. */
function assetUri(source: ImageSourcePropType): string | undefined {
  return typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined;
}

/** The address of the app's placeholder picture on the web, for a card whose product has no pictures. */
export const placeholderUri = assetUri(appImages.productPlaceholder);
