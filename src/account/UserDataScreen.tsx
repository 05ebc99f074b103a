import { EmptyScreen } from '../app/navigation/EmptyScreen';
import type { StackScreenProps } from '../app/navigation/routes';

export function UserDataScreen(_props: StackScreenProps<'UserData'>) {
  return <EmptyScreen />;
}
