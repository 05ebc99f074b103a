import { StyleSheet, Text, View } from 'react-native';
import { formatMoney } from '../api/money';
import { useAppSelector } from '../core/state/hooks';

type OrderTotalProps = { subTotalAmount: number };

/** The total box under the cart lines. */
export function OrderTotal({ subTotalAmount }: OrderTotalProps) {
  const color = useAppSelector((state) => state.SettingsReducer.color);
  // The order total is the lines' subtotal: shipping and discounts are the store checkout's business.
  const getTotalAmount = () => subTotalAmount;
  return (
    <View style={styles.box}>
      <Text style={[styles.text, { color }]}>Total do pedido</Text>
      <Text style={[styles.text, { color }]} testID="order-total">
        {formatMoney(getTotalAmount())}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#cfcfcf',
    marginHorizontal: 10,
    marginTop: 10,
    padding: 15,
  },
  text: { fontSize: 18, fontWeight: 'bold' },
});
