import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { initialPageTrigger, type PageTriggerEvent, pageTriggerStep } from './pageTrigger';

const alwaysFocused = () => () => undefined;

/**
 * Whether the screen that draws this is the focused one: in its stack and, through its parents, in
 * the drawer. The native stack and the drawer keep screens below mounted; they are not focused.
 * Outside a navigator (a component drawn on its own) it counts as focused.
 */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return alwaysFocused();
      const stopFocus = navigation.addListener('focus', changed);
      const stopBlur = navigation.addListener('blur', changed);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [navigation],
  );
  const read = () => (navigation ? navigation.isFocused() : true);
  return useSyncExternalStore(subscribe, read, read);
}

/** What a paged list hands to its list component so that the trigger sees it. */
export type PageTriggerListProps = {
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onEndReached: () => void;
  /** The same reports in plain figures, for a list that measures itself. */
  report: (event: ListReport) => void;
};

/** What a list reports of itself. */
export type ListReport = Extract<PageTriggerEvent, { type: 'layout' | 'content' | 'scroll' | 'endReached' }>;

/**
 * Decides when a list asks for its next page (see pageTrigger.ts): `listProps` go to the list
 * component, `answered` is told of every page request that came back. `loadMore` is the list's own
 * load-more, which still keeps to its rules (nothing past the last page, one request at a time).
 * A new `listIdentity` means the list is drawn anew from its top (another view of its products).
 * `pageArrivedAtStart`: the list is made with a page it already holds, as if that page had just
 * come back (a short page is followed by the next one once the list is shown and reports its end).
 */
export function usePageTrigger(
  loadMore: () => void,
  listIdentity?: string,
  pageArrivedAtStart = false,
): {
  listProps: PageTriggerListProps;
  answered: (page: boolean) => void;
} {
  const focused = useScreenFocused();
  const [initialState] = useState(() => {
    const initial = initialPageTrigger(focused);
    return pageArrivedAtStart ? pageTriggerStep(initial, { type: 'answered', page: true }).state : initial;
  });
  const state = useRef(initialState);
  const latestLoadMore = useRef(loadMore);
  useEffect(() => {
    latestLoadMore.current = loadMore;
  }, [loadMore]);
  const step = useCallback((event: PageTriggerEvent) => {
    const next = pageTriggerStep(state.current, event);
    state.current = next.state;
    if (next.ask) latestLoadMore.current();
  }, []);
  useEffect(() => step({ type: 'focus', focused }), [focused, step]);
  const drawnList = useRef(listIdentity);
  useEffect(() => {
    if (drawnList.current === listIdentity) return;
    drawnList.current = listIdentity;
    step({ type: 'newList' });
  }, [listIdentity, step]);
  const listProps = useMemo<PageTriggerListProps>(
    () => ({
      onLayout: (event) => step({ type: 'layout', height: event.nativeEvent.layout.height }),
      onContentSizeChange: (_width, height) => step({ type: 'content', height }),
      onScroll: (event) => {
        const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
        step({
          type: 'scroll',
          offset: contentOffset.y,
          height: layoutMeasurement.height,
          contentHeight: contentSize.height,
        });
      },
      onEndReached: () => step({ type: 'endReached' }),
      report: step,
    }),
    [step],
  );
  const answered = useCallback((page: boolean) => step({ type: 'answered', page }), [step]);
  return { listProps, answered };
}
