import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  showLoading: boolean;
  renderLoading?: () => ReactNode;
  children: ReactNode;
};

/** The box a web frame is drawn in, with the loading view over it while the first page loads. */
export function FrameShell({ style, testID, showLoading, renderLoading, children }: Props) {
  return (
    <View style={[styles.shell, style]} testID={testID}>
      {children}
      {showLoading ? (
        <View style={styles.loading}>{renderLoading ? renderLoading() : <ActivityIndicator size="large" />}</View>
      ) : null}
    </View>
  );
}

export const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  shell: { overflow: 'hidden' },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
});
