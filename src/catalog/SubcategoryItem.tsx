/*
 * Draws one pressable row with an entry's name and an arrow. A press asks categoryTarget where the
 * entry leads and pushes that route with the matching params. Navigation comes from the hook
 * rather than from props, so the row has to be rendered inside a navigation context.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet } from 'react-native';
import { images } from '../_assets/images';
import type { StackNavigation } from '../core/routes';
import { type CategoryEntry, categoryTarget } from './categoryRules';
import { HtmlText } from './HtmlText';
import { htmlPlainText } from './htmlFragment';

type SubcategoryItemProps = {
  /**
   * The name may hold HTML entities: it is decoded for the label, but goes into the route params
   * as it is.
   */
  category: CategoryEntry;
  /** The name of the category whose list this row is in. */
  parentCategoryName?: string;
  testID?: string;
};

/** One row of a subcategory list: deeper subcategories, or the products of the entry. */
export function SubcategoryItem({ category, parentCategoryName, testID }: SubcategoryItemProps) {
  const navigation = useNavigation<StackNavigation>();

  const _navigate = () => {
    const target = categoryTarget(category, parentCategoryName);
    // push adds a screen even when the top one is already a SubcategoriesList, so each level of
    // the tree gets its own screen and going back climbs one level.
    if (target.kind === 'subcategories') navigation.push('SubcategoriesList', { category: target.category });
    else navigation.push('ProductList', { categoryId: target.categoryId, categoryName: target.categoryName });
  };

  return (
    <Pressable
      onPress={_navigate}
      accessibilityRole="button"
      accessibilityLabel={htmlPlainText(category.Name)}
      style={styles.row}
      testID={testID}
    >
      <HtmlText html={category.Name} style={styles.name} />
      <Image source={images.catArrowRight} style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  name: { flex: 1, color: '#000', fontSize: 16 },
  arrow: { width: 10, height: 16, marginLeft: 10 },
});
