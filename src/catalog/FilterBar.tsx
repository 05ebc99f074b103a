import type { RefObject } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { images } from '../_assets/images';
import { spaceKeyPress } from '../platform/focus';
import { resultsText } from './filterBarText';
import type { ResultsNumber } from './productPaging';

type FilterBarProps = {
  resultsNumber: ResultsNumber;
  showHalfCards: boolean;
  /** The sort button's spoken name, with the order in force. */
  sortLabel: string;
  showOrderOptions: () => void;
  toggleCards: () => void;
  /** Set to the grid/list switch. */
  viewSwitchRef?: RefObject<View | null>;
};

/** The count of products found, the sort button and the grid/list switch. */
export function FilterBar({
  resultsNumber,
  showHalfCards,
  sortLabel,
  showOrderOptions,
  toggleCards,
  viewSwitchRef,
}: FilterBarProps) {
  return (
    <View style={styles.bar}>
      <Text style={styles.count} testID="results-count">
        {resultsText(resultsNumber)}
      </Text>
      <View style={styles.buttons}>
        <Pressable
          onPress={showOrderOptions}
          accessibilityRole="button"
          accessibilityLabel={sortLabel}
          style={styles.button}
        >
          <Image source={images.iconOrder} style={styles.icon} accessible={false} />
        </Pressable>
        {/* The button shows the view that a press leads to; it is heard as a switch "Ver em lista", on
            while the list shows one product a row. */}
        <Pressable
          ref={viewSwitchRef}
          onPress={toggleCards}
          role="switch"
          accessibilityLabel="Ver em lista"
          accessibilityState={{ checked: !showHalfCards }}
          aria-checked={!showHalfCards}
          {...spaceKeyPress(toggleCards)}
          style={styles.button}
        >
          <Image
            source={showHalfCards ? images.iconListView : images.iconGridView}
            style={styles.icon}
            accessible={false}
          />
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
