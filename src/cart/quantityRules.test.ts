/*
 * Pins the cart quantity rules through plain calls: a number or a text goes in, and a number, null
 * or a pair of flags comes out, with no component or store involved. The cases follow a quantity
 * through a cart row, where buttons step it, typing replaces it and leaving the field settles it.
 * Typing and leaving work as a pair: typedQuantity lets 0 and 0.5 stand, and quantityAfterBlur
 * turns both into 1.
 */
import {
  initialRowQuantity,
  quantityAfterBlur,
  quantityButtonLooks,
  readQuantityText,
  steppedQuantity,
  typedQuantity,
} from './quantityRules';

describe('quantity step', () => {
  // The cap at the stock runs before the floor of 1, and the row with stock 0 depends on that
  // order: 1 + 1 = 2 is capped to 0, then lifted to 1. Swapped, the two would leave 0. A quantity
  // already too high is also brought down by "+": 5 + 1 = 6 becomes 3.
  it.each`
    quantity  | step  | stock     | expected  | case
    ${1}      | ${1}  | ${3}      | ${2}      | ${'raised within the stock'}
    ${3}      | ${1}  | ${3}      | ${3}      | ${'held at a stock of 3'}
    ${2}      | ${-1} | ${3}      | ${1}      | ${'lowered to 1'}
    ${1}      | ${-1} | ${3}      | ${1}      | ${'never below 1'}
    ${5}      | ${1}  | ${3}      | ${3}      | ${'a quantity above the stock falls to the stock'}
    ${1}      | ${1}  | ${0}      | ${1}      | ${'no stock still leaves 1'}
    ${0}      | ${-1} | ${3}      | ${1}      | ${'from 0 (field being cleared) down gives 1'}
    ${998}    | ${1}  | ${999999} | ${999}    | ${'unlimited stock rises freely'}
    ${999999} | ${1}  | ${999999} | ${999999} | ${'unlimited stock ends at its number'}
    ${1.5}    | ${1}  | ${3}      | ${2.5}    | ${'a typed fraction is stepped as it is'}
  `('$case: $quantity $step with stock $stock gives $expected', ({ quantity, step, stock, expected }) => {
    expect(steppedQuantity(quantity, step, stock)).toBe(expected);
  });
});

describe('typed quantity', () => {
  // The results of 1 come about in two ways: "-4" matches the decimal pattern and is replaced by
  // the check for negatives, while "-", "abc", "1,5" and "0x2" fail the pattern. Number alone
  // would read "0x2" as 2.
  it.each`
    text         | stock     | expected  | case
    ${'2'}       | ${3}      | ${2}      | ${'within the stock'}
    ${'10'}      | ${3}      | ${3}      | ${'capped at a stock of 3'}
    ${'500'}     | ${999999} | ${500}    | ${'unlimited stock keeps what is typed'}
    ${'1000000'} | ${999999} | ${999999} | ${'unlimited stock caps at its number'}
    ${''}        | ${3}      | ${0}      | ${'the empty field reads as 0'}
    ${'  '}      | ${3}      | ${0}      | ${'spaces only read as 0'}
    ${' 2 '}     | ${3}      | ${2}      | ${'surrounding spaces are ignored'}
    ${'-'}       | ${3}      | ${1}      | ${'a lone minus sign is not a number'}
    ${'-4'}      | ${3}      | ${1}      | ${'a negative number gives 1'}
    ${'1.5'}     | ${3}      | ${1.5}    | ${'a fraction is kept'}
    ${'0.5'}     | ${3}      | ${0.5}    | ${'a fraction below 1 is kept too'}
    ${'abc'}     | ${3}      | ${1}      | ${'letters are not a number'}
    ${'1,5'}     | ${3}      | ${1}      | ${'a decimal comma is not a number'}
    ${'0x2'}     | ${3}      | ${1}      | ${'hexadecimal is not a number'}
    ${'0'}       | ${3}      | ${0}      | ${'0 stays until the field is left'}
  `('$case: "$text" with stock $stock gives $expected', ({ text, stock, expected }) => {
    expect(typedQuantity(text, stock)).toBe(expected);
  });

  it('reads plain decimals only', () => {
    // Number would turn the last two into Infinity and 1000; the pattern refuses both, so they
    // read as 1.
    expect([
      readQuantityText('+3'),
      readQuantityText('.5'),
      readQuantityText('Infinity'),
      readQuantityText('1e3'),
    ]).toEqual([3, 0.5, 1, 1]);
  });
});

describe('leaving the field', () => {
  // null tells the caller there is nothing to correct, so 1.5 stays a fraction even after the
  // field is left.
  it.each`
    productQuantity | expected
    ${0}            | ${1}
    ${0.5}          | ${1}
    ${1}            | ${null}
    ${1.5}          | ${null}
    ${3}            | ${null}
  `('$productQuantity gives $expected', ({ productQuantity, expected }) => {
    expect(quantityAfterBlur(productQuantity)).toBe(expected);
  });
});

describe('row start and button looks', () => {
  it.each`
    quantity     | expected
    ${undefined} | ${1}
    ${0}         | ${1}
    ${4}         | ${4}
  `('a line of quantity $quantity starts the row at $expected', ({ quantity, expected }) => {
    expect(initialRowQuantity(quantity)).toBe(expected);
  });

  // With stock 0 both buttons look disabled although the quantity of 1 differs from the stock.
  it.each`
    productQuantity | stock | minusDisabled | plusDisabled
    ${1}            | ${3}  | ${true}       | ${false}
    ${2}            | ${3}  | ${false}      | ${false}
    ${3}            | ${3}  | ${false}      | ${true}
    ${1}            | ${0}  | ${true}       | ${true}
    ${1}            | ${1}  | ${true}       | ${true}
  `('quantity $productQuantity of stock $stock', ({ productQuantity, stock, minusDisabled, plusDisabled }) => {
    expect(quantityButtonLooks(productQuantity, stock)).toEqual({ minusDisabled, plusDisabled });
  });
});
