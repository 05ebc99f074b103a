import { EmptyScreen } from '../app/navigation/EmptyScreen';
import type { StackScreenProps } from '../app/navigation/routes';

export function HomeScreen(_props: StackScreenProps<'Home'>) {
  return <EmptyScreen />;
}
