/*
 * Draws the hub of the Market tab from two constant tables plus a fixed spotlight card and a "view
 * all" link. Every press goes through one function, open, which turns a target into a route name
 * and parameters and hands them to the route opener; that one navigates or, for a route not in the
 * build, shows a toast. The screen keeps no state and requests no data, so adding a service card
 * is a change to its table alone, while the entry cards are also tied to fixed positions in the
 * layout.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenNavigation } from '@/navigation/types';
import { AppScreen } from '@/ui/AppScreen';
import { categoryIcons, type CategoryIconKey } from '@/ui/pictures';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette } from '@/ui/theme';
import { useRouteOpener } from '@/ui/useRouteOpener';

import { QuickIcon, TonePill, type QuickIconName, type QuickIconTone } from '../components/accountKit';

type MarketNavigation = ScreenNavigation;

interface MarketScreenProps {
  /**
   * Optional: without it the screen takes the navigation object from the surrounding context.
   */
  navigation?: MarketNavigation;
  /** Whether a route's screen is in this build (default: the app's route lists). */
  isRouteAvailable?: (name: string) => boolean;
}

/**
 * Where a press leads. The name is a plain string, so a misspelt route is not caught by the
 * compiler.
 */
interface Target {
  screen: string;
  /**
   * Left out for routes that need none; open then passes undefined on.
   */
  params?: object;
}

/**
 * One tile in the services row.
 */
interface ServiceCard {
  /**
   * Serves as the React key and as the end of the test id, as in market-service-escort, so it must
   * be unique and renaming it breaks tests.
   */
  key: string;
  name: string;
  /**
   * Stored without the arrow, which is added when the tile is drawn.
   */
  line: string;
  /**
   * A key of categoryIcons, not a picture, so the compiler checks that the icon exists.
   */
  icon: CategoryIconKey;
  /**
   * Background of the whole tile; it is set inline because it differs per card while the rest of
   * the style is shared.
   */
  tint: string;
  target: Target;
}

/**
 * Drawn in this order, sharing the row's width equally. Three cards open the same ServiceHome
 * route and differ just in initialServiceType: 2 for escort, 1 for play, 3 for power. Crash has a
 * route of its own and no parameters.
 */
const SERVICE_CARDS: readonly ServiceCard[] = [
  { key: 'escort', name: '护航', line: '称霸对局', icon: 'escort', tint: colors.blue96b, target: { screen: 'ServiceHome', params: { initialServiceType: 2 } } },
  { key: 'play', name: '陪玩', line: '欢乐组队', icon: 'playWith', tint: colors.red96e, target: { screen: 'ServiceHome', params: { initialServiceType: 1 } } },
  { key: 'power', name: '代肝', line: '省心省力', icon: 'powerLeveling', tint: colors.green94b, target: { screen: 'ServiceHome', params: { initialServiceType: 3 } } },
  { key: 'crash', name: '撞车', line: '物资交换', icon: 'crash', tint: colors.orange95f, target: { screen: 'DeltaCrash' } },
];

/**
 * One card in the orders and publishing block; its width is decided by its position in
 * ENTRY_CARDS, not by a field.
 */
interface EntryCard {
  /**
   * React key and end of the test id, as in market-entry-publish.
   */
  key: string;
  title: string;
  line: string;
  /**
   * Icon and tone both go to QuickIcon, so these cards use drawn icons instead of the category
   * pictures.
   */
  icon: QuickIconName;
  tone: QuickIconTone;
  /** "Publish" switches to the Publish tab and its form. */
  target: Target | 'Publish';
}

/**
 * The order matters: the screen takes these by position, the first two as half-width cards and the
 * third as the wide one. A fourth entry would not be drawn until the layout is extended.
 */
const ENTRY_CARDS: readonly EntryCard[] = [
  { key: 'rent-orders', title: '租号订单', line: '查看租号进度', icon: 'document', tone: 'mint', target: { screen: 'OrderList' } },
  { key: 'service-orders', title: '服务订单', line: '查看服务进度', icon: 'task', tone: 'sunset', target: { screen: 'ServiceOrders' } },
  { key: 'publish', title: '发布出租，哈弗币换米', line: '上传你的账号，等待打手租用即可', icon: 'upload', tone: 'sky', target: 'Publish' },
];

/** The Market tab's hub: the rental list, the services by kind, Delta crash, the order lists and publishing. */
export function MarketScreen({ navigation, isRouteAvailable }: MarketScreenProps) {
  const metrics = useResponsiveMetrics();
  // The style sheet is rebuilt when the metrics change, for example after a change of window
  // width, and reused on other renders.
  const styles = useMemo(() => createStyles(metrics), [metrics]);
  // Reading the context directly gives undefined outside a navigator, where the useNavigation hook
  // would throw.
  const contextNavigation = useContext(NavigationContext);
  // A navigation prop wins over the context. Both can be missing, so the type keeps undefined and
  // the route opener has to accept it.
  const nav = (navigation ?? contextNavigation) as MarketNavigation | undefined;

  // Applies the availability check, so no press handler here needs to test whether its route
  // exists.
  const openRoute = useRouteOpener(nav, isRouteAvailable);
  // The single way out of this screen. It depends on openRoute alone and keeps its identity as
  // long as that does.
  const open = useCallback(
    (target: Target | 'Publish') => {
      // Publishing is a tab inside MainTabs rather than a route beside it, so the tab's name
      // travels as the nested screen parameter: 'Publish' becomes openRoute('MainTabs', { screen:
      // 'Publish' }).
      if (target === 'Publish') openRoute('MainTabs', { screen: 'Publish' });
      else openRoute(target.screen, target.params);
    },
    [openRoute],
  );

  // Taken by position, so the table has to keep at least three entries.
  const [firstEntry, secondEntry, wideEntry] = ENTRY_CARDS;
  // Both widths share this markup and differ in one style. The text box can shrink, so long titles
  // are cut to one line instead of pushing the icon out.
  const renderEntry = (entry: EntryCard, wide: boolean) => (
    <Pressable
      key={entry.key}
      accessibilityRole="button"
      onPress={() => open(entry.target)}
      style={({ pressed }) => [styles.entryCard, wide ? styles.entryWide : styles.entryHalf, pressed && styles.pressed]}
      testID={`market-entry-${entry.key}`}
    >
      <QuickIcon name={entry.icon} tone={entry.tone} />
      <View style={styles.fill}>
        <Text numberOfLines={1} style={styles.entryTitle}>
          {entry.title}
        </Text>
        <Text numberOfLines={1} style={styles.entryLine}>
          {entry.line}
        </Text>
      </View>
    </Pressable>
  );

  // The whole spotlight is one button; the "进入" label inside it has no handler of its own. In the
  // entry grid two half cards fill the first line, and the full-width card wraps to the next.
  return (
    <AppScreen backgroundColor={palette.card} contentStyle={styles.content} tabBar testID="market-screen">
      <View style={styles.headerCard}>
        <Text style={styles.kicker}>租号 / 服务</Text>
        <Text style={styles.headerTitle}>选你现在要进的频道</Text>
      </View>

      <Pressable
        accessibilityRole="button"
        onPress={() => open({ screen: 'AccountList' })}
        style={({ pressed }) => [styles.spotlight, pressed && styles.pressed]}
        testID="market-rental-spotlight"
      >
        <View style={styles.spotlightTop}>
          <View style={styles.fill}>
            <View style={styles.spotlightBadge}>
              <Text style={styles.spotlightBadgeText}>热门租号</Text>
            </View>
            <Text style={styles.spotlightTitle}>三角洲租号</Text>
            <Text style={styles.spotlightLine}>快速筛账号，直接开玩</Text>
          </View>
          <Image source={categoryIcons.rental} style={styles.spotlightPicture} />
        </View>
        <View style={styles.spotlightFooter}>
          <View style={styles.pillRow}>
            <TonePill tone="blue">海量账号</TonePill>
            <TonePill>自主对接</TonePill>
            <TonePill>押金秒退</TonePill>
          </View>
          <View style={styles.enterLabel}>
            <Text style={styles.enterText}>进入</Text>
          </View>
        </View>
      </Pressable>

      <View style={styles.sectionHeader}>
        <View style={styles.fill}>
          <Text style={styles.kicker}>服务专区</Text>
          <Text style={styles.sectionTitle}>直接进入对应专区</Text>
        </View>
        <Pressable accessibilityRole="link" hitSlop={8} onPress={() => open({ screen: 'ServiceHome' })} testID="market-services-all">
          <Text style={styles.allLink}>查看全部 ›</Text>
        </Pressable>
      </View>
      <View style={styles.serviceRow}>
        {SERVICE_CARDS.map((card) => (
          <Pressable
            key={card.key}
            accessibilityRole="button"
            onPress={() => open(card.target)}
            style={({ pressed }) => [styles.serviceCard, { backgroundColor: card.tint }, pressed && styles.pressed]}
            testID={`market-service-${card.key}`}
          >
            <View style={styles.serviceIconBox}>
              <Image source={categoryIcons[card.icon]} style={styles.serviceIcon} />
            </View>
            <Text numberOfLines={1} style={styles.serviceName}>
              {card.name}
            </Text>
            <Text numberOfLines={1} style={styles.serviceLine}>
              {`${card.line}→`}
            </Text>
          </Pressable>
        ))}
      </View>

      <View style={styles.sectionHeader}>
        <View style={styles.fill}>
          <Text style={styles.kicker}>常用入口</Text>
          <Text style={styles.sectionTitle}>订单与发布</Text>
        </View>
      </View>
      <View style={styles.entryGrid}>
        {renderEntry(firstEntry, false)}
        {renderEntry(secondEntry, false)}
        {renderEntry(wideEntry, true)}
      </View>
    </AppScreen>
  );
}

/**
 * s scales lengths and fs scales text with the screen, while border widths stay at 1. Changing a
 * size here affects every window width, since the numbers are design sizes before scaling.
 */
function createStyles({ s, fs }: ResponsiveMetrics) {
  // In a row, minWidth: 0 lets a flexible box become narrower than its text, which single-line
  // truncation relies on. Two entryHalf cards take 97% of the width, and space-between leaves the
  // remaining 3% as the gap; at 50% each there would be none. entryWide takes a full line, set
  // apart by rowGap.
  return StyleSheet.create({
    content: { paddingHorizontal: s(14), paddingTop: s(8), gap: 0 },
    fill: { flex: 1, minWidth: 0 },
    pressed: { opacity: 0.88 },
    headerCard: { paddingVertical: s(12), paddingHorizontal: s(4), gap: s(4) },
    kicker: { fontSize: fs(12), fontWeight: fontWeight.bold, color: palette.primary },
    headerTitle: { fontSize: fs(22), fontWeight: fontWeight.bold, color: palette.textPrimary },
    spotlight: {
      marginTop: s(4),
      padding: s(16),
      gap: s(14),
      borderRadius: s(18),
      backgroundColor: colors.red97i,
      borderWidth: 1,
      borderColor: colors.red91a,
    },
    spotlightTop: { flexDirection: 'row', alignItems: 'center', gap: s(12) },
    spotlightBadge: {
      alignSelf: 'flex-start',
      paddingHorizontal: s(8),
      paddingVertical: s(3),
      borderRadius: s(10),
      backgroundColor: palette.primary,
    },
    spotlightBadgeText: { fontSize: fs(11), fontWeight: fontWeight.bold, color: colors.card },
    spotlightTitle: { marginTop: s(8), fontSize: fs(22), fontWeight: fontWeight.bold, color: palette.textPrimary },
    spotlightLine: { marginTop: s(4), fontSize: fs(13), color: palette.textSecondary },
    spotlightPicture: { width: s(84), height: s(84) },
    spotlightFooter: { flexDirection: 'row', alignItems: 'center', gap: s(8) },
    pillRow: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: s(6) },
    enterLabel: {
      paddingHorizontal: s(16),
      height: s(32),
      borderRadius: s(16),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.textPrimary,
    },
    enterText: { fontSize: fs(13), fontWeight: fontWeight.bold, color: colors.card },
    sectionHeader: { flexDirection: 'row', alignItems: 'flex-end', marginTop: s(22), marginBottom: s(12), paddingHorizontal: s(4) },
    sectionTitle: { marginTop: s(3), fontSize: fs(17), fontWeight: fontWeight.bold, color: palette.textPrimary },
    allLink: { fontSize: fs(13), color: palette.textSecondary },
    serviceRow: { flexDirection: 'row', gap: s(8) },
    serviceCard: { flex: 1, minWidth: 0, alignItems: 'center', paddingVertical: s(12), paddingHorizontal: s(4), borderRadius: s(14), gap: s(4) },
    serviceIconBox: {
      width: s(44),
      height: s(44),
      borderRadius: s(12),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.card,
    },
    serviceIcon: { width: s(34), height: s(34) },
    serviceName: { marginTop: s(4), fontSize: fs(14), fontWeight: fontWeight.bold, color: palette.textPrimary },
    serviceLine: { fontSize: fs(11), color: palette.textSecondary },
    entryGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: s(10) },
    entryCard: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(10),
      padding: s(12),
      borderRadius: s(14),
      backgroundColor: palette.card,
      borderWidth: 1,
      borderColor: colors.gray95b,
      boxShadow: '0px 4px 14px 0px rgba(31,36,54,0.05)',
    },
    entryHalf: { width: '48.5%' },
    entryWide: { width: '100%' },
    entryTitle: { fontSize: fs(14), fontWeight: fontWeight.bold, color: palette.textPrimary },
    entryLine: { marginTop: s(2), fontSize: fs(12), color: palette.textSecondary },
  });
}
