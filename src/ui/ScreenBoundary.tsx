import { useNavigation } from '@react-navigation/native';
import { Component, Fragment, useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ServicesContext } from '../services';
import { brandColor, colors, fontFamily } from '../theme';

export const screenErrorText = 'This page could not be shown.';
export const retryText = 'Try again';

interface BoundaryProps {
  report(error: unknown): void;
  // Runs before the page is drawn again, so a page whose code failed to download can ask again.
  onRetry?(): void;
  children: ReactNode;
}

// One page's error stays on that page: it shows its error with a retry, the rest of the app
// (the tab bar, the pages below) keeps working.
class Boundary extends Component<BoundaryProps, { failed: boolean; attempt: number }> {
  state = { failed: false, attempt: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    this.props.report(error);
  }

  retry = () => {
    this.props.onRetry?.();
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render() {
    if (this.state.failed) return <ScreenError onRetry={this.retry} />;
    // A new key after a retry starts the page afresh.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

function ScreenError({ onRetry }: { onRetry(): void }) {
  const navigation = useOptionalNavigation();
  const canGoBack = navigation?.canGoBack() ?? false;
  return (
    <View style={styles.page} testID="screen-error">
      <Text style={styles.text}>{screenErrorText}</Text>
      <Pressable onPress={onRetry} style={styles.button} accessibilityRole="button" testID="screen-retry">
        <Text style={styles.buttonText}>{retryText}</Text>
      </Pressable>
      {canGoBack ? (
        <Pressable onPress={() => navigation?.goBack()} style={styles.back} accessibilityRole="button" testID="screen-error-back">
          <Text style={styles.backText}>Back</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

// Outside a navigator (a test drawing one page) there is nothing to go back to.
function useOptionalNavigation() {
  try {
    return useNavigation();
  } catch {
    return null;
  }
}

export function ScreenBoundary({ onRetry, children }: { onRetry?(): void; children: ReactNode }) {
  const services = useContext(ServicesContext);
  const report = (error: unknown) => (services ? services.crash.captureException(error) : console.error(error));
  return (
    <Boundary report={report} onRetry={onRetry}>
      {children}
    </Boundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white, padding: 24 },
  text: { fontFamily, fontSize: 16, color: colors.black87, textAlign: 'center', marginBottom: 16 },
  button: { backgroundColor: brandColor, borderRadius: 10, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { fontFamily, fontSize: 16, fontWeight: '600', color: 'white' },
  back: { marginTop: 12, padding: 8 },
  backText: { fontFamily, fontSize: 14, color: colors.blueGrey, textDecorationLine: 'underline' },
});
