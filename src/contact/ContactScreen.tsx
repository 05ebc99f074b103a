import { EmptyScreen } from '../app/navigation/EmptyScreen';
import type { StackScreenProps } from '../app/navigation/routes';

export function ContactScreen(_props: StackScreenProps<'Contact'>) {
  return <EmptyScreen />;
}
