import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { lazy, Suspense, useCallback, useEffect, useMemo, useState } from 'react';

import { useAuthStore } from '@/core/auth/authStore';
import type { PublishEntryKey } from '@/features/publish/PublishEntrySheet';
import { useAppLaunchReady } from '@/ui/AppLaunchReadyContext';
import { LiquidGlassTabBarBackground, LiquidGlassTabButton } from '@/ui/liquidGlass';
import {
  LIQUID_GLASS_TAB_BAR_CAPSULE_HEIGHT,
  LIQUID_GLASS_TAB_BAR_FLOAT_GAP,
  LIQUID_GLASS_TAB_BAR_SIDE_MARGIN,
} from '@/ui/liquidGlassMetrics';
import { useSafeInsets } from '@/ui/safeArea';
import { TabBarIcon, type TabBarIconName } from '@/ui/TabBarIcon';
import { fontSize, fontWeight, palette } from '@/ui/theme';

import { HomeScreen } from '@/features/home/screens/HomeScreen';
import type { MainTabsParamList, RootStackParamList } from '@/navigation/types';
import { lazyScreen } from './lazyScreen';
import { useMessageTabBadge } from './useMessageTabBadge';

const Tab = createBottomTabNavigator<MainTabsParamList>();

// Home's first frame carries only Home: each other tab's code, and the publish entry sheet, come
// in chunks of their own on the web (on the phone, from the one bundle as they are first drawn).
const loadMarketTab = () => import('./MarketStackScreen');
const loadMessageTab = () => import('@/features/messages/screens/MessageScreen');
const loadProfileTab = () => import('./ProfileStackScreen');
const loadPublishSheet = () => import('@/features/publish/PublishEntrySheet');
const MarketTab = lazyScreen(loadMarketTab, 'MarketStackScreen');
const MessageTab = lazyScreen(loadMessageTab, 'MessageScreen');
const ProfileTab = lazyScreen(loadProfileTab, 'ProfileStackScreen');
const PublishTab = lazyScreen(() => import('@/features/publish/screens/PublishScreen'), 'PublishScreen');
const PublishEntrySheet = lazy(async () => ({ default: (await loadPublishSheet()).PublishEntrySheet }));

/** Once the launch overlay is gone, fetches the other tabs ahead, so the first switch draws at once. */
function usePrefetchTabs() {
  const launchReady = useAppLaunchReady();
  useEffect(() => {
    if (!launchReady) return;
    for (const load of [loadMarketTab, loadMessageTab, loadProfileTab, loadPublishSheet]) load().catch(() => undefined);
  }, [launchReady]);
}

function tabOptions(title: string, icon: TabBarIconName, testID: string, badge?: string): BottomTabNavigationOptions {
  return {
    title,
    tabBarButtonTestID: testID,
    tabBarIcon: ({ color, focused, size }) => (
      <TabBarIcon name={icon} color={color} focused={focused} size={size} badge={badge} />
    ),
  };
}

const renderTabBarBackground = () => <LiquidGlassTabBarBackground />;
const renderTabBarButton: BottomTabNavigationOptions['tabBarButton'] = (props) => <LiquidGlassTabButton {...props} />;

/** The five bottom tabs on the floating glass bar, with the publish entry sheet beside them. */
export function MainTabs() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'MainTabs'>>();
  const { bottom } = useSafeInsets();
  const messageBadge = useMessageTabBadge();
  const [publishSheetVisible, setPublishSheetVisible] = useState(false);
  // The sheet's code loads with its first opening and stays mounted after it.
  const [publishSheetOpened, setPublishSheetOpened] = useState(false);
  usePrefetchTabs();

  const barBottomPadding = bottom + LIQUID_GLASS_TAB_BAR_FLOAT_GAP;
  const screenOptions = useMemo<BottomTabNavigationOptions>(
    () => ({
      headerShown: false,
      sceneStyle: { backgroundColor: palette.background },
      tabBarActiveTintColor: palette.primary,
      tabBarInactiveTintColor: palette.textSecondary,
      tabBarLabelStyle: { fontSize: fontSize.footnote, fontWeight: fontWeight.medium },
      // The glass button lays icon over label; keep that on wide windows too.
      tabBarLabelPosition: 'below-icon',
      tabBarBackground: renderTabBarBackground,
      tabBarButton: renderTabBarButton,
      tabBarHideOnKeyboard: true,
      // Floats over the content: the capsule itself is drawn by the background.
      tabBarStyle: {
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: LIQUID_GLASS_TAB_BAR_CAPSULE_HEIGHT + barBottomPadding,
        paddingTop: 0,
        paddingBottom: barBottomPadding,
        paddingHorizontal: LIQUID_GLASS_TAB_BAR_SIDE_MARGIN,
        backgroundColor: 'transparent',
        borderTopWidth: 0,
        elevation: 0,
        shadowOpacity: 0,
      },
    }),
    [barBottomPadding],
  );

  const closePublishSheet = useCallback(() => setPublishSheetVisible(false), []);
  const selectPublishEntry = useCallback(
    (key: PublishEntryKey) => {
      setPublishSheetVisible(false);
      // Loaded already: the sheet offering the choice comes from the same module.
      void loadPublishSheet().then(({ openPublishEntry }) => openPublishEntry(navigation, key));
    },
    [navigation],
  );

  return (
    <>
      <Tab.Navigator initialRouteName="Home" screenOptions={screenOptions}>
        <Tab.Screen name="Home" component={HomeScreen} options={tabOptions('首页', 'home', 'tab-home')} />
        <Tab.Screen
          name="Market"
          getComponent={MarketTab}
          options={tabOptions('租号/服务', 'market', 'tab-market')}
        />
        <Tab.Screen
          name="Publish"
          getComponent={PublishTab}
          options={tabOptions('发布', 'publish', 'tab-publish')}
          listeners={{
            // The button opens the entry sheet; only navigation by name shows the form.
            tabPress: (event) => {
              event.preventDefault();
              setPublishSheetOpened(true);
              setPublishSheetVisible(true);
            },
          }}
        />
        <Tab.Screen
          name="Message"
          getComponent={MessageTab}
          options={tabOptions('消息', 'message', 'tab-message', messageBadge)}
        />
        <Tab.Screen
          name="Profile"
          getComponent={ProfileTab}
          options={tabOptions('我的', 'profile', 'tab-profile')}
          listeners={{
            tabPress: (event) => {
              if (useAuthStore.getState().status === 'authenticated') return;
              // Signed out: ask to sign in and leave the selected tab as it is.
              event.preventDefault();
              navigation.navigate('AuthLogin');
            },
          }}
        />
      </Tab.Navigator>
      {publishSheetOpened && (
        <Suspense fallback={null}>
          <PublishEntrySheet visible={publishSheetVisible} onClose={closePublishSheet} onSelect={selectPublishEntry} />
        </Suspense>
      )}
    </>
  );
}
