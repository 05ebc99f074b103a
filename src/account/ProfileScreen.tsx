/*
 * Turns an array of entries into the rows of one card, each row running its entry's handler. Two
 * entries navigate at once; the third goes through a confirmation, whose confirming button
 * navigates to the home stack and then dispatches the log-out.
 */
import { Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { images } from '../_assets/images';
import type { StackScreenProps } from '../core/routes';
import { customersActions } from '../core/state/customers/customersActions';
import { useAppDispatch } from '../core/state/hooks';
import { showAlert } from '../platform/alert';

/**
 * `text` is the visible label, the accessible name and the React key at once, so two entries must
 * not share it.
 */
type Entry = { icon: ImageSourcePropType; text: string; onPress: () => void };

/** The logged-in customer's menu: personal data, orders and log-out. */
export function ProfileScreen({ navigation }: StackScreenProps<'Profile'>) {
  const dispatch = useAppDispatch();

  // "Cancelar" carries no `onPress`, so choosing it leaves both navigation and store as they were.
  const _confirmLogOut = () =>
    showAlert('Atenção', 'Deseja realmente sair da sua conta?', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Confirmar',
        onPress: () => {
          // Home first, so no account screen is left showing a customer who is gone.
          navigation.navigate('HomeStack');
          // Comes after the `navigate` call has returned, so the customer id is still in the store
          // while that call runs.
          dispatch(customersActions.logUserOut());
        },
      },
    ]);

  // The order here is the order on screen. Every row but the first gets a top border, so these
  // three entries are parted by two lines.
  const entries: Entry[] = [
    { icon: images.iconEditProfile, text: 'Meus dados', onPress: () => navigation.navigate('UserData') },
    { icon: images.iconOrders, text: 'Meus Pedidos', onPress: () => navigation.navigate('Orders') },
    { icon: images.iconLogout, text: 'Sair', onPress: _confirmLogOut },
  ];

  return (
    <ScrollView style={styles.background} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        {entries.map((entry, index) => (
          <Pressable
            key={entry.text}
            accessibilityRole="button"
            accessibilityLabel={entry.text}
            onPress={entry.onPress}
            style={[styles.entry, index > 0 && styles.entrySeparated]}
          >
            <Image source={entry.icon} style={styles.icon} resizeMode="contain" />
            <Text style={styles.text}>{entry.text}</Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: '#e5e5e5' },
  content: { padding: 15 },
  card: { backgroundColor: '#fff', borderWidth: StyleSheet.hairlineWidth, borderColor: '#ccc', borderRadius: 4 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15, paddingHorizontal: 15 },
  entrySeparated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ccc' },
  icon: { width: 30, height: 30, marginRight: 15 },
  text: { color: '#000', fontSize: 16 },
});
