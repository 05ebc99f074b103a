import { EmptyScreen } from '../app/navigation/EmptyScreen';
import type { StackScreenProps } from '../app/navigation/routes';

export function ProductScreen(_props: StackScreenProps<'Product'>) {
  return <EmptyScreen />;
}
