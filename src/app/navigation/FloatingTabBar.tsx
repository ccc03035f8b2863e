/*
 * Draws a copy of the main tab bar over a root-stack screen and turns presses into navigation. The
 * glass surface with its pill lies below, and a row of pressable tabs of the same height lies on
 * top. A press on a tab with a `screen` goes to MainTabs through the passed navigation or the
 * surrounding one; the tab without one opens the publish sheet, whose choice then navigates. The
 * selected tab comes from the `activeTab` prop alone, so a press does not move the pill by itself.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigateToMainTabs } from '@/navigation/navigateToMainTabs';
import { openPublishEntry, PublishEntrySheet, type PublishEntryKey } from '@/features/publish/PublishEntrySheet';

import { LiquidGlassTabBarSurface } from '@/ui/liquidGlass';
import {
  LIQUID_GLASS_TAB_BAR_CAPSULE_HEIGHT,
  LIQUID_GLASS_TAB_BAR_FLOAT_GAP,
  LIQUID_GLASS_TAB_BAR_SIDE_MARGIN,
} from '@/ui/liquidGlassMetrics';
import { useSafeInsets } from '@/ui/safeArea';
import { TabBarIcon, type TabBarIconName } from '@/ui/TabBarIcon';
import { fontSize, fontWeight, palette, spacing } from '@/ui/theme';

type FloatingTabKey = 'home' | 'market' | 'publish' | 'message' | 'profile';

interface FloatingTab {
  key: FloatingTabKey;
  icon: TabBarIconName;
  label: string;
  /** The main tab a press opens; none for "publish", which shows the sheet. */
  screen?: 'Home' | 'Market' | 'Message' | 'Profile';
}

/**
 * The order counts: a tab's index here is also the pill's slot, and the length sets the number of
 * slots.
 */
const FLOATING_TABS: readonly FloatingTab[] = [
  { key: 'home', icon: 'home', label: '首页', screen: 'Home' },
  { key: 'market', icon: 'market', label: '租号/服务', screen: 'Market' },
  { key: 'publish', icon: 'publish', label: '发布' },
  { key: 'message', icon: 'message', label: '消息', screen: 'Message' },
  { key: 'profile', icon: 'profile', label: '我的', screen: 'Profile' },
];

/** Any navigation handle with `navigate`; the bar only opens routes by name. */
interface FloatingTabBarNavigation {
  /**
   * `never[]` lets navigation objects with differently typed `navigate` methods fit this type.
   */
  navigate: (...args: never[]) => void;
}

interface FloatingTabBarProps {
  /**
   * `string & {}` accepts any string while editors still suggest the known keys.
   */
  activeTab?: FloatingTabKey | (string & {});
  /** The drawing screen's navigation when absent. */
  navigation?: FloatingTabBarNavigation;
}

const ICON_SIZE = 22;

/** The main tabs' look for a screen of the root stack; its presses lead into the main tabs. */
export function FloatingTabBar({ activeTab = 'market', navigation }: FloatingTabBarProps) {
  // Reading the context directly gives undefined outside a navigator, where useNavigation would
  // throw.
  const screenNavigation = useContext(NavigationContext);
  const insets = useSafeInsets();
  const [sheetVisible, setSheetVisible] = useState(false);
  // findIndex gives -1 for an unknown key, and the pill needs a real slot: "wallet" becomes 0, the
  // first tab, and "market" stays 1.
  const activeIndex = Math.max(
    0,
    FLOATING_TABS.findIndex((tab) => tab.key === activeTab),
  );

  // The prop wins over the context. When both are absent, presses on screen tabs do nothing, but
  // the sheet still opens.
  const handle = (navigation ?? screenNavigation) as FloatingTabBarNavigation | undefined;

  const press = useCallback(
    (tab: FloatingTab) => {
      if (!tab.screen) {
        setSheetVisible(true);
        return;
      }
      // Profile opens directly here, without the main tabs' sign-in check.
      if (handle) navigateToMainTabs(handle, { screen: tab.screen });
    },
    [handle],
  );

  const select = useCallback(
    (key: PublishEntryKey) => {
      // The sheet is told to hide before the route opens, so it is not left open over this screen
      // when the user comes back.
      setSheetVisible(false);
      if (handle) openPublishEntry(handle, key);
    },
    [handle],
  );

  const closeSheet = useCallback(() => setSheetVisible(false), []);
  // Gap plus bottom inset, 8 + 34 = 42 on a phone with a home indicator; with the capsule's 62 the
  // layer is 104 high. `box-none` on the layer lets touches beside the tabs reach the screen
  // below.
  const rowBottom = LIQUID_GLASS_TAB_BAR_FLOAT_GAP + insets.bottom;

  return (
    <>
      <View
        pointerEvents="box-none"
        style={[styles.layer, { height: LIQUID_GLASS_TAB_BAR_CAPSULE_HEIGHT + rowBottom }]}
        testID="floating-tab-bar"
      >
        <LiquidGlassTabBarSurface activeIndex={activeIndex} tabCount={FLOATING_TABS.length} />
        <View style={[styles.row, { bottom: rowBottom }]}>
          {FLOATING_TABS.map((tab) => {
            // Compared by key, not with activeIndex, so an unknown key lights no tab although the
            // pill rests under the first.
            const active = tab.key === activeTab;
            const tint = active ? palette.primary : palette.textSecondary;
            return (
              <Pressable
                key={tab.key}
                accessibilityRole="tab"
                accessibilityLabel={tab.label}
                accessibilityState={{ selected: active }}
                aria-selected={active}
                onPress={() => press(tab)}
                style={styles.tab}
                testID={`floating-tab-${tab.key}`}
              >
                <TabBarIcon name={tab.icon} color={tint} focused={active} size={ICON_SIZE} />
                <Text numberOfLines={1} style={[styles.label, { color: tint }]}>
                  {tab.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <PublishEntrySheet visible={sheetVisible} onClose={closeSheet} onSelect={select} />
    </>
  );
}

/**
 * The layer is absolute and leaves no room for itself in the screen's layout. zIndex and elevation
 * keep it above its siblings; elevation does so on Android.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1000, elevation: 16 },
  row: {
    position: 'absolute',
    left: LIQUID_GLASS_TAB_BAR_SIDE_MARGIN,
    right: LIQUID_GLASS_TAB_BAR_SIDE_MARGIN,
    height: LIQUID_GLASS_TAB_BAR_CAPSULE_HEIGHT,
    flexDirection: 'row',
  },
  tab: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center', gap: spacing.hair },
  label: {
    fontSize: fontSize.footnote,
    fontWeight: fontWeight.medium,
    includeFontPadding: false,
  },
});
