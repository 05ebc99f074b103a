import { EmptyScreen } from '../app/navigation/EmptyScreen';
import type { StackScreenProps } from '../app/navigation/routes';

export function ProfileScreen(_props: StackScreenProps<'Profile'>) {
  return <EmptyScreen />;
}
