// Locale-aware text order: the device's collation for its default locale, so that accented
// letters sort with their base letters (Acessórios, Bolsas, Óculos).

let collator: Intl.Collator | null | undefined;

function defaultCollator(): Intl.Collator | null {
  if (collator === undefined) {
    try {
      collator = typeof Intl === 'object' && typeof Intl.Collator === 'function' ? new Intl.Collator() : null;
    } catch {
      collator = null;
    }
  }
  return collator;
}

/** Builds the collator ahead of its first use (it takes a while on a slow phone). */
export function prepareTextOrder(): void {
  defaultCollator();
}

export function compareText(a: string, b: string): number {
  const found = defaultCollator();
  return found ? found.compare(a, b) : a.localeCompare(b);
}

/** A new list sorted by the text `key` gives each item; items whose texts compare equal keep their order. */
export function sortByText<T>(items: readonly T[], key: (item: T) => string): T[] {
  return items
    .map((item, index) => ({ item, index, text: key(item) }))
    .sort((a, b) => compareText(a.text, b.text) || a.index - b.index)
    .map(({ item }) => item);
}
