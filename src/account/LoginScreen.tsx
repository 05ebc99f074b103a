import { EmptyScreen } from '../app/navigation/EmptyScreen';
import type { StackScreenProps } from '../app/navigation/routes';

export function LoginScreen(_props: StackScreenProps<'Login'>) {
  return <EmptyScreen />;
}
