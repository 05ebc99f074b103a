/*
 * Plays lists of events through the paging step function and notes after which of them it asks for
 * another page. No list is rendered: the scripts supply the sizes, scrolls, end reports, answers
 * and focus changes that a real one would report. The state from one step goes into the next, so
 * the order of events in a script is what is being tested. A separate table checks the distance
 * that counts as near the end.
 */
import { initialPageTrigger, isNearEnd, type PageTriggerEvent, pageTriggerStep } from './pageTrigger';

// Scripts of what a list reports, and where the list asks for its next page ("ask" after the event
// that asks). A phone window: the list 800 high, its content 2,000 unless said.
const layout = (height = 800): PageTriggerEvent => ({ type: 'layout', height });
/**
 * With the default sizes the furthest offset is 2000 - 800 = 1200, so scroll(1150) leaves 50 below
 * the window and scroll(500) leaves 700.
 */
const content = (height = 2000): PageTriggerEvent => ({ type: 'content', height });
const scroll = (offset: number, contentHeight = 2000, height = 800): PageTriggerEvent => ({
  type: 'scroll',
  offset,
  height,
  contentHeight,
});
const end: PageTriggerEvent = { type: 'endReached' };
const page: PageTriggerEvent = { type: 'answered', page: true };
const failed: PageTriggerEvent = { type: 'answered', page: false };
const focus = (focused: boolean): PageTriggerEvent => ({ type: 'focus', focused });
const newList: PageTriggerEvent = { type: 'newList' };

/** The positions (from 0) of the events after which the list asks. */
function asks(events: PageTriggerEvent[], focused = true): number[] {
  // An ask is only noted, never answered by itself: a script has to contain `page` or `failed`
  // where the answer arrives.
  let state = initialPageTrigger(focused);
  const asked: number[] = [];
  events.forEach((event, at) => {
    const step = pageTriggerStep(state, event);
    state = step.state;
    if (step.ask) asked.push(at);
  });
  return asked;
}

describe('when a list asks for its next page', () => {
  // The numbers are positions in the script, so [3] means that the fourth event asks; a last
  // `false` starts the list hidden. In the row with the other view, scroll(1150) asks although the
  // old list had reached 3150: after `newList` the earlier offset must not make it look like a
  // scroll back up.
  it.each<[string, PageTriggerEvent[], number[], boolean?]>([
    ['a short first page, once laid out, is followed', [layout(), content(400), page, end], [3]],
    ['the end reported before any page is no reason', [layout(), content(400), end], []],
    ['one end report per page: re-renders after it ask nothing', [layout(), page, end, end, content(410), end], [2]],
    ['each short page that arrives is followed once', [layout(), page, end, page, end, end], [2, 4]],
    ['a list without a size asks nothing', [page, end, content(400), end], []],
    ['laid out with no height, it asks nothing', [layout(0), content(0), page, end], []],
    ['under another screen it asks nothing', [layout(), content(400), page, end, end], [], false],
    [
      'shown again after a short page came while it was hidden, it goes on',
      [layout(), content(400), page, end, focus(true)],
      [4],
      false,
    ],
    ['shown again, a page that fills it asks nothing', [layout(), content(2000), page, end, focus(true)], [], false],
    [
      'given its size after a page it could not show, it goes on once the content is measured',
      [page, end, layout(), content(400)],
      [3],
    ],
    [
      'hidden after a page, its end report waits; a layout pass while hidden asks nothing',
      [focus(false), page, end, layout(), content(400)],
      [],
    ],
    ['a scroll toward the end asks once the end is near', [layout(), content(), page, scroll(500), scroll(1150)], [4]],
    ['a scroll back up asks nothing, even near the end', [layout(), content(), scroll(1200), scroll(1150)], [2]],
    ['a scroll while hidden has no say', [layout(), content(), page, focus(false), scroll(1200)], []],
    [
      'after a failure, the end reports, layout passes and re-renders ask nothing',
      [layout(), content(), scroll(1150), failed, end, layout(), content(1950), end],
      [2],
    ],
    [
      'after a failure, a new scroll toward the end asks again',
      [layout(), content(), scroll(1150), failed, scroll(1000, 1950), scroll(1150, 1950)],
      [2, 5],
    ],
    [
      'after a failure the end does not ask even when the screen is shown again',
      [layout(), content(400), failed, focus(false), end, focus(true)],
      [],
    ],
    [
      'the other view, drawn anew from its top, pages as its shopper scrolls it',
      [layout(), content(4000), scroll(3150, 4000), page, newList, layout(), content(), scroll(1150)],
      [2, 7],
    ],
    ['the other view is not shown until it is laid out', [layout(), content(400), page, newList, end], []],
  ])('%s', (_case, events, expected, focused = true) => {
    expect(asks(events, focused)).toEqual(expected);
  });

  // What counts is the content left below the window, contentHeight - offset - height. 2000 - 1110
  // - 800 leaves 90 and is not near, while offset 1121 leaves 79 and is. The last two rows set the
  // border: exactly 80 left is not near, 79 is. Content shorter than the window leaves a negative
  // rest, which is near as well.
  it.each([
    [0, 800, 2000, false],
    [1110, 800, 2000, false],
    [1121, 800, 2000, true],
    [0, 800, 400, true],
    [0, 800, 880, false],
    [0, 800, 879, true],
  ])('at offset %i, %i high over content %i, the end is near: %p', (offset, height, contentHeight, near) => {
    expect(isNearEnd(offset, height, contentHeight)).toBe(near);
  });
});
