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
      const restoreFocus = rememberFocus();
      sheetState.set(true);
      showActionSheetWithOptions(request, (index) => {
        sheetState.set(false);
        restoreFocus();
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
    if (!open || !element?.parentElement) return;
    const entries = Array.from(element.parentElement.querySelectorAll<HTMLElement>('[role="button"]'));
    entries.find((entry) => !element.contains(entry))?.focus({ preventScroll: true });
  }, [open]);
  return (
    <View ref={area} style={styles.area}>
      {children}
    </View>
  );
}) satisfies OptionSheetAreaComponent;

const styles = StyleSheet.create({ area: { flex: 1 } });
