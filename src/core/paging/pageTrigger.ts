// When a paged list (products, orders) asks for its next page. Every store's shoppers share one
// platform quota, so a list asks only for a shopper who can see it: while its screen is the focused
// one and the list is laid out with a height, and then only
// - when the shopper scrolls toward its end and the end is near, or
// - when, after a page has arrived, the list reports its end near (a page that does not fill the
//   list is followed by the next one, once per page that arrives).
// After a failed page nothing but a new scroll toward the end asks again: a re-render, a layout
// pass or the failure itself never do. Nothing here waits or sends; the caller asks.

/** The end is near when what is left below the visible part is less than this share of its height. */
export const END_THRESHOLD = 0.1;

export type PageTriggerState = {
  /** The list's screen is the focused one (in its stack and in the drawer). */
  focused: boolean;
  /** The height the list is laid out with; 0 until it is laid out, or while it has no size. */
  height: number;
  /** The height of the list's content (top, items, bottom); 0 until it is known. */
  contentHeight: number;
  /** How far the list is scrolled. */
  offset: number;
  /** A page has arrived and nothing has been asked since. */
  pageArrived: boolean;
  /** The list reported its end after that page while it could not be seen. */
  endMissed: boolean;
};

export type PageTriggerEvent =
  | { type: 'focus'; focused: boolean }
  | { type: 'layout'; height: number }
  | { type: 'content'; height: number }
  /** A scroll report of the list, with its measures at that moment. */
  | { type: 'scroll'; offset: number; height: number; contentHeight: number }
  /** The list's own report that its end is near (after a layout pass, a re-render or a scroll). */
  | { type: 'endReached' }
  /** A page request came back: with a page (`page` true) or failed. */
  | { type: 'answered'; page: boolean }
  /** The list is drawn anew (another view of the same products): it starts at its top, not yet measured. */
  | { type: 'newList' };

export type PageTriggerStep = { state: PageTriggerState; ask: boolean };

export function initialPageTrigger(focused: boolean): PageTriggerState {
  return { focused, height: 0, contentHeight: 0, offset: 0, pageArrived: false, endMissed: false };
}

const isShown = (state: PageTriggerState): boolean => state.focused && state.height > 0;

/** What is left below the visible part is less than a tenth of its height (short content included). */
export function isNearEnd(offset: number, height: number, contentHeight: number): boolean {
  return contentHeight - (offset + height) < END_THRESHOLD * height;
}

const asking = (state: PageTriggerState): PageTriggerStep => ({
  state: { ...state, pageArrived: false, endMissed: false },
  ask: true,
});

const stay = (state: PageTriggerState): PageTriggerStep => ({ state, ask: false });

/**
 * After a change of focus or of the measures: a list that could not be seen when it reported its
 * end after a page goes on as it would have, once it is shown and its measures say the end is near.
 */
function whenShownAgain(state: PageTriggerState): PageTriggerStep {
  const followsPage =
    state.pageArrived &&
    state.endMissed &&
    isShown(state) &&
    state.contentHeight > 0 &&
    isNearEnd(state.offset, state.height, state.contentHeight);
  return followsPage ? asking(state) : stay(state);
}

export function pageTriggerStep(state: PageTriggerState, event: PageTriggerEvent): PageTriggerStep {
  switch (event.type) {
    case 'focus':
      return whenShownAgain({ ...state, focused: event.focused });
    case 'layout':
      return whenShownAgain({ ...state, height: Math.max(0, event.height) });
    case 'content':
      return whenShownAgain({ ...state, contentHeight: Math.max(0, event.height) });
    case 'scroll': {
      const towardEnd = event.offset > state.offset;
      const next = { ...state, offset: event.offset, height: event.height, contentHeight: event.contentHeight };
      return towardEnd && isShown(next) && isNearEnd(next.offset, next.height, next.contentHeight)
        ? asking(next)
        : stay(next);
    }
    case 'endReached':
      if (!state.pageArrived) return stay(state);
      return isShown(state) ? asking(state) : stay({ ...state, endMissed: true });
    case 'answered':
      return stay({ ...state, pageArrived: event.page, endMissed: false });
    case 'newList':
      return stay({ ...state, height: 0, contentHeight: 0, offset: 0 });
  }
}
