import { EmptyScreen } from '../app/navigation/EmptyScreen';
import type { StackScreenProps } from '../app/navigation/routes';

export function SearchScreen(_props: StackScreenProps<'Search'>) {
  return <EmptyScreen />;
}
