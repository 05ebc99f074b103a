import { EmptyScreen } from '../app/navigation/EmptyScreen';
import type { StackScreenProps } from '../app/navigation/routes';

export function SubcategoriesListScreen(_props: StackScreenProps<'SubcategoriesList'>) {
  return <EmptyScreen />;
}
