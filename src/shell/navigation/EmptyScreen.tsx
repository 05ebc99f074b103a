import { StyleSheet, View } from 'react-native';

/** A screen with nothing in it yet, under its header. */
export function EmptyScreen() {
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
