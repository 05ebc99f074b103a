import { assignSlots, type RowHeights, type RowWindow } from './rowWindow';

/** The rows drawn, and the element (slot) each one is drawn in, `slots[i]` for row `first + i`. */
export type DrawnWindow = RowWindow & { slots: readonly number[] };

/**
 * Which rows of a list are drawn, followed from its scroll position, its height, the height of what
 * is above its rows (its header) and how many rows it has: those within `reach` pixels of the
 * visible part, above and below, and beyond them as many as have been drawn at once so far. A row
 * coming near takes the element of a row gone far: no element is made or taken away while the list
 * scrolls. React reads `read` through `subscribe`; a new value comes only when the rows drawn or
 * where they sit change, not on every scroll report.
 */
export class DrawnRows {
  private offset = 0;
  private height = 0;
  private top = 0;
  private rowCount = 0;
  private window: DrawnWindow = { first: 0, last: 0, above: 0, below: 0, slots: [] };
  private slots = new Map<number, number>();
  // The most rows drawn at once so far: as many are drawn from then on, while the list has them.
  private mostRows = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly heights: RowHeights,
    private readonly reach: number,
    /** How many rows are drawn before the list has a height. */
    private readonly firstRows: number,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly read = (): DrawnWindow => this.window;

  follow(measures: Partial<{ offset: number; height: number; top: number }>): void {
    const { offset = this.offset, height = this.height, top = this.top } = measures;
    if (offset === this.offset && height === this.height && top === this.top) return;
    this.offset = offset;
    this.height = height;
    this.top = top;
    this.refresh(false);
  }

  setRowCount(rowCount: number): void {
    if (rowCount === this.rowCount) return;
    this.rowCount = rowCount;
    this.refresh(false);
  }

  /** A drawn row's height, as the browser laid it out. */
  measured(row: number, height: number): void {
    // The rows below it move: a new value even when the same rows stay drawn.
    if (this.heights.measure(row, height)) this.refresh(true);
  }

  /** Where `row` starts, counted from the first row's top. */
  topOf(row: number): number {
    return this.heights.topOf(this.rowCount, row);
  }

  /**
   * The rows near the visible part, with rows beyond them added below (or above, at the list's end)
   * up to the most ever drawn: a row coming near then takes the element of a row gone far, where a
   * window that grows by one row and shrinks again would make an element and take one away.
   */
  private steady(near: RowWindow): RowWindow {
    this.mostRows = Math.max(this.mostRows, near.last - near.first);
    const last = Math.min(this.rowCount, near.first + this.mostRows);
    const first = Math.max(0, last - this.mostRows);
    return this.heights.around(this.rowCount, { first: Math.min(first, near.first), last: Math.max(last, near.last) });
  }

  private refresh(moved: boolean): void {
    const from = this.offset - this.top - this.reach;
    const to = this.offset - this.top + this.height + this.reach;
    const window =
      this.height > 0
        ? this.steady(this.heights.windowFor(this.rowCount, from, to))
        : this.heights.windowOfFirst(this.rowCount, this.firstRows);
    const { first, last, above, below } = this.window;
    const same = window.first === first && window.last === last && window.above === above && window.below === below;
    if (same && !moved) return;
    this.slots = assignSlots(this.slots, window.first, window.last);
    const slots: number[] = [];
    for (let row = window.first; row < window.last; row += 1) slots.push(this.slots.get(row) ?? 0);
    this.window = { ...window, slots };
    this.listeners.forEach((listener) => listener());
  }
}
