import { useCallback, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { PaymentSmokeProbe } from '@/core/payment/PaymentSmokeProbe';
import { PushBindingBootstrap } from '@/core/push/PushBindingBootstrap';
import { AppSupportBootstrap } from '@/features/app-support/AppSupportBootstrap';
import { PrivacyConsentGate } from '@/features/legal/PrivacyConsentGate';
import { palette } from '@/ui/theme';
import { useIconFontReady } from '@/ui/useIconFont';

import { AppErrorBoundary } from './AppErrorBoundary';
import { AppLaunchAnimation } from './AppLaunchAnimation';
import { AppLaunchReadyContext } from '@/ui/AppLaunchReadyContext';
import { AppNavigation } from './AppNavigation';
import { AppProviders } from './AppProviders';
import { installDevDebugHook } from './devDebugHook';
import { installGlobalRuntimeErrorHandler } from './installGlobalRuntimeErrorHandler';

// Installed once, after every import above has loaded (auth state, configuration).
installGlobalRuntimeErrorHandler();
installDevDebugHook();

export function AppRoot() {
  // Above the error boundary, so a retry does not reset it.
  const [launchReady, setLaunchReady] = useState(false);
  // Stable, so a redraw of the root never restarts the overlay.
  const handleLaunchHidden = useCallback(() => setLaunchReady(true), []);
  // Only the web waits here: on the phone the icon font is embedded.
  const iconFontReady = useIconFontReady();
  if (!iconFontReady) return null;

  return (
    <AppProviders>
      <AppErrorBoundary>
        <PrivacyConsentGate>
          <View style={styles.fill}>
            <AppLaunchReadyContext.Provider value={launchReady}>
              <AppSupportBootstrap>
                <PushBindingBootstrap>
                  <StatusBar barStyle="dark-content" backgroundColor={palette.background} />
                  <PaymentSmokeProbe />
                  <AppNavigation />
                </PushBindingBootstrap>
              </AppSupportBootstrap>
              <AppLaunchAnimation onHidden={handleLaunchHidden} />
            </AppLaunchReadyContext.Provider>
          </View>
        </PrivacyConsentGate>
      </AppErrorBoundary>
    </AppProviders>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
