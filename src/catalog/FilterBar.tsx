import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { images } from '../_assets/images';
import { resultsText } from './filterBarText';
import type { ResultsNumber } from './productPaging';

type FilterBarProps = {
  resultsNumber: ResultsNumber;
  showHalfCards: boolean;
  showOrderOptions: () => void;
  toggleCards: () => void;
};

/** The count of products found, the sort button and the grid/list switch. */
export function FilterBar({ resultsNumber, showHalfCards, showOrderOptions, toggleCards }: FilterBarProps) {
  return (
    <View style={styles.bar}>
      <Text style={styles.count} testID="results-count">
        {resultsText(resultsNumber)}
      </Text>
      <View style={styles.buttons}>
        <Pressable
          onPress={showOrderOptions}
          accessibilityRole="button"
          accessibilityLabel="Ordenar produtos"
          style={styles.button}
        >
          <Image source={images.iconOrder} style={styles.icon} />
        </Pressable>
        {/* The button shows the view that a press leads to. */}
        <Pressable
          onPress={toggleCards}
          accessibilityRole="button"
          accessibilityLabel={showHalfCards ? 'Ver em lista' : 'Ver em grade'}
          style={styles.button}
        >
          <Image source={showHalfCards ? images.iconListView : images.iconGridView} style={styles.icon} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    height: 44,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  count: { fontSize: 12, color: '#333' },
  buttons: { flexDirection: 'row' },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
});
