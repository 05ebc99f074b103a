/*
 * Shows the product's attributes as labelled boxes and lets the shopper change one value at a time
 * through an option sheet. It keeps no state of its own: the chosen values come in through the
 * props, and a choice goes out through selectVariantOption for the parent to apply.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { VariantOptionEntry, VariantOptions } from '../api/catalogTypes';
import { font } from '../core/theme/fonts';
import { useOptionSheet } from '../platform/optionSheet';
import type { SelectedVariantOptions } from './productState';
import { OPTION_SHEET_TITLE, optionSheetLabels, variantLabel } from './variantOptionRules';

type Props = {
  variantOptions: VariantOptions | null;
  selectedVariantOptions: SelectedVariantOptions;
  selectVariantOption: (name: string, option: VariantOptionEntry | undefined) => void;
};

/** One box per attribute with the chosen value; a press opens the attribute's values in a sheet. */
export function VariantSelector({ variantOptions, selectedVariantOptions, selectVariantOption }: Props) {
  const showOptionSheet = useOptionSheet();

  const _showVariantOptionSelector = (name: string, options: readonly VariantOptionEntry[]) => {
    const labels = optionSheetLabels(options);
    // The cancel entry comes last, so a value has the same index in the sheet as in options: with
    // G, M and P, "M" is 1 and cancel is 3.
    const cancelButtonIndex = labels.length - 1;
    showOptionSheet({ options: labels, cancelButtonIndex, title: OPTION_SHEET_TITLE }, (index) => {
      if (index === cancelButtonIndex) return;
      // A sheet closed without a choice passes no option.
      selectVariantOption(name, index === undefined ? undefined : options[index]);
    });
  };

  return (
    <View>
      {Object.entries(variantOptions ?? {}).map(([name, options]) => {
        const label = variantLabel(name);
        // Looks at own keys only, since an attribute named like an inherited member, such as
        // "constructor", would otherwise give a function instead of an empty text.
        const value = Object.hasOwn(selectedVariantOptions, name) ? selectedVariantOptions[name] : '';
        return (
          <View key={name} style={styles.block}>
            <Text style={styles.text}>{label}</Text>
            <Pressable
              role="button"
              accessibilityLabel={`${label} ${value}`}
              onPress={() => _showVariantOptionSelector(name, options)}
              style={styles.box}
            >
              <Text style={styles.text}>{value}</Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: 20, marginBottom: 12 },
  text: { ...font('Avenir-Book'), fontSize: 14, color: '#000' },
  box: {
    height: 35,
    marginTop: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
});
