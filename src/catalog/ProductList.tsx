import { useOptionSheet } from '../platform/optionSheet';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { View } from 'react-native';
import type { CatalogProduct } from '../api/catalogTypes';
import { usePageTrigger } from '../core/paging/usePageTrigger';
import { useServices } from '../core/services/useServices';
import { useAppSelector } from '../core/state/hooks';
import type { AppStore } from '../core/state/store';
import { moveFocus } from '../platform/focus';
import { logDiagnostic } from './diagnosticLog';
import { FilterBar } from './FilterBar';
import { FullProductCard } from './FullProductCard';
import { HalfProductCard } from './HalfProductCard';
import { takeArrivedHomeFirstPage, withHomeFirstPage } from './homeFirstPage';
import { createProductListPager } from './productListPager';
import { ProductListFooter } from './ProductListFooter';
import { productPageSource } from './productPageSource';
import { ProductListView } from './ProductListView';
import { usePagingValue } from './usePagingValue';
import { SORT_CANCEL_INDEX, SORT_SHEET_OPTIONS, SORT_SHEET_TITLE, sortButtonLabel, sortKeyAt } from './productSorting';
import { WINDOW_WIDTH } from '../core/windowWidth';

export type ProductListProps = {
  /** The content at the top of the list; run each time the top is drawn. */
  header: () => ReactNode;
  showFilterBar?: boolean;
  /** Restricts the list to one category (not for a search). */
  categoryId?: number;
  /** A non-empty text shows the platform's search results for it. */
  searchQuery?: string;
  /** The Home list: its first page is the one the start-up has already asked for. */
  firstPageFromStartup?: boolean;
};

// The settings of the moment a page arrives are read from the store itself.
const useAppStore = useStore.withTypes<AppStore>();

/**
 * The store's products, page by page, as a grid of half cards or a list of full cards. The sort
 * starts as the store's default of the moment the list is created; the list keeps its pages for as
 * long as its screen lives.
 */
export function ProductList({
  header,
  showFilterBar = false,
  categoryId,
  searchQuery,
  firstPageFromStartup = false,
}: ProductListProps) {
  const color = useAppSelector((state) => state.SettingsReducer.color);
  const defaultSort = useAppSelector(
    (state) => state.SettingsReducer.quelmoshopStoreConfiguration.defaultProductSorting,
  );
  const store = useAppStore();
  const { productsQuelmoService } = useServices();
  // The Home list takes a page 1 that has already come at its creation, so that its first drawing
  // shows the cards; one still under way is taken when the list opens, as its first request.
  const [{ pager, firstPageArrived }] = useState(() => {
    const fetchPage = productPageSource(
      productsQuelmoService,
      { categoryId, searchQuery },
      {
        windowWidth: WINDOW_WIDTH,
        hideUnavailableProducts: () => store.getState().SettingsReducer.hideUnavailableProducts === true,
      },
    );
    const firstPage = firstPageFromStartup ? takeArrivedHomeFirstPage(defaultSort) : null;
    return {
      pager: createProductListPager({
        sort: defaultSort,
        fetchPage: firstPageFromStartup ? withHomeFirstPage(fetchPage) : fetchPage,
        log: logDiagnostic,
        firstPage,
      }),
      firstPageArrived: firstPage?.ok === true,
    };
  });
  const [showHalfCards, setShowHalfCards] = useState(true);
  const listKey = showHalfCards ? 'half-list-view' : 'full-list-view';
  // Asks for more only while the shopper can see the list.
  const paging = usePageTrigger(pager.handleLoadMore, listKey, firstPageArrived);
  // Each value on its own: the spinner coming and going draws only the footer, not the list.
  const products = usePagingValue(pager, (state) => state.products);
  const resultsNumber = usePagingValue(pager, (state) => state.resultsNumber);
  const sort = usePagingValue(pager, (state) => state.sort);
  const showOptionSheet = useOptionSheet();

  useEffect(() => pager.subscribeAnswers(paging.answered), [pager, paging.answered]);
  useEffect(() => {
    pager.open();
    return () => pager.close();
  }, [pager]);

  const _showOrderOptions = useCallback(() => {
    showOptionSheet(
      { title: SORT_SHEET_TITLE, options: [...SORT_SHEET_OPTIONS], cancelButtonIndex: SORT_CANCEL_INDEX },
      (index) => {
        const key = sortKeyAt(index);
        if (key !== null) pager.chooseSort(key);
      },
    );
  }, [pager, showOptionSheet]);

  // The other view is a new list, with a new switch at its top: the focus moves onto it.
  const viewSwitchRef = useRef<View>(null);
  const switchToggled = useRef(false);
  const _toggleCards = useCallback(() => {
    switchToggled.current = true;
    setShowHalfCards((half) => !half);
  }, []);
  useEffect(() => {
    if (!switchToggled.current) return;
    switchToggled.current = false;
    moveFocus(viewSwitchRef);
  }, [showHalfCards]);

  const renderCard = useCallback(
    (product: CatalogProduct) =>
      showHalfCards ? (
        <HalfProductCard product={product} priceTextColor={color} />
      ) : (
        <FullProductCard product={product} priceTextColor={color} />
      ),
    [showHalfCards, color],
  );

  // The top and the bottom are made anew only when what they show changes: a page appended leaves
  // the header (the banners on Home) as it is.
  const top = useMemo(
    () => (
      <View>
        {header()}
        {showFilterBar ? (
          <FilterBar
            resultsNumber={resultsNumber}
            showHalfCards={showHalfCards}
            sortLabel={sortButtonLabel(sort)}
            showOrderOptions={_showOrderOptions}
            toggleCards={_toggleCards}
            viewSwitchRef={viewSwitchRef}
          />
        ) : null}
      </View>
    ),
    [header, showFilterBar, resultsNumber, showHalfCards, sort, _showOrderOptions, _toggleCards],
  );

  const bottom = useMemo(() => <ProductListFooter pager={pager} />, [pager]);

  return (
    <ProductListView
      listKey={listKey}
      products={products}
      numColumns={showHalfCards ? 2 : 1}
      renderCard={renderCard}
      header={top}
      footer={bottom}
      paging={paging.listProps}
    />
  );
}
