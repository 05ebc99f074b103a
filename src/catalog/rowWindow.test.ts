/*
 * Checks the arithmetic that decides which rows of a list are drawn and which element shows each
 * one. The first group feeds heights and offsets to RowHeights and compares the window and the
 * room around it; the second feeds the slots of one window into the next, as scrolling does. All
 * heights are plain numbers, so nothing is laid out.
 */
import { assignSlots, RowHeights } from './rowWindow';

describe('RowHeights', () => {
  // With ten rows of 300 the tops are 0, 300, 600 and so on. For 1000 to 1600, row 3 (top 900)
  // holds the start and row 5 (top 1500) the end, so last is 6, above 900 and below 3000 - 1800 =
  // 1200. A row whose top equals the end is drawn too, hence last 3 for 0 to 600.
  it.each`
    case                                   | rows  | from    | to      | first | last  | above   | below
    ${'the top of the list'}               | ${10} | ${0}    | ${600}  | ${0}  | ${3}  | ${0}    | ${2100}
    ${'the middle'}                        | ${10} | ${1000} | ${1600} | ${3}  | ${6}  | ${900}  | ${1200}
    ${'a part reaching past the last row'} | ${10} | ${2800} | ${4000} | ${9}  | ${10} | ${2700} | ${0}
    ${'a part wholly past the last row'}   | ${10} | ${9000} | ${9600} | ${9}  | ${10} | ${2700} | ${0}
    ${'a part above the top'}              | ${10} | ${-500} | ${100}  | ${0}  | ${1}  | ${0}    | ${2700}
    ${'no rows'}                           | ${0}  | ${0}    | ${600}  | ${0}  | ${0}  | ${0}    | ${0}
  `('draws the rows of $case, with room for the others', ({ rows, from, to, first, last, above, below }) => {
    expect(new RowHeights(300).windowFor(rows, from, to)).toEqual({ first, last, above, below });
  });

  it('takes rows not yet drawn to be as high as the last row measured', () => {
    const heights = new RowHeights(300);
    expect(heights.measure(0, 250)).toBe(true);
    // Row 0 measured 250, the others assumed 250 too: rows 4 and 5 hold 1000 to 1500.
    expect(heights.windowFor(10, 1000, 1400)).toEqual({ first: 4, last: 6, above: 1000, below: 1000 });
    expect(heights.measure(4, 350)).toBe(true);
    // Rows measured keep their heights; the others, above it too, now follow the 350 of row 4.
    expect(heights.heightOf(0)).toBe(250);
    expect(heights.heightOf(9)).toBe(350);
    // An empty part at the top still draws one row, so the room below is the nine rows after row
    // 0.
    expect(heights.windowFor(10, 0, 0)).toEqual({ first: 0, last: 1, above: 0, below: 9 * 350 });
  });

  it('reports a change only when a measure changes what was assumed', () => {
    const heights = new RowHeights(300);
    // A height equal to the estimate moves no row, and a height of 0 is refused rather than
    // stored.
    expect(heights.measure(0, 300)).toBe(false);
    expect(heights.measure(1, 0)).toBe(false);
    expect(heights.measure(1, 280)).toBe(true);
    expect(heights.measure(1, 280)).toBe(false);
  });

  it('draws the first rows before the list has a height, with room for the rest', () => {
    expect(new RowHeights(300).windowOfFirst(10, 2)).toEqual({ first: 0, last: 2, above: 0, below: 2400 });
    // The count asked for is cut to the rows there are.
    expect(new RowHeights(300).windowOfFirst(1, 2)).toEqual({ first: 0, last: 1, above: 0, below: 0 });
  });

  it('counts rows appended after a window was read', () => {
    const heights = new RowHeights(300);
    heights.windowFor(4, 0, 600);
    // The first call caches the tops of four rows; this one must extend them to eight, 2400 in
    // all, which leaves 2400 - 2100 = 300 below row 6.
    expect(heights.windowFor(8, 1800, 2000)).toEqual({ first: 6, last: 7, above: 1800, below: 300 });
  });
});

describe('assignSlots', () => {
  const slotsOf = (slots: Map<number, number>) => Object.fromEntries(slots);
  it.each`
    case                                           | previous                    | first | last  | slots
    ${'the first rows'}                            | ${[]}                       | ${0}  | ${3}  | ${{ 0: 0, 1: 1, 2: 2 }}
    ${'a row further down takes the one gone up'}  | ${[[0, 0], [1, 1], [2, 2]]} | ${1}  | ${4}  | ${{ 1: 1, 2: 2, 3: 0 }}
    ${'a row further up takes the one gone down'}  | ${[[1, 1], [2, 2], [3, 0]]} | ${0}  | ${3}  | ${{ 0: 0, 1: 1, 2: 2 }}
    ${'more rows than before: a new element'}      | ${[[1, 1], [2, 2], [3, 0]]} | ${1}  | ${5}  | ${{ 1: 1, 2: 2, 3: 0, 4: 3 }}
    ${'a jump: none kept, the lowest elements'}    | ${[[5, 2], [6, 0], [7, 1]]} | ${40} | ${42} | ${{ 40: 0, 41: 1 }}
    ${'fewer rows: the elements kept stay theirs'} | ${[[0, 0], [1, 1], [2, 2]]} | ${2}  | ${3}  | ${{ 2: 2 }}
  `('$case', ({ previous, first, last, slots }) => {
    expect(slotsOf(assignSlots(new Map(previous), first, last))).toEqual(slots);
  });

  it('never gives two drawn rows one element', () => {
    // Each result becomes the next call's previous map, so a shared element would show as a set
    // smaller than the number of rows drawn.
    let slots = new Map<number, number>();
    for (const [first, last] of [
      [0, 4],
      [2, 7],
      [6, 9],
      [1, 3],
      [3, 8],
    ]) {
      slots = assignSlots(slots, first, last);
      expect(new Set(slots.values()).size).toBe(last - first);
    }
  });
});
