import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';

/** The header's search row, shared by every screen of one stack. */
export type SearchRow = {
  showSearchBar: boolean;
  query: string;
  open(): void;
  close(): void;
  setQuery(query: string): void;
};

const SearchRowContext = createContext<SearchRow | null>(null);

/**
 * Holds the search row of one stack: each screen of a stack draws a header of its own, and the
 * row a shopper opened and typed into stays open, with its text, above the screens pushed after it.
 */
export function SearchRowProvider({ children }: { children: ReactNode }) {
  const [showSearchBar, setShowSearchBar] = useState(false);
  const [query, setQuery] = useState('');
  const row = useMemo<SearchRow>(
    () => ({
      showSearchBar,
      query,
      // The field is empty each time the row opens.
      open: () => {
        setQuery('');
        setShowSearchBar(true);
      },
      close: () => setShowSearchBar(false),
      setQuery,
    }),
    [showSearchBar, query],
  );
  return <SearchRowContext.Provider value={row}>{children}</SearchRowContext.Provider>;
}

export function useSearchRow(): SearchRow {
  const row = useContext(SearchRowContext);
  if (!row) throw new Error('ScreenHeader is drawn outside a SearchRowProvider');
  return row;
}
