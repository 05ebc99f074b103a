import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '../core/routes';
import { useAppSelector } from '../core/state/hooks';
import { CategoryBand } from './CategoryBand';
import { subcategoryEntries } from './categoryRules';
import { SubcategoryItem } from './SubcategoryItem';

/**
 * A category's subcategories and its "Ver Todos" entry. The category is the route's, fixed when
 * the screen opens; without one (the first screen of its stack) it is the drawer's current
 * category, followed as it changes.
 */
export function SubcategoriesListScreen({ route }: StackScreenProps<'SubcategoriesList'>) {
  const [given] = useState(() => route.params?.category);
  const current = useAppSelector((state) => state.CategoriesReducer.currentCategory);
  const category = given ?? current;
  const name = typeof category.Name === 'string' ? category.Name : '';
  const entries = subcategoryEntries(category);

  return (
    <View style={styles.screen}>
      <CategoryBand html={name} />
      <ScrollView contentContainerStyle={styles.list}>
        {entries.map((entry, index) => (
          <SubcategoryItem
            key={`${entry.Id}-${index}`}
            category={entry}
            parentCategoryName={name}
            testID={`subcategory-${index}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  list: { paddingHorizontal: 25 },
});
