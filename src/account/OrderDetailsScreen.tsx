/*
 * Shows one order as a scrolling list: a head card with states and amounts, then one card per
 * product line. The order arrives whole in the route params, so the screen sends no request and
 * keeps no state. Raw platform values pass through the readers and formatters before they are
 * shown.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { QuelmoOrderLine } from '../api/platformTypes';
import { isRecord, readList, readText } from '../api/platformValues';
import type { StackScreenProps } from '../core/routes';
import { formatOrderDate } from './orders/orderDate';
import { detailsAmountText, lineTotalText } from './orders/orderMoney';
import { orderStateText, paymentStateText, shippingStateText } from './orders/orderStatus';

/**
 * Label and value share one Text with a blank between them, so they read as one phrase, such as
 * "Data: 05/03/2026".
 */
const Line = ({ label, value }: { label: string; value: string }) => (
  <Text style={styles.text}>
    {label} {value}
  </Text>
);

/** One order as the list received it: head data, amounts and product lines. */
export function OrderDetailsScreen({ route }: StackScreenProps<'OrderDetails'>) {
  const { order } = route.params;
  // An entry that is no record (null, a number, a text) gives an empty row.
  const lines: (QuelmoOrderLine | null)[] = readList(order.products).map((line) => (isRecord(line) ? line : null));

  // Passed as the list's header, so it scrolls along with the lines and still shows when the order
  // has none.
  const head = (
    <View style={styles.card}>
      <Text style={styles.text}>Pedido #{readText(order.number)}</Text>
      <Line label="Data:" value={formatOrderDate(order.created_at)} />
      <Line label="Estado:" value={orderStateText(order.status)} />
      <Line label="Pagamento:" value={paymentStateText(order.payment_status)} />
      <Line label="Frete:" value={shippingStateText(order.shipping_status)} />
      <Line label="Total em Produtos:" value={detailsAmountText(order.subtotal)} />
      <Line label="Valor do Frete:" value={detailsAmountText(order.shipping_cost_customer)} />
      <Line label="Valor Total:" value={detailsAmountText(order.total)} />
    </View>
  );

  // Keys come from the position because a line may be null and two lines may be equal. Each line's
  // total is worked out from its price and quantity: "129.90" times "2" shows as R$ 259,80.
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={lines}
      keyExtractor={(_line, index) => `product-${index}`}
      ListHeaderComponent={head}
      renderItem={({ item }) =>
        item ? (
          <View style={styles.card}>
            <Text style={styles.name}>{readText(item.name)}</Text>
            <Text style={styles.text}>Quantidade: {readText(item.quantity)}</Text>
            <View style={styles.priceRow}>
              <Text style={styles.text}>Preço: {detailsAmountText(item.price)}</Text>
              <Text style={styles.text}>Valor Total:{lineTotalText(item.price, item.quantity)}</Text>
            </View>
          </View>
        ) : (
          <View style={styles.emptyRow} />
        )
      }
    />
  );
}

/**
 * An empty row has height but no card background, so it leaves only a small gap in the list.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#e5e5e5' },
  content: { padding: 10 },
  card: {
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    borderRadius: 4,
    padding: 12,
    marginBottom: 10,
  },
  text: { fontSize: 12, color: '#000', marginBottom: 3 },
  name: { fontSize: 14, color: '#000', marginBottom: 4 },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between' },
  emptyRow: { height: 10 },
});
