import { useDrawerStatus } from '@react-navigation/drawer';
import { type ReactNode, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useHiddenElement } from '../../platform/focus';

/**
 * A drawer section (its header and screens): while the drawer is open over it, it is out of the Tab
 * order too (the drawer already hides it from screen readers), so Tab stays in the menu.
 */
export function UnderDrawer({ children }: { children: ReactNode }) {
  const area = useRef<View>(null);
  useHiddenElement(area, useDrawerStatus() === 'open');
  return (
    <View ref={area} style={styles.area}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
