import { assignSlots, type RowHeights, type RowWindow } from './rowWindow';

/** The rows drawn, and the element (slot) each one is drawn in, `slots[i]` for row `first + i`. */
export type DrawnWindow = RowWindow & { slots: readonly number[] };

/**
 * Which rows of a list are drawn, followed from its scroll position, its height, the height of what
 * is above its rows (its header) and how many rows it has: those within `reach` pixels of the
 * visible part, above and below. A row coming near takes the element of a row gone far. React reads
 * `read` through `subscribe`; a new value comes only when the rows drawn or where they sit change,
 * not on every scroll report.
 */
export class DrawnRows {
  private offset = 0;
  private height = 0;
  private top = 0;
  private rowCount = 0;
  private window: DrawnWindow = { first: 0, last: 0, above: 0, below: 0, slots: [] };
  private slots = new Map<number, number>();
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

  private refresh(moved: boolean): void {
    const from = this.offset - this.top - this.reach;
    const to = this.offset - this.top + this.height + this.reach;
    const window =
      this.height > 0
        ? this.heights.windowFor(this.rowCount, from, to)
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
