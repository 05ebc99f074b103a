/*
 * Turns a single order into a card with two touch targets: the text block and the band round the
 * button open the order's details inside the app, while the button opens a page of the web shop.
 * The raw order fields pass through the helpers of the sibling modules first, so the markup
 * handles ready-made texts. One flag, whether the payment is pending, decides both the button's
 * words and the web page it leads to. The button colour and the shop's base address come from the
 * settings state, so the card renders again when either changes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { QuelmoOrder } from '../../api/platformTypes';
import { readText } from '../../api/platformValues';
import type { StackNavigation } from '../../core/routes';
import { useAppSelector } from '../../core/state/hooks';
import { openUrl } from '../../platform/openUrl';
import { orderPageUrl } from './orderAddresses';
import { formatOrderDate } from './orderDate';
import { cardTotalText } from './orderMoney';
import { isPaymentPending, orderStateText, paymentStateText, shippingStateText } from './orderStatus';

type OrderCardProps = { navigation: StackNavigation; order: QuelmoOrder };

/** One order of the list: number, date, states, total, and the button to pay or follow it. */
export function OrderCard({ navigation, order }: OrderCardProps) {
  // Selecting the two settings one by one makes the card render again only when one of these
  // values changes, not on other changes to the settings.
  const color = useAppSelector((state) => state.SettingsReducer.color);
  const quelmoshopUrl = useAppSelector((state) => state.SettingsReducer.quelmoshopUrl);
  // Both the button text and the address in `_openOrderPage` derive from this one value, so a
  // "Realizar o pagamento" button cannot lead to the follow page. Keep them on the same flag when
  // adding a state.
  const pending = isPaymentPending(order.payment_status);
  const buttonText = pending ? 'Realizar o pagamento' : 'Acompanhar a entrega';
  // Null, not an empty text, marks an order without a total. The label and the markup both test
  // for null, so the total is left out of both together.
  const total = cardTotalText(order.total);
  const number = readText(order.number);

  const _openOrderPage = () => {
    const url = orderPageUrl(quelmoshopUrl, pending ? 'pay' : 'follow', order);
    // A null address, from a base that is not http(s), makes the press do nothing. `void` marks
    // the returned result as deliberately not awaited.
    if (url) void openUrl(url);
  };

  // The whole order travels as the route parameter, so the details screen receives the same object
  // this card shows.
  const _openDetails = () => navigation.navigate('OrderDetails', { order });

  // These four texts are computed once and used in both the spoken label and the visible lines,
  // which keeps the two in step. An unreadable date or an unknown status word gives an empty text,
  // so its heading stays with nothing after it.
  const date = formatOrderDate(order.created_at);
  const orderState = orderStateText(order.status);
  const shippingState = shippingStateText(order.shipping_status);
  const paymentState = paymentStateText(order.payment_status);
  // Read as one element, in the words and order shown (each shown text ends in a space, or the web
  // would run it into the next one).
  const label = [
    `Pedido #${number}`,
    date,
    `Estado: ${orderState}`,
    `Frete: ${shippingState}`,
    ...(total !== null ? [total] : []),
    `Pagamento: ${paymentState}`,
  ].join(', ');

  return (
    <View style={styles.card} testID={`order-card-${number}`}>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={_openDetails} style={styles.details}>
        <View style={styles.head}>
          <Text style={styles.number}>
            <Text style={styles.bold}>Pedido:</Text> #{number}{' '}
          </Text>
          <Text style={styles.date}>{date} </Text>
        </View>
        <View style={styles.body}>
          <Text style={styles.line}>
            <Text style={styles.bold}>Estado:</Text> {orderState}{' '}
          </Text>
          <Text style={styles.line}>
            <Text style={styles.bold}>Frete:</Text> {shippingState}{' '}
          </Text>
          {total !== null ? <Text style={styles.total}>{total} </Text> : null}
          <Text style={styles.payment}>
            <Text style={styles.bold}>Pagamento:</Text> {paymentState}
          </Text>
        </View>
      </Pressable>
      {/* The band around the button opens the details too (by touch: the card above is its Tab stop);
          only the button itself opens the page. */}
      <Pressable accessible={false} focusable={false} tabIndex={-1} onPress={_openDetails} style={styles.foot}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={buttonText}
          onPress={_openOrderPage}
          style={[styles.button, { backgroundColor: color }]}
        >
          <Text style={styles.buttonText}>{buttonText}</Text>
        </Pressable>
      </Pressable>
    </View>
  );
}

/**
 * Sets a top line only; `body` spreads it and adds the bottom width, and both lines then take this
 * one colour.
 */
const rule = { borderColor: '#ddd', borderTopWidth: StyleSheet.hairlineWidth } as const;

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    borderRadius: 4,
    marginBottom: 10,
  },
  details: { paddingHorizontal: 12, paddingTop: 12 },
  foot: { paddingHorizontal: 12, paddingBottom: 12 },
  head: { paddingBottom: 10 },
  number: { fontSize: 24, color: '#000' },
  date: { fontSize: 14, color: '#000', marginTop: 2 },
  body: { ...rule, borderBottomWidth: StyleSheet.hairlineWidth, paddingVertical: 10 },
  bold: { fontWeight: 'bold' },
  line: { fontSize: 16, color: '#000', marginBottom: 4 },
  total: { fontSize: 18, fontWeight: 'bold', color: '#000', marginTop: 8, marginBottom: 4 },
  payment: { fontSize: 14, color: '#000' },
  button: { marginTop: 12, paddingVertical: 12, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', textTransform: 'uppercase', fontWeight: 'bold' },
});
