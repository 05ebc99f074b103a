import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

type LoadingOverlayProps = {
  show: boolean;
  /** The phone's back button while the overlay is shown; without it the button does nothing then. */
  onRequestClose?: () => void;
};

/** Dims the whole screen, header included, with a large white spinner in the middle. */
export function LoadingOverlay({ show, onRequestClose }: LoadingOverlayProps) {
  return (
    <Modal
      transparent
      visible={show}
      animationType="none"
      statusBarTranslucent
      onRequestClose={onRequestClose ?? (() => undefined)}
    >
      <View style={styles.backdrop} testID="loading-overlay">
        <ActivityIndicator size="large" color="#fff" accessibilityLabel="Carregando" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)', alignItems: 'center', justifyContent: 'center' },
});
