import type { VariantOptionEntry } from '../api/catalogTypes';

export const OPTION_SHEET_TITLE = 'Opções';
export const OPTION_SHEET_CANCEL = 'Cancelar';

/** The label above an attribute's box: any letter case of "cor" asks for the colour. */
export const variantLabel = (name: string): string => `${name.toLowerCase() === 'cor' ? 'Escolha a cor' : name}:`;

/** The sheet's entries: each value, with its price in parentheses when it has one, then "Cancelar". */
export function optionSheetLabels(options: readonly VariantOptionEntry[]): string[] {
  return [...options.map(({ value, price }) => (price ? `${value} (${price})` : value)), OPTION_SHEET_CANCEL];
}

/** The option the sheet's answer points at; none for "Cancelar" or a sheet closed without a choice. */
export function optionAt(
  options: readonly VariantOptionEntry[],
  index: number | undefined | null,
): VariantOptionEntry | undefined {
  if (typeof index !== 'number' || index === options.length) return undefined;
  return options[index];
}
