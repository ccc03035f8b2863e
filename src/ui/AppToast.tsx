import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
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

/**
 * The toast text and the modals open over the app. A modal is a window of its own above the app
 * (a native window on the phone, a layer over the page on the web), so a toast drawn by the
 * provider would sit under it: the topmost open modal draws the toast layer instead.
 */
interface ToastHosts {
  message: string;
  /** The topmost modal's id; none while no modal is open. */
  top: number | null;
  /** A modal opening; answers its closing. */
  open: (id: number) => () => void;
}

const ToastHostsContext = createContext<ToastHosts | null>(null);

let nextHostId = 1;

export function AppToastProvider({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState('');
  // Open modals, in the order they opened: the last one is drawn on top.
  const [hosts, setHosts] = useState<readonly number[]>([]);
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

  const open = useCallback((id: number) => {
    setHosts((held) => [...held.filter((heldId) => heldId !== id), id]);
    return () => setHosts((held) => held.filter((heldId) => heldId !== id));
  }, []);
  const top = hosts.length > 0 ? hosts[hosts.length - 1] : null;
  const toastHosts = useMemo<ToastHosts>(() => ({ message, top, open }), [message, top, open]);

  return (
    <AppToastContext.Provider value={api}>
      <ToastHostsContext.Provider value={toastHosts}>
        <View style={styles.fill}>
          {children}
          {top === null && <ToastLayer message={message} />}
        </View>
      </ToastHostsContext.Provider>
    </AppToastContext.Provider>
  );
}

/**
 * For the app's one modal (`AppModal`): while `open`, the modal counts as a window over the app,
 * and while it is the topmost one this answers the toast layer to draw inside it.
 */
export function useModalToastLayer(open: boolean): ReactElement | null {
  const hosts = useContext(ToastHostsContext);
  const [id] = useState(() => nextHostId++);
  const openHost = hosts?.open;
  useEffect(() => (open && openHost ? openHost(id) : undefined), [open, openHost, id]);
  if (!open || !hosts || hosts.top !== id) return null;
  return <ToastLayer message={hosts.message} />;
}

/** Below the top inset: clear of the screens' headers (at most 56 high) and the titles and pills in them. */
const TOAST_TOP_OFFSET = 72;

function ToastLayer({ message }: { message: string }) {
  const insets = useSafeInsets();
  const { s, fs } = useResponsiveMetrics();
  if (!message) return null;
  return (
    // Touches pass through the layer around the box; the box itself is what is seen (and hit) at its place.
    <View
      pointerEvents="box-none"
      style={[styles.layer, { top: insets.top + s(TOAST_TOP_OFFSET), left: s(24), right: s(24) }]}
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
