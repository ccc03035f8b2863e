import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';
import { trimmedStringOf } from '@/core/http/records';

import { fontWeight } from './theme';
import { useResponsiveMetrics } from './responsive';
import { useSafeInsets } from './safeArea';

const DEFAULT_TOAST_DURATION_MS = 2600;

interface AppToastOptions {
  durationMs?: number;
}

export interface AppToastApi {
  show: (message: string, options?: AppToastOptions) => void;
}

const AppToastContext = createContext<AppToastApi | null>(null);

export function AppToastProvider({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState('');
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearTimer = useCallback(() => {
    if (timerRef.current !== null) {
      clearTimeout(timerRef.current);
      timerRef.current = null;
    }
  }, []);

  const show = useCallback(
    (raw: string, options?: AppToastOptions) => {
      const text = trimmedStringOf(raw) ?? '';
      clearTimer();
      setMessage(text);
      if (!text) return;
      // Android (and the web) read the toast through its polite live region; announcing it there
      // as well would speak every toast twice.
      if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibilityWithOptions?.(text, { queue: true });
      timerRef.current = setTimeout(() => {
        timerRef.current = null;
        setMessage('');
      }, options?.durationMs ?? DEFAULT_TOAST_DURATION_MS);
    },
    [clearTimer],
  );

  useEffect(() => clearTimer, [clearTimer]);

  const api = useMemo<AppToastApi>(() => ({ show }), [show]);

  return (
    <AppToastContext.Provider value={api}>
      <View style={styles.fill}>
        {children}
        <ToastLayer message={message} />
      </View>
    </AppToastContext.Provider>
  );
}

function ToastLayer({ message }: { message: string }) {
  const insets = useSafeInsets();
  const { s, fs } = useResponsiveMetrics();
  if (!message) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.layer, { top: insets.top + s(28), left: s(24), right: s(24) }]}
    >
      <View
        testID="app-toast"
        accessibilityLiveRegion="polite"
        style={[
          styles.box,
          {
            minHeight: s(36),
            paddingHorizontal: s(16),
            paddingVertical: s(9),
            shadowOffset: { width: 0, height: s(3) },
            shadowRadius: s(10),
          },
        ]}
      >
        <Text style={[styles.text, { fontSize: fs(13), lineHeight: s(18) }]}>{message}</Text>
      </View>
    </View>
  );
}

export function useAppToast(): AppToastApi {
  const api = useContext(AppToastContext);
  if (!api) throw new Error('useAppToast must be used within AppToastProvider');
  return api;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', zIndex: 1000, elevation: 1000, alignItems: 'center' },
  box: {
    backgroundColor: 'rgba(30, 30, 30, 0.88)',
    borderRadius: 10,
    maxWidth: '78%',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    elevation: 3,
  },
  text: { color: '#FFFFFF', fontWeight: fontWeight.medium, textAlign: 'center' },
});
