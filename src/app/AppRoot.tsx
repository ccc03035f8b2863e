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
import { declareIconFont } from '@/ui/iconFontFace';

import { AppErrorBoundary } from './AppErrorBoundary';
import { AppLaunchAnimation } from './AppLaunchAnimation';
import { AppLaunchReadyContext } from '@/ui/AppLaunchReadyContext';
import { AppProviders } from './AppProviders';
import { installGlobalRuntimeErrorHandler } from './installGlobalRuntimeErrorHandler';
import { preloadLaunchLogo } from './launchLogo';
import { lazyScreen } from './navigation/lazyScreen';

// Installed once, as the root loads.
installGlobalRuntimeErrorHandler();
// Its picture is fetched beside the rest of the start, so that the overlay draws it at once.
preloadLaunchLogo();
// Before anything is drawn, so that no icon is ever drawn in another font.
declareIconFont();
// Before anything reads the store: older versions kept the real name in a pending face check.
dropStoredRealName();

// The navigator with Home is built beneath the launch overlay once its code is in: the first
// frame (the overlay with its logo) waits neither for that code nor for its drawing. On the web the
// code comes in a chunk of its own, asked for here as the root loads; on the phone, from the one
// bundle.
const loadNavigation = () => import('./AppNavigation');
loadNavigation().catch(() => undefined);
const AppNavigation = lazyScreen(loadNavigation, 'AppNavigation')();

export function AppRoot() {
  // Above the error boundary, so a retry does not reset it.
  const [launchReady, setLaunchReady] = useState(false);
  // Stable, so a redraw of the root never restarts the overlay.
  const handleLaunchHidden = useCallback(() => setLaunchReady(true), []);
  // What the start builds beneath the overlay (the device's registration, the push binding, the
  // navigator with Home) waits for the overlay's logo, so that building it never holds the logo's
  // first drawing back.
  const [logoShown, setLogoShown] = useState(false);
  const handleLogoShown = useCallback(() => setLogoShown(true), []);
  return (
    <AppProviders>
      <AppErrorBoundary>
        <PrivacyConsentGate>
          <View style={styles.fill}>
            <AppLaunchReadyContext.Provider value={launchReady}>
              {logoShown && (
                <AppSupportBootstrap>
                  <PushBindingBootstrap>
                    <StatusBar barStyle="dark-content" backgroundColor={palette.background} />
                    <PaymentSmokeProbe />
                    <AppNavigation />
                  </PushBindingBootstrap>
                </AppSupportBootstrap>
              )}
              <AppLaunchAnimation onHidden={handleLaunchHidden} onLogoShown={handleLogoShown} />
            </AppLaunchReadyContext.Provider>
          </View>
        </PrivacyConsentGate>
      </AppErrorBoundary>
    </AppProviders>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
