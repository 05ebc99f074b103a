/*
 * Shows a list fed by a pager kept outside React state: the pager gets `setPaging` to publish its
 * progress, and the render reads the orders, the loading flag and the end flag from that one
 * value. Scrolling reaches `handleLoadMore` through the trigger's `listProps`, and the pager is
 * handed `answered` from the same trigger.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text } from 'react-native';
import { END_THRESHOLD } from '../core/paging/pageTrigger';
import { usePageTrigger } from '../core/paging/usePageTrigger';
import { useServices } from '../core/services/useServices';
import type { StackScreenProps } from '../core/routes';
import { OrderCard } from './orders/OrderCard';
import { createOrdersPager, initialOrdersPaging, type OrdersPaging } from './orders/ordersPager';

/** The logged-in customer's orders, page by page as the list is scrolled. */
export function OrdersScreen({ navigation }: StackScreenProps<'Orders'>) {
  const { ordersQuelmoService } = useServices();
  const [paging, setPaging] = useState<OrdersPaging>(initialOrdersPaging);
  // Null until the effect below has run; a trigger before that does nothing, thanks to the
  // optional call. Setting a ref causes no render.
  const pager = useRef<ReturnType<typeof createOrdersPager> | null>(null);
  // Asks for more only while the customer can see the list.
  const { listProps, answered } = usePageTrigger(() => void pager.current?.handleLoadMore());

  // Another service or another `answered` closes the current pager and starts a new one, so both
  // need a stable identity between renders.
  useEffect(() => {
    const created = createOrdersPager((params) => ordersQuelmoService.getLoggedUserOrders(params), setPaging, answered);
    pager.current = created;
    void created.start();
    return () => created.close();
  }, [ordersQuelmoService, answered]);

  // An empty list alone does not bring up the empty text: `allPagesLoaded` must hold too.
  const { orders, loading, allPagesLoaded } = paging;
  return (
    <FlatList
      testID="order-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={orders}
      keyExtractor={(_order, index) => `order-${index}`}
      renderItem={({ item }) => <OrderCard navigation={navigation} order={item} />}
      {...listProps}
      onEndReachedThreshold={END_THRESHOLD}
      ListHeaderComponent={
        orders.length === 0 && allPagesLoaded ? (
          <Text style={styles.empty}>Você ainda não realizou nenhum pedido.</Text>
        ) : null
      }
      ListFooterComponent={
        loading ? (
          <ActivityIndicator size="large" style={styles.indicator} accessibilityLabel="Carregando pedidos" />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#e5e5e5' },
  content: { padding: 10 },
  empty: { textAlign: 'center', fontSize: 18, color: '#000', marginVertical: 30 },
  indicator: { marginVertical: 20 },
});
