/*
 * Puts the banners from the settings above the product list as its scrolling header, and has that
 * list take its first page from startup.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '../core/routes';
import { useAppSelector } from '../core/state/hooks';
import { BannerCarousel } from './BannerCarousel';
import { ProductList } from './ProductList';

/** The first screen: the store's banners over its whole catalogue. */
export function HomeScreen(_props: StackScreenProps<'Home'>) {
  const banners = useAppSelector((state) => state.SettingsReducer.banners);
  const color = useAppSelector((state) => state.SettingsReducer.color);

  // Kept the same function until the banners or the colour change, so other redraws hand the list
  // an unchanged header; null or empty banners give no carousel.
  const renderHeader = useCallback(
    () => (banners && banners.length > 0 ? <BannerCarousel images={banners} defaultColor={color} /> : null),
    [banners, color],
  );

  return (
    <View style={styles.screen}>
      <ProductList header={renderHeader} firstPageFromStartup />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
