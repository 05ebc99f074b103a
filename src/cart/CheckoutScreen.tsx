import { EmptyScreen } from '../app/navigation/EmptyScreen';
import type { CheckoutScreenProps } from '../app/navigation/routes';

export function CheckoutScreen(_props: CheckoutScreenProps) {
  return <EmptyScreen />;
}
