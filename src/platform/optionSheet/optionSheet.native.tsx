import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { OptionSheetAreaComponent, ShowOptionSheet, UseOptionSheet } from './index';

// iOS shows the system's own sheet. On Android `autoFocus` puts the sheet in a modal window and
// moves the screen reader to its first entry; the provider hides the screens below it.
export const useOptionSheet = (() => {
  const { showActionSheetWithOptions } = useActionSheet();
  return useCallback<ShowOptionSheet>(
    (request, onChoose) => showActionSheetWithOptions({ ...request, autoFocus: true }, onChoose),
    [showActionSheetWithOptions],
  );
}) satisfies UseOptionSheet;

export const OptionSheetArea = (({ children }) => (
  <View style={styles.area}>{children}</View>
)) satisfies OptionSheetAreaComponent;

const styles = StyleSheet.create({ area: { flex: 1 } });
