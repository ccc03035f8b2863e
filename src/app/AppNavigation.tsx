import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { useCurrentUserQuery } from '@/core/auth/currentUserQuery';
import { refetchFailedQueries } from '@/core/queryClient';
import { usePushNotificationOpenNavigation } from '@/navigation/pushOpen';
import { FloatingTabBarProvider, type RenderFloatingTabBar } from '@/ui/FloatingTabBarSlot';
import { navigationTheme } from '@/ui/navigationTheme';

import { navigationRef } from '@/navigation/navigationRef';
import { installDevDebugHook } from './devDebugHook';
import { FloatingTabBar } from './navigation/FloatingTabBar';
import { RootStackNavigator } from './navigation/RootStackNavigator';

// With the navigator's code, which holds the navigation the hook hands out.
installDevDebugHook();

const renderFloatingTabBar: RenderFloatingTabBar = ({ activeTab }) => <FloatingTabBar activeTab={activeTab} />;

/** The app's navigator: restores the session, keeps the current user fresh, draws every route. */
export function AppNavigation() {
  const restoreSession = useAuthStore((state) => state.restoreSession);
  const [navigatorReady, setNavigatorReady] = useState(false);

  // Tapped pushes are taken through the container's handle once it is ready.
  usePushNotificationOpenNavigation({ enabled: navigatorReady, navigationRef });

  useEffect(() => {
    restoreSession();
  }, [restoreSession]);

  useCurrentUserQuery();

  const handleReady = useCallback(() => setNavigatorReady(true), []);
  // A screen coming into view (or back) retries the loads that failed meanwhile.
  const handleStateChange = useCallback(() => refetchFailedQueries(), []);

  return (
    <View style={styles.fill} testID="app-navigation">
      {/* No linking config: no incoming URL opens a screen. */}
      <NavigationContainer ref={navigationRef} theme={navigationTheme} onReady={handleReady} onStateChange={handleStateChange}>
        <FloatingTabBarProvider value={renderFloatingTabBar}>
          <RootStackNavigator />
        </FloatingTabBarProvider>
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
