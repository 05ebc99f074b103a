import {
  type CSSProperties,
  memo,
  type ReactElement,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { CatalogProduct } from '../api/catalogTypes';
import { isNearEnd } from '../core/paging/pageTrigger';
import type { ListReport } from '../core/paging/usePageTrigger';
import { useProductsAfterFrame } from './useProductsAfterFrame';
import { CELL_WIDTH, INITIAL_ITEMS, type ProductListViewProps } from './productListViewProps';
import { DrawnRows } from './drawnRows';
import { RowHeights } from './rowWindow';
import { addPageStyles } from './pageStyles';
import { useLayoutWidth } from '../core/windowWidth';

// How far beyond the visible part rows are drawn, above and below, in pixels.
const DRAW_AHEAD = 250;
// A row's height until the first row drawn has been measured.
const ROW_ESTIMATE = 300;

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

/** The element's heights go to `handler`; observed anew when `shows` changes, whose first report is its height. */
function useObservedHeight<T extends Element>(handler: HeightHandler, shows?: unknown) {
  const ref = useRef<T>(null);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  }, [handler]);
  useLayoutEffect(() => {
    const element = ref.current;
    return element ? observeHeight(element, (height) => latest.current(height)) : undefined;
  }, [shows]);
  return ref;
}

type RowProps = {
  row: number;
  /** Where the row starts, from the top of the rows. */
  top: number;
  products: readonly CatalogProduct[];
  numColumns: number;
  renderCard: (product: CatalogProduct) => ReactElement;
  onHeight: (row: number, height: number) => void;
};

function ProductRowView({ row, top, products, numColumns, renderCard, onHeight }: RowProps) {
  // Observed anew for each row it shows: the first report gives that row's height.
  const ref = useObservedHeight<HTMLDivElement>((height) => onHeight(row, height), row);
  const cells: ReactElement[] = [];
  for (let column = 0; column < numColumns; column += 1) {
    const product = products[row * numColumns + column];
    if (product === undefined) break;
    cells.push(
      <div key={column} className={`product-list-cell product-list-cell-${numColumns}`}>
        {renderCard(product)}
      </div>,
    );
  }
  return (
    <div ref={ref} className="product-list-row" style={{ transform: `translateY(${top}px)` }}>
      {cells}
    </div>
  );
}

/** A row is drawn again only when it moves, when one of its products or how cards are drawn changes. */
const ProductRow = memo(ProductRowView, (previous, next) => {
  if (
    previous.row !== next.row ||
    previous.top !== next.top ||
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
  drawn: DrawnRows;
};

/**
 * The rows near the visible part, each placed at its own height in a block as high as all the rows.
 * A row that comes near takes the element of one gone far, with other products in it.
 */
function Rows({ products, numColumns, renderCard, drawn }: RowsProps) {
  const rowCount = Math.ceil(products.length / numColumns);
  useLayoutEffect(() => drawn.setRowCount(rowCount), [drawn, rowCount]);
  const window = useSyncExternalStore(drawn.subscribe, drawn.read, drawn.read);
  const onHeight = useCallback((row: number, height: number) => drawn.measured(row, height), [drawn]);
  const rows: ReactElement[] = [];
  for (let row = window.first; row < Math.min(window.last, rowCount); row += 1) {
    rows.push(
      <ProductRow
        key={window.slots[row - window.first]}
        row={row}
        top={drawn.topOf(row)}
        products={products}
        numColumns={numColumns}
        renderCard={renderCard}
        onHeight={onHeight}
      />,
    );
  }
  return (
    <div className="product-list-rows" style={{ height: drawn.topOf(window.last) + window.below }}>
      {rows}
    </div>
  );
}

function ProductListViewBody({ products, numColumns, renderCard, header, footer, paging }: ProductListViewProps) {
  const data = useProductsAfterFrame(products);
  const [drawn] = useState(
    () => new DrawnRows(new RowHeights(ROW_ESTIMATE), DRAW_AHEAD, Math.ceil(INITIAL_ITEMS / numColumns)),
  );
  const latestPaging = useRef(paging);
  useLayoutEffect(() => {
    latestPaging.current = paging;
  }, [paging]);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    const content = contentRef.current;
    if (!scroller || !content) return undefined;
    let contentHeight = 0;
    let listHeight = 0;
    let endReportedAt = -1;
    const report = (event: ListReport) => latestPaging.current.report(event);
    // The list's own report that its end is near, once for each height of its content.
    const reportEndIfNear = () => {
      if (listHeight <= 0 || contentHeight <= 0 || endReportedAt === contentHeight) return;
      if (!isNearEnd(scroller.scrollTop, listHeight, contentHeight)) return;
      endReportedAt = contentHeight;
      report({ type: 'endReached' });
    };
    const onScroll = () => {
      const offset = scroller.scrollTop;
      drawn.follow({ offset });
      report({ type: 'scroll', offset, height: listHeight, contentHeight });
      reportEndIfNear();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const stopList = observeHeight(scroller, (height) => {
      listHeight = height;
      drawn.follow({ height });
      report({ type: 'layout', height });
      reportEndIfNear();
    });
    const stopContent = observeHeight(content, (height) => {
      contentHeight = height;
      report({ type: 'content', height });
      reportEndIfNear();
    });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      stopList();
      stopContent();
    };
  }, [drawn]);
  const headerRef = useObservedHeight<HTMLDivElement>((height) => drawn.follow({ top: height }));
  // A cell's width in pixels, for what its card sizes from it (a picture of fixed size changes no
  // layout when it arrives); drawn again only when the window is resized.
  const cellWidth = useLayoutWidth() / numColumns;
  const cellStyle = useMemo(() => ({ [CELL_WIDTH]: `${cellWidth}px` }) as CSSProperties, [cellWidth]);

  return (
    <div ref={scrollerRef} data-testid="product-list" className="product-list" style={cellStyle}>
      <div ref={contentRef} className="product-list-column">
        <div ref={headerRef} className="product-list-column">
          {header}
        </div>
        <Rows products={data} numColumns={numColumns} renderCard={renderCard} drawn={drawn} />
        {footer}
      </div>
    </div>
  );
}

/**
 * The product list on the web: the browser scrolls one plain element, which the list follows with
 * its own scroll listener and size observers, and only the rows near the visible part are drawn,
 * each a plain element placed at its height, holding its cards. A scroll report costs a comparison
 * of the rows to draw; a row coming near takes the element of a row gone far, so that scrolling
 * changes the products in a few elements instead of making and taking away elements.
 */
export const ProductListView = memo(function ProductListView(props: ProductListViewProps) {
  // Another view of the products is a list of its own, measured from its top.
  return <ProductListViewBody key={props.listKey} {...props} />;
});

// The layout a react-native-web view starts from, for the plain elements the list is made of; the
// scroll area as high as the screen leaves it, its content scrolled by the browser alone, the gutter of
// its scroll bar kept whether or not it scrolls (the layout width leaves that room); a row laid
// out and painted on its own; a cell taking its share of the row, as FlashList's columns do.
const column =
  'display:flex;flex-direction:column;align-items:stretch;flex-shrink:0;box-sizing:border-box;position:relative;min-width:0';
addPageStyles(
  'product-list-styles',
  `.product-list-column{${column}}
.product-list{${column};flex:1 1 0;min-height:0;overflow-x:hidden;overflow-y:auto;scrollbar-gutter:stable;contain:strict;transform:translateZ(0)}
.product-list-rows{${column}}
.product-list-row{${column};flex-direction:row;contain:layout paint;position:absolute;top:0;left:0;right:0}
.product-list-cell{${column}}
.product-list-cell-1{width:100%}
.product-list-cell-2{width:50%}
.product-list-cell-3{width:33.333%}`,
);
