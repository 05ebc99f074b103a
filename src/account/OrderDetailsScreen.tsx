import { EmptyScreen } from '../app/navigation/EmptyScreen';
import type { StackScreenProps } from '../app/navigation/routes';

export function OrderDetailsScreen(_props: StackScreenProps<'OrderDetails'>) {
  return <EmptyScreen />;
}
