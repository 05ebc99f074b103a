import { EmptyScreen } from '../app/navigation/EmptyScreen';
import type { StackScreenProps } from '../app/navigation/routes';

export function SignUpScreen(_props: StackScreenProps<'SignUp'>) {
  return <EmptyScreen />;
}
