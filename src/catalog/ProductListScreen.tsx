import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '../app/navigation/routes';
import { CategoryBand } from './CategoryBand';
import { ProductList } from './ProductList';

/** The products of one category, under a band with its name. */
export function ProductListScreen({ route }: StackScreenProps<'ProductList'>) {
  const { categoryId, categoryName } = route.params;
  const renderHeader = useCallback(() => <CategoryBand html={categoryName} />, [categoryName]);
  return (
    <View style={styles.screen}>
      <ProductList header={renderHeader} showFilterBar categoryId={categoryId} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
