import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';

import { useAuthStore } from '@/core/auth/authStore';
import { MessageScreen } from '@/features/messages/screens/MessageScreen';
import { openPublishEntry, PublishEntrySheet, type PublishEntryKey } from '@/features/publish/PublishEntrySheet';
import {
  LIQUID_GLASS_TAB_BAR_CAPSULE_HEIGHT,
  LIQUID_GLASS_TAB_BAR_FLOAT_GAP,
  LIQUID_GLASS_TAB_BAR_SIDE_MARGIN,
  LiquidGlassTabBarBackground,
  LiquidGlassTabButton,
} from '@/ui/liquidGlass';
import { useSafeInsets } from '@/ui/safeArea';
import { TabBarIcon, type TabBarIconName } from '@/ui/TabBarIcon';
import { fontSize, fontWeight, palette } from '@/ui/theme';

import { MarketStackScreen } from './MarketStackScreen';
import { ProfileStackScreen } from './ProfileStackScreen';
import { HomeScreen } from '@/features/home/screens/HomeScreen';
import type { MainTabsParamList, RootStackParamList } from '@/navigation/types';
import { useMessageTabBadge } from './useMessageTabBadge';

const Tab = createBottomTabNavigator<MainTabsParamList>();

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
      openPublishEntry(navigation, key);
    },
    [navigation],
  );

  return (
    <>
      <Tab.Navigator initialRouteName="Home" screenOptions={screenOptions}>
        <Tab.Screen name="Home" component={HomeScreen} options={tabOptions('首页', 'home', 'tab-home')} />
        <Tab.Screen
          name="Market"
          component={MarketStackScreen}
          options={tabOptions('租号/服务', 'market', 'tab-market')}
        />
        <Tab.Screen
          name="Publish"
          // Loaded on first visit, like the root stack's screens.
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          getComponent={() => require('@/features/publish/screens/PublishScreen').PublishScreen}
          options={tabOptions('发布', 'publish', 'tab-publish')}
          listeners={{
            // The button opens the entry sheet; only navigation by name shows the form.
            tabPress: (event) => {
              event.preventDefault();
              setPublishSheetVisible(true);
            },
          }}
        />
        <Tab.Screen
          name="Message"
          component={MessageScreen}
          options={tabOptions('消息', 'message', 'tab-message', messageBadge)}
        />
        <Tab.Screen
          name="Profile"
          component={ProfileStackScreen}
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
      <PublishEntrySheet visible={publishSheetVisible} onClose={closePublishSheet} onSelect={selectPublishEntry} />
    </>
  );
}
