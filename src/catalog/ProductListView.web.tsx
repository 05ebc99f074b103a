import {
  type CSSProperties,
  memo,
  type ReactElement,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
} from 'react-native';
import type { CatalogProduct } from '../api/catalogTypes';
import { isNearEnd } from '../core/paging/pageTrigger';
import { useProductsAfterFrame } from './useProductsAfterFrame';
import { INITIAL_ITEMS, type ProductListViewProps } from './productListViewProps';
import { RowHeights, type RowWindow } from './rowWindow';

// How far beyond the visible part rows are drawn, above and below, in pixels.
const DRAW_AHEAD = 250;
// A row's height until the first row drawn has been measured.
const ROW_ESTIMATE = 300;

/**
 * What the rows follow: how far the list is scrolled, how high it is and how high its top (the
 * header) is. The rows are drawn again only when the rows to draw change, not on every scroll report.
 */
class ListViewport {
  offset = 0;
  height = 0;
  top = 0;
  private readonly listeners = new Set<() => void>();
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  set(values: Partial<Pick<ListViewport, 'offset' | 'height' | 'top'>>): void {
    let changed = false;
    for (const [key, value] of Object.entries(values) as ['offset' | 'height' | 'top', number][]) {
      if (this[key] !== value) {
        this[key] = value;
        changed = true;
      }
    }
    if (changed) this.changed();
  }
  changed(): void {
    this.listeners.forEach((listener) => listener());
  }
}

// One observer for every element whose height the list follows.
type HeightHandler = (height: number) => void;
const heightHandlers = new WeakMap<Element, HeightHandler>();
let heightObserver: ResizeObserver | null = null;
function observeHeight(element: Element, handler: HeightHandler): () => void {
  heightObserver ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0];
      heightHandlers.get(entry.target)?.(box ? box.blockSize : entry.contentRect.height);
    }
  });
  const observer = heightObserver;
  heightHandlers.set(element, handler);
  observer.observe(element);
  return () => {
    observer.unobserve(element);
    heightHandlers.delete(element);
  };
}

function useObservedHeight<T extends Element>(handler: HeightHandler) {
  const ref = useRef<T>(null);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  }, [handler]);
  useLayoutEffect(() => {
    const element = ref.current;
    return element ? observeHeight(element, (height) => latest.current(height)) : undefined;
  }, []);
  return ref;
}

type RowProps = {
  row: number;
  products: readonly CatalogProduct[];
  numColumns: number;
  renderCard: (product: CatalogProduct) => ReactElement;
  onHeight: (row: number, height: number) => void;
};

function ProductRowView({ row, products, numColumns, renderCard, onHeight }: RowProps) {
  const ref = useObservedHeight<HTMLDivElement>((height) => onHeight(row, height));
  const cells: ReactElement[] = [];
  for (let column = 0; column < numColumns; column += 1) {
    const product = products[row * numColumns + column];
    if (product === undefined) break;
    cells.push(
      <div key={column} style={cellStyle(numColumns)}>
        {renderCard(product)}
      </div>,
    );
  }
  return (
    <div ref={ref} style={rowStyle}>
      {cells}
    </div>
  );
}

/** A row is drawn again only when one of its products, or how cards are drawn, changes. */
const ProductRow = memo(ProductRowView, (previous, next) => {
  if (
    previous.row !== next.row ||
    previous.numColumns !== next.numColumns ||
    previous.renderCard !== next.renderCard ||
    previous.onHeight !== next.onHeight
  ) {
    return false;
  }
  const start = next.row * next.numColumns;
  for (let index = start; index < start + next.numColumns; index += 1) {
    if (previous.products[index] !== next.products[index]) return false;
  }
  return true;
});

type RowsProps = {
  products: readonly CatalogProduct[];
  numColumns: number;
  renderCard: (product: CatalogProduct) => ReactElement;
  viewport: ListViewport;
  heights: RowHeights;
};

const sameWindow = (a: RowWindow, b: RowWindow) =>
  a.first === b.first && a.last === b.last && a.above === b.above && a.below === b.below;

/** The rows near the visible part, between the room of the rows above and below them. */
function Rows({ products, numColumns, renderCard, viewport, heights }: RowsProps) {
  const rowCount = Math.ceil(products.length / numColumns);
  const lastWindow = useRef<RowWindow | null>(null);
  const readWindow = () => {
    const next =
      viewport.height > 0
        ? heights.windowFor(
            rowCount,
            viewport.offset - viewport.top - DRAW_AHEAD,
            viewport.offset - viewport.top + viewport.height + DRAW_AHEAD,
          )
        : heights.windowOfFirst(rowCount, Math.ceil(INITIAL_ITEMS / numColumns));
    // The same window as before is the same value, so that nothing is drawn for it.
    if (lastWindow.current && sameWindow(lastWindow.current, next)) return lastWindow.current;
    lastWindow.current = next;
    return next;
  };
  const window = useSyncExternalStore(viewport.subscribe, readWindow, readWindow);
  const onHeight = useCallback(
    (row: number, height: number) => {
      if (heights.measure(row, height)) viewport.changed();
    },
    [heights, viewport],
  );
  const rows: ReactElement[] = [];
  for (let row = window.first; row < window.last; row += 1) {
    rows.push(
      <ProductRow
        key={row}
        row={row}
        products={products}
        numColumns={numColumns}
        renderCard={renderCard}
        onHeight={onHeight}
      />,
    );
  }
  return (
    <>
      <div style={{ height: window.above }} />
      {rows}
      <div style={{ height: window.below }} />
    </>
  );
}

function ProductListViewBody({ products, numColumns, renderCard, header, footer, paging }: ProductListViewProps) {
  const data = useProductsAfterFrame(products);
  const [{ viewport, heights }] = useState(() => ({
    viewport: new ListViewport(),
    heights: new RowHeights(ROW_ESTIMATE),
  }));
  // The list's own report that its end is near, once for each height of its content.
  const latestPaging = useRef(paging);
  useLayoutEffect(() => {
    latestPaging.current = paging;
  }, [paging]);
  const content = useRef({ height: 0, endReportedAt: -1 });
  const reportEndIfNear = useCallback(() => {
    const { height } = content.current;
    if (viewport.height <= 0 || height <= 0 || content.current.endReportedAt === height) return;
    if (!isNearEnd(viewport.offset, viewport.height, height)) return;
    content.current.endReportedAt = height;
    latestPaging.current.onEndReached();
  }, [viewport]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      latestPaging.current.onScroll(event);
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      viewport.set({ offset: contentOffset.y, height: layoutMeasurement.height });
      reportEndIfNear();
    },
    [viewport, reportEndIfNear],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      latestPaging.current.onLayout(event);
      viewport.set({ height: event.nativeEvent.layout.height });
      reportEndIfNear();
    },
    [viewport, reportEndIfNear],
  );
  const onContentSizeChange = useCallback(
    (width: number, height: number) => {
      latestPaging.current.onContentSizeChange(width, height);
      content.current.height = height;
      reportEndIfNear();
    },
    [reportEndIfNear],
  );
  const headerRef = useObservedHeight<HTMLDivElement>((height) => viewport.set({ top: height }));

  return (
    <ScrollView
      testID="product-list"
      style={styles.list}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
    >
      <div ref={headerRef} style={columnStyle}>
        {header}
      </div>
      <Rows products={data} numColumns={numColumns} renderCard={renderCard} viewport={viewport} heights={heights} />
      {footer}
    </ScrollView>
  );
}

/**
 * The product list on the web: the browser scrolls one element, and only the rows near the visible
 * part are drawn, each a plain element holding its cards. A scroll report costs a comparison of the
 * rows to draw; rows are drawn when they come near, and taken away once they are far.
 */
export const ProductListView = memo(function ProductListView(props: ProductListViewProps) {
  // Another view of the products is a list of its own, measured from its top.
  return <ProductListViewBody key={props.listKey} {...props} />;
});

const styles = StyleSheet.create({ list: { flex: 1, contain: 'strict' } as object });

// The layout a react-native-web view starts from, for the plain elements the list is made of.
const columnStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  flexShrink: 0,
  boxSizing: 'border-box',
  position: 'relative',
  minWidth: 0,
};
const rowStyle: CSSProperties = { ...columnStyle, flexDirection: 'row' };
// A cell takes its share of the row, as FlashList's columns do.
const cellStyles = new Map<number, CSSProperties>();
function cellStyle(numColumns: number): CSSProperties {
  let style = cellStyles.get(numColumns);
  if (!style) {
    style = { ...columnStyle, width: `${100 / numColumns}%` };
    cellStyles.set(numColumns, style);
  }
  return style;
}
