import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { rememberFocus, useHiddenElement } from '../focus';
import type { OptionSheetAreaComponent, ShowOptionSheet, UseOptionSheet } from './index';
import { sheetState } from './sheetState';

export const useOptionSheet = (() => {
  const { showActionSheetWithOptions } = useActionSheet();
  return useCallback<ShowOptionSheet>(
    (request, onChoose) => {
      sheetState.opened(rememberFocus());
      showActionSheetWithOptions(request, (index) => {
        sheetState.closed();
        onChoose(index);
      });
    },
    [showActionSheetWithOptions],
  );
}) satisfies UseOptionSheet;

/** The sheet is drawn next to this area: the area goes inert and the sheet's first entry takes focus. */
export const OptionSheetArea = (({ children }) => {
  const area = useRef<View>(null);
  const open = useSyncExternalStore(sheetState.subscribe, sheetState.isOpen, sheetState.isOpen);
  useHiddenElement(area, open);
  useEffect(() => {
    const element = area.current as unknown as HTMLElement | null;
    // Closed: the area is no longer inert (a layout effect), so the focus can go back.
    if (!open) return sheetState.takeRestoreFocus()?.();
    if (!element) return;
    // The sheet is drawn a moment after it is asked for: focus its first entry once it is there.
    const focusFirstEntry = () => {
      const entries = Array.from(document.querySelectorAll<HTMLElement>('[role="button"]'));
      const first = entries.find((entry) => !element.contains(entry));
      first?.focus({ preventScroll: true });
      return first !== undefined;
    };
    if (focusFirstEntry()) return;
    const observer = new MutationObserver(() => {
      if (focusFirstEntry()) observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [open]);
  return (
    <View ref={area} style={styles.area}>
      {children}
    </View>
  );
}) satisfies OptionSheetAreaComponent;

const styles = StyleSheet.create({ area: { flex: 1 } });
