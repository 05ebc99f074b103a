import { StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from '../app/state/hooks';
import { font } from '../app/theme/fonts';

/** The checkout's own bar: "Checkout" on the store colour. */
export function CheckoutHeader() {
  const color = useAppSelector((state) => state.SettingsReducer.color);
  return (
    <View style={[styles.bar, { backgroundColor: color }]}>
      <View style={styles.side} />
      <Text style={[styles.title, font('Gotham-Medium')]} accessibilityRole="header">
        Checkout
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 60, flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1 },
  title: { flex: 4, textAlign: 'center', color: '#fff', fontSize: 18 },
});
