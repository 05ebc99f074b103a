import { Component, type ComponentType, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { reportCaughtError } from '../../platform/crashReporter/reports';

export const ERROR_SCREEN_MESSAGE = 'Não foi possível mostrar esta tela. Por favor, tente novamente.';
export const RETRY_LABEL = 'Tentar novamente';

type ErrorBoundaryProps = { children: ReactNode };
type ErrorBoundaryState = { failed: boolean; attempt: number };

/**
 * Catches what fails while its content is drawn: shows the error screen instead of a blank one and
 * sends the error to the crash reporter (which scrubs it). "Tentar novamente" draws the content afresh.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportCaughtError(error, info.componentStack ?? '');
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    if (this.state.failed) return <ErrorScreen onRetry={this.retry} />;
    // A new key on each attempt draws the content from scratch, state and all.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

function ErrorScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.screen} testID="error-screen">
      <Text style={styles.message} accessibilityRole="alert">
        {ERROR_SCREEN_MESSAGE}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={RETRY_LABEL} onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>{RETRY_LABEL}</Text>
      </Pressable>
    </View>
  );
}

/** The screen inside its own error boundary, so that its failure leaves the header and the menu usable. */
export function withErrorBoundary<Props extends object>(Screen: ComponentType<Props>): ComponentType<Props> {
  function GuardedScreen(props: Props) {
    return (
      <ErrorBoundary>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  GuardedScreen.displayName = `WithErrorBoundary(${Screen.displayName ?? Screen.name})`;
  return GuardedScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, backgroundColor: '#fff' },
  message: { fontSize: 16, color: '#000', textAlign: 'center', marginBottom: 20 },
  button: { backgroundColor: '#000', paddingVertical: 12, paddingHorizontal: 24, borderRadius: 4 },
  buttonText: { color: '#fff', fontWeight: 'bold' },
});
