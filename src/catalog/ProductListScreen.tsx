import { EmptyScreen } from '../app/navigation/EmptyScreen';
import type { StackScreenProps } from '../app/navigation/routes';

export function ProductListScreen(_props: StackScreenProps<'ProductList'>) {
  return <EmptyScreen />;
}
