import { useCallback, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

// Loaded with the root, not on first use (the bundle inlines requires): the auth state is built
// from the stored session and hands its session refresh to the HTTP client before any request,
// and the push binding's unbind-before-sign-out is in place before anyone can sign out.
import '@/core/auth/authStore';
import '@/core/push/pushBinding';

import { PaymentSmokeProbe } from '@/core/payment/PaymentSmokeProbe';
import { PushBindingBootstrap } from '@/core/push/PushBindingBootstrap';
import { AppSupportBootstrap } from '@/features/app-support/AppSupportBootstrap';
import { PrivacyConsentGate } from '@/features/legal/PrivacyConsentGate';
import { dropStoredRealName } from '@/features/verify/pendingVerifySession';
import { palette } from '@/ui/theme';
import { useIconFontReady } from '@/ui/useIconFont';

import { AppErrorBoundary } from './AppErrorBoundary';
import { AppLaunchAnimation } from './AppLaunchAnimation';
import { AppLaunchReadyContext } from '@/ui/AppLaunchReadyContext';
import { AppNavigation } from './AppNavigation';
import { AppProviders } from './AppProviders';
import { installDevDebugHook } from './devDebugHook';
import { installGlobalRuntimeErrorHandler } from './installGlobalRuntimeErrorHandler';

// Installed once, as the root loads.
installGlobalRuntimeErrorHandler();
installDevDebugHook();
// Before anything reads the store: older versions kept the real name in a pending face check.
dropStoredRealName();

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
