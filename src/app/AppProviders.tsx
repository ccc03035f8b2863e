/*
 * Nests the app-wide providers around the children: gesture handling outermost, then safe area,
 * toasts and the query client. Everything beneath can therefore use all four, and the toast
 * provider can read the safe area.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppToastProvider } from '@/ui/AppToast';
import { useQueryAppFocusManager } from '@/ui/useQueryAppFocusManager';

import { queryClient } from '@/core/queryClient';

export function AppProviders({ children }: { children: ReactNode }) {
  // Runs above `QueryClientProvider`, so it cannot take the client from that context.
  useQueryAppFocusManager();
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <AppToastProvider>
          <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
        </AppToastProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
