/*
 * Draws the header card of the delta-crash feature: a top bar with a back button and a pill, a
 * title row with a picture, a panel describing the current mode, and a tab switch. It keeps no
 * state of its own. The view prop picks the pill's label, the highlighted tab and whether the mode
 * panel appears, while orderType alone picks the panel's text, so the parent has to keep those two
 * in step. A tab press only calls onSelectView; the highlight moves once the parent passes the new
 * view back.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DeltaCrashView } from '@/navigation/types';
import { BackIcon } from '@/ui/BackIcon';
import { categoryIcons } from '@/ui/pictures';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette } from '@/ui/theme';

import type { DeltaCrashSiteContext } from '../records';
import { DELTA_CRASH_ORDER_TYPE } from '../rules';
import { crashColors } from './deltaCrashKit';

/**
 * Read twice: the switch draws its tabs in this order, and the pill looks up its label here. The
 * type does not force one row per view, so a view added to DeltaCrashView without a row gets no
 * tab and an empty pill.
 */
const DELTA_CRASH_VIEW_TABS: readonly { view: DeltaCrashView; label: string }[] = [
  { view: 'sell', label: '我要出货' },
  { view: 'buy', label: '我要收货' },
  { view: 'orders', label: '撞车订单' },
];

/**
 * Has no entry for 'orders', because the panel that reads it is left out in that view. The const
 * assertion keeps the icon names as literal types instead of widening them to string.
 */
const MODE = {
  sell: {
    icon: 'upload-cloud-2-line',
    eyebrow: '卖给平台',
    title: '出货模式',
    hint: '提交后自动生成 6 位出货ID，截图添加客服二维码并发送出货ID即可开始对接。',
  },
  buy: {
    icon: 'download-cloud-2-line',
    eyebrow: '向平台拿货',
    title: '收货模式',
    hint: '创建后立即支付，系统会生成收货ID，支付完成后按二维码联系客服。',
  },
} as const;

interface DeltaCrashHeroProps {
  view: DeltaCrashView;
  /**
   * Compared only with SELL, so whatever other number comes in shows the buy texts.
   */
  orderType: number;
  /**
   * While null, the title falls through to 'dozer' and the distributor line is left out.
   */
  siteContext: DeltaCrashSiteContext | null;
  /**
   * Changes three places together: the back button gives way to an empty view, the badge appears
   * above the title, and the distributor's name may appear below it.
   */
  isDistributorSite: boolean;
  /**
   * Reached only through the back button, so it is not called while isDistributorSite is true.
   */
  onBack: () => void;
  /**
   * Also called when the tab already selected is pressed, so the handler must accept the current
   * view again.
   */
  onSelectView: (view: DeltaCrashView) => void;
}

/** The title of the site: its brand, else the distributor's name, else "dozer". */
const heroTitleOf = (siteContext: DeltaCrashSiteContext | null): string =>
  siteContext?.brandName ?? siteContext?.distributorName ?? 'dozer';

export function DeltaCrashHero({ view, orderType, siteContext, isDistributorSite, onBack, onSelectView }: DeltaCrashHeroProps) {
  const { s, fs } = useResponsiveMetrics();
  // find can return undefined as far as the types know; the empty string keeps the pill's text a
  // string in that case.
  const viewLabel = DELTA_CRASH_VIEW_TABS.find((tab) => tab.view === view)?.label ?? '';
  // Worked out even in the 'orders' view, where the panel is hidden and the result goes unused.
  const mode = orderType === DELTA_CRASH_ORDER_TYPE.SELL ? MODE.sell : MODE.buy;
  // Null means no line at all, which the row below tests for. On a distributor site with brandName
  // 'A' and distributorName 'B', the title reads A and this line B; without a brand the title
  // reads B too.
  const distributorLine = isDistributorSite ? (siteContext?.distributorName ?? null) : null;

  // The empty View in the top bar holds the back button's place: the bar spreads its children with
  // space-between, and a lone pill would slide to the left edge.
  return (
    <View testID="delta-crash-hero" style={[styles.hero, { borderRadius: s(20), padding: s(14), gap: s(14) }]}>
      <View style={styles.topBar}>
        {isDistributorSite ? (
          <View />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={8}
            onPress={onBack}
            testID="delta-crash-back"
            style={[styles.back, { gap: s(2), paddingVertical: s(4), paddingRight: s(8) }]}
          >
            <BackIcon color={palette.textPrimary} size={s(18)} />
            <Text style={[styles.backText, { fontSize: fs(14) }]}>返回</Text>
          </Pressable>
        )}
        <View style={[styles.viewPill, { borderRadius: s(12), paddingHorizontal: s(10), paddingVertical: s(3) }]}>
          <Text testID="delta-crash-view-pill" style={[styles.viewPillText, { fontSize: fs(12) }]}>
            {viewLabel}
          </Text>
        </View>
      </View>

      <View style={[styles.mainRow, { gap: s(12) }]}>
        <View style={[styles.shrink, { gap: s(4) }]}>
          {isDistributorSite && (
            <View style={[styles.badge, { borderRadius: s(8), paddingHorizontal: s(8), paddingVertical: s(2) }]}>
              <Text style={[styles.badgeText, { fontSize: fs(11) }]}>官方授权分站</Text>
            </View>
          )}
          <Text testID="delta-crash-title" numberOfLines={1} style={[styles.title, { fontSize: fs(24) }]}>
            {heroTitleOf(siteContext)}
          </Text>
          {distributorLine !== null && (
            <Text numberOfLines={1} style={[styles.muted, { fontSize: fs(13) }]}>
              {distributorLine}
            </Text>
          )}
        </View>
        <Image source={categoryIcons.crash} resizeMode="contain" style={{ width: s(64), height: s(64) }} />
      </View>

      {view !== 'orders' && (
        <View testID="delta-crash-mode" style={[styles.mode, { borderRadius: s(14), padding: s(12), gap: s(10) }]}>
          <View style={[styles.modeIcon, { width: s(36), height: s(36), borderRadius: s(18) }]}>
            <RemixIcon name={mode.icon} size={s(20)} color={crashColors.accent} />
          </View>
          <View style={[styles.shrink, { gap: s(2) }]}>
            <Text style={[styles.eyebrow, { fontSize: fs(11) }]}>{mode.eyebrow}</Text>
            <Text testID="delta-crash-mode-title" style={[styles.modeTitle, { fontSize: fs(15) }]}>
              {mode.title}
            </Text>
            <Text style={[styles.muted, { fontSize: fs(12), lineHeight: fs(18) }]}>{mode.hint}</Text>
          </View>
        </View>
      )}

      <View style={[styles.switch, { borderRadius: s(14), padding: s(4) }]}>
        {DELTA_CRASH_VIEW_TABS.map((tab) => {
          // Derived from the prop on each render, so a press the parent ignores leaves the
          // highlight where it was. It drives the background, the text colour and both
          // accessibility forms of the selected state.
          const active = tab.view === view;
          return (
            <Pressable
              key={tab.view}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              // The web reads only the aria form of the selected state.
              aria-selected={active}
              onPress={() => onSelectView(tab.view)}
              testID={`delta-crash-tab-${tab.view}`}
              style={[styles.switchTab, { borderRadius: s(11), paddingVertical: s(8) }, active && styles.switchTabActive]}
            >
              <Text numberOfLines={1} style={[styles.switchText, { fontSize: fs(14) }, active && styles.switchTextActive]}>
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Holds only what does not depend on the screen size. Radii, paddings, gaps and font sizes are set
 * inline, since s and fs come from a hook and exist only during render. The zero minWidth in
 * shrink lets a long title be cut to one line instead of pushing the picture out of its row.
 */
const styles = StyleSheet.create({
  hero: { backgroundColor: crashColors.heroTint, borderWidth: 1, borderColor: crashColors.heroBorder },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { flexDirection: 'row', alignItems: 'center' },
  backText: { color: palette.textPrimary, fontWeight: fontWeight.medium },
  viewPill: { backgroundColor: colors.card, borderWidth: 1, borderColor: crashColors.accentBorder },
  viewPillText: { color: crashColors.accent, fontWeight: fontWeight.medium },
  mainRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  shrink: { flex: 1, minWidth: 0 },
  badge: { alignSelf: 'flex-start', backgroundColor: crashColors.accent },
  badgeText: { color: colors.card, fontWeight: fontWeight.medium },
  title: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  muted: { color: palette.textSecondary },
  mode: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: colors.card },
  modeIcon: { alignItems: 'center', justifyContent: 'center', backgroundColor: crashColors.accentTint },
  eyebrow: { color: crashColors.accent, fontWeight: fontWeight.medium },
  modeTitle: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  switch: { flexDirection: 'row', backgroundColor: 'rgba(255,255,255,0.7)', borderWidth: 1, borderColor: crashColors.heroBorder },
  switchTab: { flex: 1, alignItems: 'center' },
  switchTabActive: { backgroundColor: crashColors.accent },
  switchText: { color: palette.textSecondary, fontWeight: fontWeight.medium },
  switchTextActive: { color: colors.card },
});
