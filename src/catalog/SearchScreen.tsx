/*
 * Takes the search text from the route and hands it to the product list twice: as the query, and
 * inside a header function that draws a black band with the text.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '../core/routes';
import { ProductList } from './ProductList';

/** The platform's search results for the text submitted in the header. */
export function SearchScreen({ route }: StackScreenProps<'Search'>) {
  // Missing params give an empty text, which the list treats as no search.
  const searchQuery = route.params?.searchQuery ?? '';
  // The function keeps its identity until the text changes.
  const renderHeader = useCallback(
    () => (
      <View style={styles.band}>
        <Text style={styles.text}>{`Busca: ${searchQuery}`}</Text>
      </View>
    ),
    [searchQuery],
  );
  return (
    <View style={styles.screen}>
      <ProductList header={renderHeader} showFilterBar searchQuery={searchQuery} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  band: { backgroundColor: '#000', padding: 10 },
  text: { color: '#fff', fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
});
