import { createContext, type ReactNode, useCallback, useContext, useMemo, useRef, useState } from 'react';

/** The header's search row, shared by every screen of one stack. */
export type SearchRow = {
  showSearchBar: boolean;
  query: string;
  open(): void;
  close(): void;
  setQuery(query: string): void;
  /** A search submitted with the focus in the field: the header drawn next takes it into its field. */
  handFocusOn(): void;
  /** True once after `handFocusOn`, for the header drawn next. */
  takeHandedFocus(): boolean;
};

const SearchRowContext = createContext<SearchRow | null>(null);

/**
 * Holds the search row of one stack: each screen of a stack draws a header of its own, and the
 * row a shopper opened and typed into stays open, with its text, above the screens pushed after it.
 */
export function SearchRowProvider({ children }: { children: ReactNode }) {
  const [showSearchBar, setShowSearchBar] = useState(false);
  const [query, setQuery] = useState('');
  const focusHandedOn = useRef(false);
  const handFocusOn = useCallback(() => {
    focusHandedOn.current = true;
  }, []);
  const takeHandedFocus = useCallback(() => {
    const handed = focusHandedOn.current;
    focusHandedOn.current = false;
    return handed;
  }, []);
  const row = useMemo<SearchRow>(
    () => ({
      showSearchBar,
      query,
      // The field is empty each time the row opens.
      open: () => {
        setQuery('');
        setShowSearchBar(true);
      },
      close: () => {
        focusHandedOn.current = false;
        setShowSearchBar(false);
      },
      setQuery,
      handFocusOn,
      takeHandedFocus,
    }),
    [showSearchBar, query, handFocusOn, takeHandedFocus],
  );
  return <SearchRowContext.Provider value={row}>{children}</SearchRowContext.Provider>;
}

export function useSearchRow(): SearchRow {
  const row = useContext(SearchRowContext);
  if (!row) throw new Error('ScreenHeader is drawn outside a SearchRowProvider');
  return row;
}
