import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiError, NETWORK_ERROR_MESSAGE, getUserFriendlyErrorMessage, isNetworkFailure } from '@/core/http/apiError';

import { RemixIcon } from './RemixIcon';
import { useResponsiveMetrics } from './responsive';
import { fontWeight, palette, radius, spacing } from './theme';

/**
 * What a failed load tells the user: the server's own reason when it gave one, the network text
 * when the network failed, else the screen's own text. An unknown failure never shows its
 * technical message.
 */
export function errorStateMessage(error: unknown, fallback: string): string {
  if (!(error instanceof ApiError)) return fallback;
  if (isNetworkFailure(error)) return NETWORK_ERROR_MESSAGE;
  if (error.type === 'unknown') return fallback;
  return getUserFriendlyErrorMessage(error, fallback);
}

interface ErrorStateProps {
  /** The failure as the query or call gave it. */
  error: unknown;
  /** The screen's own error text, shown when the failure carries no reason fit for users. */
  fallback: string;
  /** Loads again ("重试"). */
  onRetry: () => void;
  /** The label of that button, when it does something else than load again. */
  retryLabel?: string;
  /** A way back ("返回"); none when absent (a tab root has nowhere to go back to). */
  onBack?: () => void;
  /** The retry is running: the button shows a spinner and takes no press. */
  retrying?: boolean;
  /** A smaller block for a section of a page rather than a whole page. */
  inline?: boolean;
  /** Root id; the buttons are `<testID>-retry` and `<testID>-back`. */
  testID?: string;
}

/** The one error block of list and detail screens: the reason, "重试" and a way back. */
export function ErrorState({
  error,
  fallback,
  onRetry,
  retryLabel = '重试',
  onBack,
  retrying = false,
  inline = false,
  testID = 'error-state',
}: ErrorStateProps) {
  const { fs } = useResponsiveMetrics();
  const message = errorStateMessage(error, fallback);
  return (
    <View style={[styles.root, inline && styles.inline]} testID={testID} accessibilityRole="alert">
      {!inline && <RemixIcon name="error-warning-line" size={fs(40)} color={palette.muted} />}
      <Text style={[styles.message, { fontSize: fs(inline ? 13 : 14) }]} testID={`${testID}-message`}>
        {message}
      </Text>
      <View style={styles.actions}>
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            onPress={onBack}
            style={[styles.button, styles.backButton]}
            testID={`${testID}-back`}
          >
            <Text style={[styles.backLabel, { fontSize: fs(14) }]}>返回</Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={retryLabel}
          accessibilityState={{ disabled: retrying, busy: retrying }}
          disabled={retrying}
          onPress={onRetry}
          style={[styles.button, styles.retryButton]}
          testID={`${testID}-retry`}
        >
          {retrying ? (
            <ActivityIndicator size="small" color={palette.card} />
          ) : (
            <Text style={[styles.retryLabel, { fontSize: fs(14) }]}>{retryLabel}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

const SIGN_IN_REQUIRED_MESSAGE = '请先登录后查看';

/**
 * What a screen of the user's own data shows while nobody is signed in (it asks the server
 * nothing then): the sign-in and a way back.
 */
export function SignInRequiredState({ onSignIn, onBack, testID = 'sign-in-required' }: { onSignIn: () => void; onBack?: () => void; testID?: string }) {
  return <ErrorState error={null} fallback={SIGN_IN_REQUIRED_MESSAGE} onRetry={onSignIn} retryLabel="去登录" onBack={onBack} testID={testID} />;
}

const styles = StyleSheet.create({
  root: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.xxl * 2,
  },
  inline: { paddingVertical: spacing.lg, gap: spacing.sm },
  message: { color: palette.textSecondary, textAlign: 'center', lineHeight: 21 },
  actions: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.xs },
  button: {
    minWidth: 96,
    minHeight: 38,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.max,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backButton: { borderWidth: 1, borderColor: palette.border, backgroundColor: palette.card },
  retryButton: { backgroundColor: palette.primary },
  backLabel: { color: palette.textSecondary, fontWeight: fontWeight.medium },
  retryLabel: { color: palette.card, fontWeight: fontWeight.medium },
});
