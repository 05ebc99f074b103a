import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '../core/routes';
import { useAppSelector } from '../core/state/hooks';
import { CategoryBand } from './CategoryBand';
import { categoryNameInTree, DEFAULT_PRODUCT_LIST_TITLE } from './categoryRules';
import { ProductList } from './ProductList';

/** The products of one category, under a band with its name. */
export function ProductListScreen({ route }: StackScreenProps<'ProductList'>) {
  const { categoryId } = route.params;
  // Opened by its address, the list has only the id: the name comes from the tree once it is there.
  const nameInTree = useAppSelector((s) =>
    route.params.categoryName === undefined ? categoryNameInTree(s.SettingsReducer.categories, categoryId) : null,
  );
  const categoryName = route.params.categoryName ?? nameInTree ?? DEFAULT_PRODUCT_LIST_TITLE;
  const renderHeader = useCallback(() => <CategoryBand html={categoryName} />, [categoryName]);
  return (
    <View style={styles.screen}>
      <ProductList header={renderHeader} showFilterBar categoryId={categoryId} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
