import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { StyleSheet, View } from 'react-native';
import { useAppSelector } from '../app/state/hooks';

/** The drawer's content. */
export function DrawerMenu(_props: DrawerContentComponentProps) {
  const color = useAppSelector((state) => state.SettingsReducer.color);
  return <View style={[styles.drawer, { backgroundColor: color }]} />;
}

const styles = StyleSheet.create({ drawer: { flex: 1 } });
