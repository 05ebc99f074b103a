import { HeaderBackButton } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from '../core/state/hooks';
import { font } from '../core/theme/fonts';

// Android closes the checkout with the phone's back button. A browser has no back control that
// reaches the app, so the web shows the button as iOS does.
const hasBackButton = Platform.OS !== 'android';

/** The checkout's own bar: the navigation's back button, which closes the checkout, and "Checkout". */
export function CheckoutHeader() {
  const navigation = useNavigation();
  const color = useAppSelector((state) => state.SettingsReducer.color);
  return (
    <View style={[styles.bar, { backgroundColor: color }]} role="banner">
      {Platform.OS === 'ios' ? <StatusBar style="light" /> : null}
      <View style={styles.side}>
        {hasBackButton ? (
          <HeaderBackButton
            tintColor="#fff"
            displayMode="minimal"
            accessibilityLabel="Voltar"
            onPress={() => navigation.goBack()}
          />
        ) : null}
      </View>
      <Text style={[styles.title, font('Gotham-Medium')]} accessibilityRole="header">
        Checkout
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 60, flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  title: { flex: 4, textAlign: 'center', color: '#fff', fontSize: 18 },
});
