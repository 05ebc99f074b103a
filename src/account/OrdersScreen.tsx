import { EmptyScreen } from '../app/navigation/EmptyScreen';
import type { StackScreenProps } from '../app/navigation/routes';

export function OrdersScreen(_props: StackScreenProps<'Orders'>) {
  return <EmptyScreen />;
}
