/**
 * The rows of a grid list and where each one sits: rows measured once drawn, the others taken to
 * be as high as the last row measured (or `estimate` before any). Offsets are counted from the top
 * of the first row. Used by the web list to draw only the rows near the visible part.
 */
export type RowWindow = {
  /** Rows `first` to `last` (excluded) are drawn. */
  first: number;
  last: number;
  /** The room above the first row drawn and below the last one, in pixels. */
  above: number;
  below: number;
};

/** Rows `first` to `last` (excluded). */
type RowRange = { first: number; last: number };

export class RowHeights {
  private readonly measured: number[] = [];
  private guess: number;
  // The top of each row, counted again only after a measure changed.
  private tops: number[] = [0];
  private stale = true;
  private rowCount = 0;

  constructor(estimate: number) {
    this.guess = estimate;
  }

  /** Takes a drawn row's height; true when it changes what was assumed. */
  measure(row: number, height: number): boolean {
    if (!(height > 0) || this.measured[row] === height) return false;
    const before = this.heightOf(row);
    this.measured[row] = height;
    const guessChanged = height !== this.guess;
    this.guess = height;
    if (!guessChanged && before === height) return false;
    this.stale = true;
    return true;
  }

  /** Where `row` starts, counted from the first row's top. */
  topOf(rowCount: number, row: number): number {
    return this.topsFor(rowCount)[Math.min(Math.max(0, row), rowCount)];
  }

  heightOf(row: number): number {
    return this.measured[row] ?? this.guess;
  }

  /** The rows drawn for the part from `from` to `to` (offsets from the first row's top). */
  windowFor(rowCount: number, from: number, to: number): RowWindow {
    return this.around(rowCount, this.rowsBetween(rowCount, from, to));
  }

  /** The rows that hold the part from `from` to `to`: at least one, while there are rows. */
  private rowsBetween(rowCount: number, from: number, to: number): RowRange {
    if (rowCount === 0) return { first: 0, last: 0 };
    const tops = this.topsFor(rowCount);
    const first = Math.min(rowCount - 1, Math.max(0, this.rowAt(tops, rowCount, Math.max(0, from))));
    const last = Math.max(first + 1, Math.min(rowCount, this.rowAt(tops, rowCount, Math.max(0, to)) + 1));
    return { first, last };
  }

  /** `rows` drawn, with the room of the rows above and below them. */
  around(rowCount: number, rows: RowRange): RowWindow {
    const tops = this.topsFor(rowCount);
    const first = Math.min(Math.max(0, rows.first), rowCount);
    const last = Math.min(Math.max(first, rows.last), rowCount);
    return { first, last, above: tops[first], below: tops[rowCount] - tops[last] };
  }

  /** The first `count` rows, before the list has a height. */
  windowOfFirst(rowCount: number, count: number): RowWindow {
    return this.around(rowCount, { first: 0, last: count });
  }

  /** The row that holds `offset` (the last one past the end). */
  private rowAt(tops: number[], rowCount: number, offset: number): number {
    let low = 0;
    let high = rowCount - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (tops[middle] <= offset) low = middle;
      else high = middle - 1;
    }
    return low;
  }

  private topsFor(rowCount: number): number[] {
    if (!this.stale && rowCount === this.rowCount) return this.tops;
    const tops = this.stale ? [0] : this.tops.slice(0, Math.min(this.tops.length, rowCount + 1));
    for (let row = tops.length - 1; row < rowCount; row += 1) tops.push(tops[row] + this.heightOf(row));
    this.tops = tops;
    this.rowCount = rowCount;
    this.stale = false;
    return tops;
  }
}

/**
 * Which of the list's row elements shows each drawn row (`first` to `last`, excluded): a row keeps
 * its element while it stays drawn, and a row newly drawn takes an element that a row no longer
 * drawn has freed, the lowest one first, so that scrolling gives elements other products instead
 * of making new ones.
 */
export function assignSlots(previous: ReadonlyMap<number, number>, first: number, last: number): Map<number, number> {
  const slots = new Map<number, number>();
  const taken = new Set<number>();
  for (let row = first; row < last; row += 1) {
    const slot = previous.get(row);
    if (slot !== undefined) {
      slots.set(row, slot);
      taken.add(slot);
    }
  }
  let free = 0;
  for (let row = first; row < last; row += 1) {
    if (slots.has(row)) continue;
    while (taken.has(free)) free += 1;
    slots.set(row, free);
    taken.add(free);
  }
  return slots;
}
