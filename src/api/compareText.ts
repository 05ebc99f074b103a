// Locale-aware text order: the device's collation for its default locale, so that accented
// letters sort with their base letters (Acessórios, Bolsas, Óculos). Runs of digits compare by
// their value, so that sizes 2, 4, 10 stand in that order rather than 10, 2, 4.

let collator: Intl.Collator | null | undefined;

function defaultCollator(): Intl.Collator | null {
  if (collator === undefined) {
    try {
      collator =
        typeof Intl === 'object' && typeof Intl.Collator === 'function'
          ? new Intl.Collator(undefined, { numeric: true })
          : null;
    } catch {
      collator = null;
    }
  }
  return collator;
}

export function compareText(a: string, b: string): number {
  const found = defaultCollator();
  return found ? found.compare(a, b) : a.localeCompare(b, undefined, { numeric: true });
}

/** A new list sorted by the text `key` gives each item; items whose texts compare equal keep their order. */
export function sortByText<T>(items: readonly T[], key: (item: T) => string): T[] {
  return items
    .map((item, index) => ({ item, index, text: key(item) }))
    .sort((a, b) => compareText(a.text, b.text) || a.index - b.index)
    .map(({ item }) => item);
}
