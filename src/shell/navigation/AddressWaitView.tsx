import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAppSelector } from '../../core/state/hooks';
import { HEADER_HEIGHT } from '../header/ScreenHeader';

/**
 * What shows while an opened address waits to be read (a category's for the category tree, the
 * account's for the customer id): the header's bar in the store colour above the loading indicator,
 * in place of a bare page.
 */
export function AddressWaitView() {
  const color = useAppSelector((state) => state.SettingsReducer.color);
  return (
    <View style={styles.screen} testID="address-wait">
      <View style={[styles.bar, { backgroundColor: color }]} role="banner" />
      <View style={styles.main} role="main">
        <ActivityIndicator size="large" style={styles.spinner} accessibilityLabel="Carregando" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  bar: { height: HEADER_HEIGHT },
  main: { flex: 1 },
  spinner: { marginVertical: 20 },
});
