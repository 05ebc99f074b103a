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

  heightOf(row: number): number {
    return this.measured[row] ?? this.guess;
  }

  /** The rows drawn for the part from `from` to `to` (offsets from the first row's top). */
  windowFor(rowCount: number, from: number, to: number): RowWindow {
    const tops = this.topsFor(rowCount);
    const total = tops[rowCount];
    if (rowCount === 0) return { first: 0, last: 0, above: 0, below: 0 };
    const first = Math.min(rowCount - 1, Math.max(0, this.rowAt(tops, rowCount, Math.max(0, from))));
    const last = Math.max(first + 1, Math.min(rowCount, this.rowAt(tops, rowCount, Math.max(0, to)) + 1));
    return { first, last, above: tops[first], below: total - tops[last] };
  }

  /** The first `count` rows, before the list has a height. */
  windowOfFirst(rowCount: number, count: number): RowWindow {
    const tops = this.topsFor(rowCount);
    const last = Math.min(rowCount, Math.max(0, count));
    return { first: 0, last, above: 0, below: tops[rowCount] - tops[last] };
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
