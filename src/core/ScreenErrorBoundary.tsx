import { observer } from 'mobx-react-lite';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_COLOR } from './config';
import { screenTexts } from './screenTexts';
import { fontSizes, fontWeights, palette, radii, spacing } from './theme';

interface Props {
  children: ReactNode;
  /** Takes the farmer back to the first screen; the boundary then tries again. */
  onGoHome: () => void;
  onError?: (error: Error, info: ErrorInfo) => void;
}

interface State {
  failed: boolean;
}

/**
 * A screen that throws while drawing shows a plain message and a way home
 * instead of leaving the farmer with a blank app.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  /**
   * React calls this while it is still rendering, so it may only return state; side effects such
   * as reporting belong in componentDidCatch.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  /**
   * An arrow property keeps `this` bound when the method is handed to onPress.
   */
  private goHome = () => {
    // React batches both updates of a press, so the children are redrawn after onGoHome has run,
    // not with the state that made them throw.
    this.setState({ failed: false });
    this.props.onGoHome();
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return <ScreenFailed onGoHome={this.goHome} />;
  }
}

/** The plain message and the way home, drawn again when the app's language changes. */
const ScreenFailed = observer(function ScreenFailed({ onGoHome }: { onGoHome: () => void }) {
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={styles.title}>{screenTexts('failedTitle')}</Text>
      <Text style={styles.body}>{screenTexts('failedBody')}</Text>
      <Pressable
        style={styles.button}
        onPress={onGoHome}
        accessibilityRole="button"
        accessibilityLabel={screenTexts('goHomeLabel')}
      >
        <Text style={styles.buttonText}>{screenTexts('goHomeButton')}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    backgroundColor: palette.surface,
  },
  title: {
    fontSize: fontSizes.subtitle,
    fontWeight: fontWeights.bold,
    color: palette.text,
    textAlign: 'center',
  },
  body: {
    marginTop: spacing.sm,
    fontSize: fontSizes.body,
    color: palette.textSubtle,
    textAlign: 'center',
  },
  button: {
    marginTop: spacing.xxl,
    minHeight: 48,
    minWidth: 160,
    paddingHorizontal: spacing.xxl,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: APP_COLOR,
  },
  buttonText: { color: palette.onPrimary, fontWeight: fontWeights.bold, letterSpacing: 1 },
});
