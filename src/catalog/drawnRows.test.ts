import { DrawnRows } from './drawnRows';
import { RowHeights } from './rowWindow';

/** A list of rows 300 high, 500 high on screen, drawing rows 250 beyond the visible part. */
function listOf(rowCount: number): DrawnRows {
  const drawn = new DrawnRows(new RowHeights(300), 250, 2);
  drawn.setRowCount(rowCount);
  drawn.follow({ height: 500 });
  return drawn;
}

const rowsAndSlots = (drawn: DrawnRows) => {
  const { first, last, slots } = drawn.read();
  return { first, last, slots: [...slots] };
};

// One list for the whole scrolling table below: each case scrolls on from the one before.
const scrolledList = listOf(20);

describe('DrawnRows', () => {
  it('draws the first rows before the list has a height', () => {
    const drawn = new DrawnRows(new RowHeights(300), 250, 2);
    drawn.setRowCount(20);
    expect(rowsAndSlots(drawn)).toEqual({ first: 0, last: 2, slots: [0, 1] });
  });

  // Scrolled down and back, the part near the visible one (250 beyond it above and below) holds
  // three rows, then four, then five; the list goes on drawing the most rows it has drawn, and a row
  // coming near takes the element of a row gone far, never a new one.
  it.each`
    offset  | first | last | slots
    ${0}    | ${0}  | ${3} | ${[0, 1, 2]}
    ${200}  | ${0}  | ${4} | ${[0, 1, 2, 3]}
    ${500}  | ${0}  | ${5} | ${[0, 1, 2, 3, 4]}
    ${600}  | ${1}  | ${6} | ${[1, 2, 3, 4, 0]}
    ${700}  | ${1}  | ${6} | ${[1, 2, 3, 4, 0]}
    ${1000} | ${2}  | ${7} | ${[2, 3, 4, 0, 1]}
    ${400}  | ${0}  | ${5} | ${[0, 1, 2, 3, 4]}
  `('scrolled to $offset after the offsets above, draws rows $first to $last', ({ offset, first, last, slots }) => {
    scrolledList.follow({ offset });
    expect(rowsAndSlots(scrolledList)).toEqual({ first, last, slots });
  });

  it('at the end of the rows, keeps rows above drawn instead of taking elements away', () => {
    const drawn = listOf(6);
    drawn.follow({ offset: 500 });
    expect(rowsAndSlots(drawn)).toEqual({ first: 0, last: 5, slots: [0, 1, 2, 3, 4] });
    // Only rows 3 to 5 are near 1,050 to 2,050 of the 1,800; rows 1 and 2 stay drawn.
    drawn.follow({ offset: 1300 });
    expect(rowsAndSlots(drawn)).toEqual({ first: 1, last: 6, slots: [1, 2, 3, 4, 0] });
    // A new page's rows are drawn in the elements of the rows above.
    drawn.setRowCount(10);
    expect(rowsAndSlots(drawn)).toEqual({ first: 3, last: 8, slots: [3, 4, 0, 1, 2] });
  });
});
