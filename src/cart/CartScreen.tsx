import { EmptyScreen } from '../app/navigation/EmptyScreen';
import type { StackScreenProps } from '../app/navigation/routes';

export function CartScreen(_props: StackScreenProps<'Cart'>) {
  return <EmptyScreen />;
}
