/*
 * Wraps a tree and swaps it for an error screen when something beneath throws while React renders
 * it. The caught error goes into state, which selects the error screen; the retry button clears it
 * and raises a counter used as the key of the children's wrapper. Errors thrown in event handlers
 * or in later asynchronous code do not reach an error boundary.
 */
import { Component, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fontWeight, palette } from '@/ui/theme';

interface Props {
  children: ReactNode;
}

interface State {
  error: unknown;
  resetKey: number;
}

/** Catches failures while drawing; "重试" rebuilds the whole tree beneath from nothing. */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { error: null, resetKey: 0 };

  /**
   * React merges this partial state, so `resetKey` keeps its value through a failure.
   */
  static getDerivedStateFromError(error: unknown): Partial<State> {
    // A thrown null/undefined must still show the error screen.
    return { error: error ?? new Error('render failure') };
  }

  override componentDidCatch(): void {
    // Deliberately silent: nothing is logged or reported.
  }

  /**
   * An arrow property keeps `this` bound when handed bare to `onPress`. Clearing the error and
   * raising the key go in one update, so the children return under a new key, 0 becoming 1 on the
   * first retry.
   */
  private readonly retry = () => {
    this.setState((state) => ({ error: null, resetKey: state.resetKey + 1 }));
  };

  override render() {
    if (this.state.error) {
      return (
        <SafeAreaView edges={['top']} style={styles.screen} testID="app-error-boundary">
          <View style={styles.body}>
            <Text style={styles.title}>页面遇到异常</Text>
            <Text style={styles.message}>请返回重试，若持续出现请联系客服处理</Text>
            <Pressable
              accessibilityRole="button"
              onPress={this.retry}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              testID="app-error-boundary-retry"
            >
              <Text style={styles.buttonText}>重试</Text>
            </Pressable>
          </View>
        </SafeAreaView>
      );
    }
    // A changed key makes React mount the children as new, with fresh state and effects. State
    // held above the boundary survives.
    return <Fragment key={this.state.resetKey}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { fontSize: 20, fontWeight: fontWeight.bold, color: palette.textPrimary },
  message: {
    marginTop: 10,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    color: palette.textSecondary,
  },
  button: {
    marginTop: 20,
    minWidth: 108,
    height: 42,
    paddingHorizontal: 16,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.primary,
  },
  buttonPressed: { opacity: 0.85 },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: fontWeight.bold },
});
