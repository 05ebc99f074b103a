import { useLayoutEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton, ShowAlert } from './index';

// react-native-web's Alert does nothing, so the web draws its own modal dialog. Dialogs queue up
// as native ones do: the next shows once the one in view has been answered.
type ShownAlert = {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
};

let queue: ShownAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const publish = () => listeners.forEach((listener) => listener());
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const currentQueue = () => queue;

export const showAlert: ShowAlert = (title, message, buttons) => {
  const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: shown }];
  publish();
};

function answer(alert: ShownAlert, button: AlertButton) {
  queue = queue.filter((queued) => queued.id !== alert.id);
  publish();
  button.onPress?.();
}

/**
 * While a dialog shows, the app below it is out of the Tab order and the accessibility tree (the
 * dialog itself is drawn outside the app's root element). The dialog's focus trap moves focus into
 * it and back to the control that opened it.
 */
function useAppInertWhile(shown: boolean) {
  useLayoutEffect(() => {
    const root = document.getElementById('root');
    if (!shown || !root) return;
    root.inert = true;
    return () => {
      root.inert = false;
    };
  }, [shown]);
}

export function AlertHost() {
  const alerts = useSyncExternalStore(subscribe, currentQueue, currentQueue);
  const alert = alerts[0];
  useAppInertWhile(alert !== undefined);
  if (!alert) return null;
  const titleId = `alert-${alert.id}-title`;
  const messageId = `alert-${alert.id}-message`;
  return (
    // Only the dialog's buttons close it: Escape does nothing.
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => undefined}
      aria-label={alert.title || alert.message}
    >
      <View style={styles.backdrop}>
        <View
          style={styles.dialog}
          role="alertdialog"
          aria-modal
          aria-labelledby={alert.title ? titleId : messageId}
          aria-describedby={alert.title && alert.message ? messageId : undefined}
        >
          {alert.title ? (
            // The screen's header holds the page's one level-1 heading.
            <Text style={styles.title} role="heading" aria-level={2} nativeID={titleId}>
              {alert.title}
            </Text>
          ) : null}
          {alert.message ? (
            <Text style={styles.message} nativeID={messageId}>
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${alert.id}-${index}`}
                role="button"
                accessibilityLabel={button.text}
                onPress={() => answer(alert, button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    backgroundColor: '#fff',
    borderRadius: 8,
    padding: 20,
    width: '100%',
    maxWidth: 320,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#111', marginBottom: 8 },
  message: { fontSize: 15, color: '#333', marginBottom: 16 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
  },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: {
    fontSize: 15,
    fontWeight: '600',
    color: '#0a64a4',
    textTransform: 'uppercase',
  },
  destructive: { color: '#b00020' },
});
