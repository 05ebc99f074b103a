import type { VariantOptionEntry, VariantOptions } from './catalogTypes';
import { sortByText } from './compareText';
import { attributeNames, productVariants } from './mapQuelmoVariants';
import { commaDecimalText } from './money';
import { setOwn } from './ownRecord';
import type { QuelmoProduct, QuelmoVariant } from './platformTypes';
import { readPortugueseText, readText } from './platformValues';

/** "R$ " and the platform's own price text with its first "." turned into ","; empty without a price text. */
function optionPriceText(variant: QuelmoVariant): string {
  const text = readText(variant.price);
  return text === '' ? '' : `R$ ${commaDecimalText(text)}`;
}

/**
 * Each attribute's distinct values, for the shopper to pick a variant from. Keys stand in the
 * order the attributes are first met; each list is sorted by value. With `withPrices`, the entries
 * of variants that have exactly one value carry the price text of the first variant that brought them.
 */
export function mapQuelmoVariantOptions(product: QuelmoProduct, withPrices: boolean): VariantOptions {
  const names = attributeNames(product);
  const lists = new Map<string, { entries: VariantOptionEntry[]; seen: Set<string> }>();

  for (const variant of productVariants(product)) {
    const values = Array.isArray(variant.values) ? variant.values : [];
    const price = withPrices && values.length === 1 ? optionPriceText(variant) : undefined;
    // A value past the last attribute names no attribute and offers nothing to choose.
    const count = Math.min(values.length, names.length);
    for (let position = 0; position < count; position += 1) {
      const name = names[position];
      let list = lists.get(name);
      if (!list) {
        list = { entries: [], seen: new Set() };
        lists.set(name, list);
      }
      const value = readPortugueseText(values[position]);
      if (list.seen.has(value)) continue;
      list.seen.add(value);
      list.entries.push(price === undefined ? { value } : { value, price });
    }
  }

  const options: VariantOptions = {};
  lists.forEach(({ entries }, name) =>
    setOwn(
      options,
      name,
      sortByText(entries, (entry) => entry.value),
    ),
  );
  return options;
}
