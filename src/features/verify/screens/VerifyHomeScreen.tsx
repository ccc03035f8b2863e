/*
 * Shows a user's real-name verification level and offers the next step, which opens the form with
 * the chosen type. The level comes from the status given as a prop or, without one, from the API
 * once the user is signed in. One function, `reload`, does the loading for the mount effect, the
 * focus refresh and a resumed face check, and it writes the answer both to the screen's state and
 * to the user in the auth store. The level then decides the card, the detail rows and the choices
 * underneath.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { safeGoBack, type SafeGoBackNavigation } from '@/navigation/safeGoBack';
import type { ScreenNavigation } from '@/navigation/types';
import { getAuthIdentity, useAuthStore } from '@/core/auth/authStore';
import { applyVerifyStatusToAuthStore } from '@/core/auth/realNameGate';
import { textOf } from '@/core/http/records';
import { AppScreen } from '@/ui/AppScreen';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette } from '@/ui/theme';
import { useMountedRef } from '@/ui/useMountedRef';
import { useRefreshOnFocus } from '@/ui/useRefreshOnFocus';

import { verifyApi as sharedVerifyApi, type VerifyApi, type VerifyStatus } from '../api';
import { SecurityTips } from '../components/SecurityTips';
import { VerifyHeader } from '../components/VerifyHeader';
import { ShieldIcon, StarIcon } from '../components/VerifyIcons';
import { verifyColors } from '../components/verifyTheme';
import { useVerifyResume } from '../useVerifyResume';
import { VERIFY_OPTIONS, type VerifyOption, type VerifyType } from '../verifyOptions';

/**
 * Asks for no more than going back and `navigate`, so a small object can stand in for the full
 * navigation.
 */
export type VerifyHomeNavigation = SafeGoBackNavigation & Pick<ScreenNavigation<'VerifyHome'>, 'navigate'>;

/**
 * Every prop is optional: the navigation falls back to the route's own and the API to the shared
 * one.
 */
export interface VerifyHomeScreenProps {
  navigation?: VerifyHomeNavigation;
  verifyApi?: Pick<VerifyApi, 'getStatus' | 'querySdkFace'>;
  /** Shown instead of loading a status; it also turns the focus refresh off. */
  verifyStatus?: VerifyStatus;
  /** Called after the screen has opened the form. */
  onSelectVerifyType?: (type: VerifyType) => void;
}

/**
 * Keyed by level, so a new level needs an entry here and a branch in the lookup that picks the
 * card.
 */
const LEVEL_CARDS = {
  0: { title: '未实名', desc: '完成实名认证，开启更多功能', badge: '待认证' },
  1: { title: '基础认证', desc: '已完成基础认证，可升级到高级认证', badge: 'Level 1' },
  2: { title: '高级认证', desc: '已完成高级认证，全部功能已开启', badge: 'Level 2' },
} as const;

/** "2026-03-02T10:20:00" → "2026-03-02 10:20". */
export const formatVerifiedAt = (value: string) => value.replace('T', ' ').slice(0, 16);

/**
 * Until a first status arrives the screen renders as level 0, with no loading state of its own. A
 * signed-out user and a failed first load therefore look the same as an unverified one.
 */
export function VerifyHomeScreen({
  navigation: navigationInput,
  verifyApi = sharedVerifyApi,
  verifyStatus: verifyStatusInput,
  onSelectVerifyType,
}: VerifyHomeScreenProps) {
  // Called even when a navigation is passed in, because hooks must run on each render. The screen
  // thus needs a navigation context around it in either case.
  const routeNavigation = useNavigation<ScreenNavigation<'VerifyHome'>>();
  const navigation: VerifyHomeNavigation = navigationInput ?? routeNavigation;
  const metrics = useResponsiveMetrics();
  // Building the stylesheet again is needed only when the metrics change; the option cards receive
  // this same object.
  const styles = useMemo(() => createStyles(metrics), [metrics]);
  // Only the status is selected, so updates to the user, including the one `reload` makes, don't
  // render the screen again through this subscription.
  const authStatus = useAuthStore((state) => state.status);
  const signedIn = authStatus === 'authenticated';
  // Reduced to a boolean so that `reload` keeps its identity when the caller passes a new but
  // equal status object on each render.
  const hasInput = !!verifyStatusInput;

  const [loadedStatus, setLoadedStatus] = useState<VerifyStatus | null>(null);
  // Time of the last accepted answer, 0 before the first. A failed or dropped load leaves it
  // alone, so it doesn't count as fresh for the focus refresh.
  const [loadedAt, setLoadedAt] = useState(0);
  // A ref, since a running request must see the newest number at once and raising it should not
  // cause a render.
  const loadTicketRef = useRef(0);
  const mountedRef = useMountedRef();

  // Failures reach the caller, which ignores them: the status shown stays.
  const reload = useCallback((): Promise<void> => {
    // Read from the store at call time rather than from the render, because the focus and resume
    // hooks may call this later. Signed out, it resolves without a request.
    if (useAuthStore.getState().status !== 'authenticated') return Promise.resolve();
    // Only the latest load may write. If load 1 is still open when load 2 starts, the ref holds 2,
    // and the answer to load 1 is dropped even if it comes last.
    const ticket = ++loadTicketRef.current;
    // Taken before the request so that the answer can be compared with the account that asked for
    // it.
    const identity = getAuthIdentity();
    return verifyApi.getStatus().then((next) => {
      // Closed, started again, or signed in as someone else meanwhile: the answer is stale.
      if (!mountedRef.current || ticket !== loadTicketRef.current || getAuthIdentity() !== identity) return;
      // With a status input the screen keeps showing it; the user still gets the fresh level.
      if (!hasInput) setLoadedStatus(next);
      setLoadedAt(Date.now());
      // Must stay behind the stale check above, or one account's level would be written into the
      // user of another. The real-name gate reads its level from that user.
      applyVerifyStatusToAuthStore(next);
    });
  }, [verifyApi, hasInput, mountedRef]);

  // Runs on mount and again when the sign-in status changes, so a user who signs in while the
  // screen is open gets a load. With a status input it does nothing.
  useEffect(() => {
    if (verifyStatusInput || authStatus !== 'authenticated') return;
    // A rejection has to be caught here or it would go unhandled. The state is untouched, so a
    // failed first load leaves the screen at level 0.
    reload().catch(() => undefined);
  }, [authStatus, verifyStatusInput, reload]);

  // Off with a status input, as a new answer would not change what is shown. `loadedAt` lets the
  // hook skip a refresh while the last answer is recent.
  useRefreshOnFocus([{ enabled: signedIn && !hasInput, refresh: reload, updatedAt: loadedAt }]);
  // Unlike the focus refresh this stays on with a status input: a face check that turns out
  // verified must still bring the new level into the user.
  useVerifyResume({ enabled: signedIn, onVerified: reload, verifyApi });

  // The form opens first and the callback runs second, so the callback adds to the navigation and
  // cannot replace it.
  const openForm = (type: VerifyType) => {
    navigation.navigate('VerifyForm', { type });
    onSelectVerifyType?.(type);
  };

  const status = verifyStatusInput ?? loadedStatus;
  const level = status?.verifyLevel ?? 0;
  // Every level other than 0 and 1 takes the last card, which also narrows the index to the three
  // keys.
  const card = LEVEL_CARDS[level === 0 ? 0 : level === 1 ? 1 : 2];
  const verified = level > 0;
  // Rows without a value are dropped. At level 2 with an ID card number, an empty name and no
  // time, one row remains. An empty time stays '' through the formatting, so it is caught too.
  // Below level 1 the list is empty and the divided block is not drawn.
  const details = verified
    ? [
        { key: 'name', label: '真实姓名', value: textOf(status?.realName) },
        { key: 'id-card', label: '身份证号', value: textOf(status?.idCardMasked) },
        { key: 'time', label: '认证时间', value: formatVerifiedAt(textOf(status?.verifiedAt)) },
      ].filter((item) => item.value !== '')
    : [];

  // The choices depend on the level: 0 lists all of `VERIFY_OPTIONS`, 1 shows just the upgrade
  // card, which opens the 'advanced' form, and 2 shows neither. The security tips appear at every
  // level.
  return (
    <AppScreen
      header={
        <VerifyHeader
          title="实名认证"
          testID="verify-home-header"
          onBack={() => safeGoBack(navigation, { fallback: { screen: 'MainTabs', params: { screen: 'Profile' } } })}
        />
      }
      contentStyle={styles.content}
      testID="verify-home-screen"
    >
      <View style={styles.statusCard} testID="verify-home-status">
        <View style={styles.statusRow}>
          <View style={[styles.statusDisc, { backgroundColor: verified ? verifyColors.verifiedSoft : verifyColors.unverifiedSoft }]}>
            <ShieldIcon
              size={metrics.s(30)}
              color={verified ? verifyColors.basic : verifyColors.unverified}
              tickColor={palette.card}
            />
          </View>
          <View style={styles.statusText}>
            <Text style={styles.statusTitle} testID="verify-home-status-title">
              {card.title}
            </Text>
            <Text style={styles.statusDesc}>{card.desc}</Text>
          </View>
          <View style={[styles.badge, verified ? styles.badgeVerified : styles.badgePending]}>
            <Text
              style={[styles.badgeText, { color: verified ? verifyColors.basic : verifyColors.unverified }]}
              testID="verify-home-badge"
            >
              {card.badge}
            </Text>
          </View>
        </View>
        {details.length > 0 && (
          <View style={styles.details}>
            {details.map((item) => (
              <View key={item.key} style={styles.detailRow} testID={`verify-home-detail-${item.key}`}>
                <Text style={styles.detailLabel}>{item.label}</Text>
                <Text style={styles.detailValue}>{item.value}</Text>
              </View>
            ))}
          </View>
        )}
      </View>

      {level === 0 &&
        VERIFY_OPTIONS.map((option) => (
          <VerifyOptionCard key={option.key} option={option} onPress={openForm} metrics={metrics} styles={styles} />
        ))}

      {level === 1 && (
        <Pressable
          accessibilityRole="button"
          onPress={() => openForm('advanced')}
          style={({ pressed }) => [styles.upgradeCard, pressed && styles.pressed]}
          testID="verify-home-upgrade"
        >
          <View style={styles.upgradeTile}>
            <Text style={styles.upgradeGlyph}>↑</Text>
          </View>
          <View style={styles.optionBody}>
            <Text style={styles.optionTitle}>升级到高级认证</Text>
            <Text style={styles.optionDesc}>完成人脸识别，解锁租号功能</Text>
          </View>
          <Text style={styles.arrow}>›</Text>
        </Pressable>
      )}

      <SecurityTips variant="shield" />
    </AppScreen>
  );
}

/**
 * Derived from the function, so renaming a style there shows up as a type error wherever it is
 * used.
 */
type VerifyHomeStyles = ReturnType<typeof createStyles>;

/**
 * Metrics and styles come from the screen, so the cards share one stylesheet instead of each
 * building their own. `onPress` receives the option's key, which lets the screen pass `openForm`
 * directly.
 */
export interface VerifyOptionCardProps {
  option: VerifyOption;
  onPress: (key: VerifyType) => void;
  metrics: ResponsiveMetrics;
  styles: VerifyHomeStyles;
}

/** One level to choose; the whole card is the press target. */
export function VerifyOptionCard({ option, onPress, metrics, styles }: VerifyOptionCardProps) {
  // Used for the tile and also for the shield's tick, so the tick looks cut out of the white
  // shield.
  const tile = option.key === 'advanced' ? verifyColors.advanced : verifyColors.basic;
  // Later styles win: the recommended colours replace those of the base card, and the pressed
  // opacity comes last. Feature texts serve as React keys, so they must be unique within an
  // option.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={option.title}
      onPress={() => onPress(option.key)}
      style={({ pressed }) => [styles.optionCard, option.recommended && styles.optionRecommended, pressed && styles.pressed]}
      testID={`verify-home-option-${option.key}`}
    >
      {option.recommended && (
        <View style={styles.recommendBadge}>
          <StarIcon size={metrics.s(11)} color={palette.card} />
          <Text style={styles.recommendText}>打手必须</Text>
        </View>
      )}
      <View style={[styles.optionTile, { backgroundColor: tile }]}>
        <ShieldIcon size={metrics.s(24)} color={palette.card} tickColor={tile} />
      </View>
      <View style={styles.optionBody}>
        <Text style={styles.optionTitle}>{option.title}</Text>
        <Text style={styles.optionDesc}>{option.desc}</Text>
        <View style={styles.features}>
          {option.features.map((feature) => (
            <View key={feature} style={styles.featurePill}>
              <Text style={styles.featureText}>{feature}</Text>
            </View>
          ))}
        </View>
      </View>
      <Text style={styles.arrow}>›</Text>
    </Pressable>
  );
}

/**
 * `s` scales lengths and `fs` font sizes, so new entries should go through them. Border widths
 * stay unscaled.
 */
function createStyles({ s, fs }: ResponsiveMetrics) {
  // Base of the status, option and upgrade cards. It is spread first so that each entry can add to
  // it or override it.
  const card = {
    backgroundColor: palette.card,
    borderRadius: s(14),
    padding: s(16),
    borderWidth: 1,
    borderColor: palette.border,
  } as const;
  // The option card hides its overflow because the recommended badge sits flush in the top right
  // corner; the clipping gives the badge the card's rounding there, and it only rounds its own
  // bottom left corner. The status disc is round because its radius, 26, is half its side, 52.
  return StyleSheet.create({
    content: { padding: s(16), gap: s(12) },
    pressed: { opacity: 0.85 },
    statusCard: { ...card, gap: s(14) },
    statusRow: { flexDirection: 'row', alignItems: 'center', gap: s(12) },
    statusDisc: { width: s(52), height: s(52), borderRadius: s(26), alignItems: 'center', justifyContent: 'center' },
    statusText: { flex: 1, gap: s(4) },
    statusTitle: { fontSize: fs(18), fontWeight: fontWeight.bold, color: palette.textPrimary },
    statusDesc: { fontSize: fs(13), color: palette.textSecondary },
    badge: { paddingHorizontal: s(10), paddingVertical: s(4), borderRadius: s(12) },
    badgePending: { backgroundColor: verifyColors.unverifiedSoft },
    badgeVerified: { backgroundColor: verifyColors.basicSoft },
    badgeText: { fontSize: fs(12), fontWeight: fontWeight.medium },
    details: {
      gap: s(8),
      paddingTop: s(12),
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: palette.border,
    },
    detailRow: { flexDirection: 'row', justifyContent: 'space-between', gap: s(12) },
    detailLabel: { fontSize: fs(13), color: palette.textSecondary },
    detailValue: { fontSize: fs(13), color: palette.textPrimary, fontWeight: fontWeight.medium },
    optionCard: { ...card, flexDirection: 'row', alignItems: 'center', gap: s(12), overflow: 'hidden' },
    optionRecommended: { backgroundColor: verifyColors.advancedSoft, borderColor: verifyColors.advancedBorder },
    recommendBadge: {
      position: 'absolute',
      top: 0,
      right: 0,
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(3),
      paddingHorizontal: s(8),
      paddingVertical: s(3),
      borderBottomLeftRadius: s(10),
      backgroundColor: verifyColors.advanced,
    },
    recommendText: { fontSize: fs(11), color: palette.card, fontWeight: fontWeight.medium },
    optionTile: { width: s(44), height: s(44), borderRadius: s(12), alignItems: 'center', justifyContent: 'center' },
    optionBody: { flex: 1, gap: s(4) },
    optionTitle: { fontSize: fs(16), fontWeight: fontWeight.bold, color: palette.textPrimary },
    optionDesc: { fontSize: fs(12), color: palette.textSecondary },
    features: { flexDirection: 'row', flexWrap: 'wrap', gap: s(6), marginTop: s(4) },
    featurePill: { paddingHorizontal: s(8), paddingVertical: s(2), borderRadius: s(10), backgroundColor: palette.soft },
    featureText: { fontSize: fs(11), color: palette.textSecondary },
    arrow: { fontSize: fs(22), color: palette.muted },
    upgradeCard: { ...card, flexDirection: 'row', alignItems: 'center', gap: s(12) },
    upgradeTile: {
      width: s(44),
      height: s(44),
      borderRadius: s(12),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: verifyColors.advanced,
    },
    upgradeGlyph: { fontSize: fs(20), fontWeight: fontWeight.bold, color: palette.card },
  });
}
