/**
 * Keeps a fault inside one screen from blanking the app: an error thrown while
 * the screen draws is written to the debug log and a calm fallback takes the
 * screen's place ("Algo salió mal." and "Reintentar"). "Reintentar" draws the
 * screen afresh; the rest of the app (header, tabs, other screens) stays as it was.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../platform/logger';
import { Colors, Fonts } from '../../theme';
import { Button } from '../kit/Button';
import { KitText } from '../kit/KitText';

export const FALLBACK_TEXT = 'Algo salió mal.';
export const RETRY_TEXT = 'Reintentar';

interface Props {
  /** Names the part in the debug log (a route name, "app"). */
  name: string;
  children?: React.ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped by "Reintentar" so the children start from scratch. */
  attempt: number;
}

export class ErrorBoundary extends React.Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    log.error(`${this.props.name} failed to draw`, error, info.componentStack ?? '');
  }

  private retry = () => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  render() {
    if (!this.state.failed) {
      return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
    }
    return <FallbackView onRetry={this.retry} />;
  }
}

/** "Algo salió mal." and "Reintentar", in the screen's place; `children` add further ways on. */
export function FallbackView({
  onRetry,
  testID = 'error-fallback',
  retryTestID = 'error-retry',
  children,
}: {
  onRetry(): void;
  testID?: string;
  retryTestID?: string;
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.fallback} testID={testID} accessibilityRole="alert">
      <KitText style={styles.text}>{FALLBACK_TEXT}</KitText>
      <Button rounded onPress={onRetry} style={styles.button} testID={retryTestID}>
        {RETRY_TEXT}
      </Button>
      {children}
    </View>
  );
}

/** The look of a further button under "Reintentar". */
export const fallbackButtonStyle = { marginTop: 16, paddingHorizontal: 24, alignSelf: 'center' as const };

export default ErrorBoundary;

const styles = StyleSheet.create({
  fallback: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.white,
  },
  text: {
    fontFamily: Fonts.type.bold,
    fontSize: 16,
    color: Colors.textGray900,
    textAlign: 'center',
  },
  button: fallbackButtonStyle,
});
