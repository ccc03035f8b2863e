import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import { textOf } from '@/core/http/records';
import { formatCurrency } from '@/core/money';
import { queryClient } from '@/core/queryClient';
import { sessionStorage } from '@/core/storage/kvStore';
import { invalidateWalletQueries as invalidateWalletCache } from '@/features/wallet/walletQueryRoot';
import { safeGoBack, type SafeGoBackNavigation } from '@/navigation/safeGoBack';
import { useAnimatedValue } from '@/ui/animation';
import { useAppToast } from '@/ui/AppToast';
import { AppScreen } from '@/ui/AppScreen';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette } from '@/ui/theme';
import { useMountedRef } from '@/ui/useMountedRef';
import { useRefreshOnFocus } from '@/ui/useRefreshOnFocus';

import { lotteryApi as sharedLotteryApi, type LotteryApi, type LotteryHome, type LotteryPrize, type LotteryRecord } from '../api';
import { EmptyBlock, LOTTERY_CLAIM_TOAST, PrizeIconDisc, RecordRow, SourceRow } from '../components/LotteryRows';
import { LotteryResultDialog } from '../components/LotteryResultDialog';
import { LotterySheet, type LotterySheetKind } from '../components/LotterySheet';
import { lotteryColors } from '../components/lotteryTheme';
import { WheelStage } from '../components/Wheel';
import { drawRequestKeys, getOrCreateDrawRequestId } from '../drawRequestId';
import { drawButtonLabel, lotteryThreshold, sortChanceSources } from '../lotteryView';
import { animateWheelTo, type AnimateWheelTo } from '../spinAnimation';
import { createSpinSound, loadDefaultSpinSoundPlayer, type SpinSound } from '../spinSound';
import { DEFAULT_PRIZE_ICON, getWheelLandingAngle, getWheelSizes, nextWheelRotation, orderWheelPrizes, resolvePrizeIcon } from '../wheel';

type LotteryScreenNavigation = SafeGoBackNavigation;

interface LotteryScreenProps {
  lotteryApi?: Pick<LotteryApi, 'getHome' | 'draw'>;
  navigation?: LotteryScreenNavigation;
  /** The spin's animation; tests hand one that ends (or is interrupted) at once. */
  animateTo?: AnimateWheelTo;
  /** The spin sound; by default the app's own, loaded on the first spin. */
  spinSound?: SpinSound;
  /** After a draw (a cash prize lands in the balance): the wallet's figures read anew. */
  invalidateWalletQueries?: () => unknown;
}

const LOTTERY_LOAD_FAILED = '抽奖信息加载失败，请稍后重试';
const LOTTERY_DRAW_FAILED = '抽奖失败，请稍后重试';
const LOTTERY_POOL_MISMATCH = '中奖结果与当前奖池不一致，请刷新后重试';

const RULES = (threshold: number) => [
  `1. 出租订单全额结算租金达到 ${formatCurrency(threshold)}，可获得 1 次机会。`,
  '2. 每个符合条件的订单仅发放 1 次机会，使用后不可恢复。',
  '3. 红包、优惠券和权限类奖励自动到账；实物权益需联系客服领取。',
  '4. “本单免服务费”将返还该笔达标订单已收取的服务费。',
];

export function LotteryScreen({
  lotteryApi = sharedLotteryApi,
  navigation: navigationInput,
  animateTo = animateWheelTo,
  spinSound: spinSoundInput,
  invalidateWalletQueries = () => invalidateWalletCache(queryClient),
}: LotteryScreenProps) {
  const routeNavigation = useNavigation() as unknown as LotteryScreenNavigation;
  const navigation = navigationInput ?? routeNavigation;
  const metrics = useResponsiveMetrics();
  const styles = useMemo(() => createStyles(metrics), [metrics]);
  const toast = useAppToast();
  const mountedRef = useMountedRef();

  const [home, setHome] = useState<LotteryHome | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [drawing, setDrawing] = useState(false);
  const [message, setMessage] = useState('');
  const [openSheet, setOpenSheet] = useState<LotterySheetKind | null>(null);
  const [resultPrize, setResultPrize] = useState<LotteryPrize | null>(null);
  const [resultShown, setResultShown] = useState(false);
  const [lastLoadAt, setLastLoadAt] = useState(0);
  // Set and read in the same step as a press, apart from the drawn state: two quick presses start one draw.
  const drawLockRef = useRef(false);
  const rotationRef = useRef(0);
  const animatedRotation = useAnimatedValue(0);

  const ownSpinSound = useMemo(() => (spinSoundInput ? null : createSpinSound(loadDefaultSpinSoundPlayer)), [spinSoundInput]);
  const spinSound = spinSoundInput ?? ownSpinSound;
  useEffect(() => () => ownSpinSound?.release(), [ownSpinSound]);
  // A spin still running when the screen closes ends as interrupted: its request id stays stored.
  useEffect(() => () => animatedRotation.stopAnimation(), [animatedRotation]);

  // A promise chain rather than an async body: the hooks lint reads an awaited setState as a
  // synchronous one inside the effect below. A pull shows its indicator before calling this.
  const load = useCallback(
    (byPull = false): Promise<void> =>
      Promise.resolve()
        .then(() => lotteryApi.getHome())
        .then(
          (next) => {
            if (!mountedRef.current) return;
            setHome(next);
            setMessage('');
            setLastLoadAt(Date.now());
          },
          (failure: unknown) => {
            if (mountedRef.current) setMessage(getUserFriendlyErrorMessage(failure, LOTTERY_LOAD_FAILED));
          },
        )
        .finally(() => {
          if (!mountedRef.current) return;
          setLoading(false);
          if (byPull) setRefreshing(false);
        }),
    [lotteryApi, mountedRef],
  );

  const pullToRefresh = () => {
    setRefreshing(true);
    void load(true);
  };

  useEffect(() => {
    void load();
  }, [load]);

  useRefreshOnFocus([{ refresh: () => load(), updatedAt: lastLoadAt }]);

  const wheelPrizes = useMemo(() => orderWheelPrizes(home?.prizes ?? []), [home]);
  const iconByCode = useMemo(() => {
    const icons = new Map<string, string>();
    for (const prize of home?.prizes ?? []) icons.set(prize.code, resolvePrizeIcon(prize.icon));
    return icons;
  }, [home]);
  const sources = useMemo(() => sortChanceSources(home?.chanceSources ?? []), [home]);
  const records = home?.records ?? [];
  const remaining = home?.remainingChances ?? 0;
  const enabled = home?.enabled ?? false;
  const threshold = lotteryThreshold(home);
  const drawAllowed = enabled && remaining > 0 && !drawing && !loading;

  const iconOfRecord = (record: LotteryRecord) => iconByCode.get(textOf(record.prize.code)) ?? DEFAULT_PRIZE_ICON;

  const releaseDraw = () => {
    drawLockRef.current = false;
    if (mountedRef.current) setDrawing(false);
  };

  const handleDraw = async () => {
    const chance = home?.chances[0];
    const chanceKey = textOf(chance?.id);
    if (!home || !chance || !chanceKey || !home.enabled || drawLockRef.current || wheelPrizes.length === 0) return;
    drawLockRef.current = true;
    setDrawing(true);
    setMessage('');
    const prizes = wheelPrizes;
    const { key, legacyKey } = drawRequestKeys(chanceKey);
    try {
      sessionStorage.remove(legacyKey);
      const requestId = getOrCreateDrawRequestId(key);
      const record = await lotteryApi.draw({ chanceId: chance.id, requestId });
      void Promise.resolve(invalidateWalletQueries()).catch(() => undefined);
      const code = textOf(record.prize.code);
      const index = code ? prizes.findIndex((prize) => prize.code === code) : -1;
      if (index === -1) throw new Error(LOTTERY_POOL_MISMATCH);
      if (mountedRef.current) setResultPrize(prizes[index]);

      rotationRef.current = nextWheelRotation(rotationRef.current, getWheelLandingAngle(prizes, index));
      void spinSound?.replay();
      const finished = await animateTo(animatedRotation, rotationRef.current);
      if (!finished) {
        releaseDraw();
        return;
      }
      // Only a spin shown to its end uses the id up; the dialog waits for the fresh count.
      sessionStorage.remove(key);
      await load();
      releaseDraw();
      if (mountedRef.current) setResultShown(true);
    } catch (failure) {
      releaseDraw();
      if (mountedRef.current) setMessage(getUserFriendlyErrorMessage(failure, LOTTERY_DRAW_FAILED));
    }
  };

  const closeResult = () => setResultShown(false);
  const claimFromResult = () => {
    toast.show(LOTTERY_CLAIM_TOAST);
    setResultShown(false);
  };

  const { box, disc } = getWheelSizes(metrics);
  const label = drawButtonLabel({ loaded: !loading, drawing, enabled, remaining });

  return (
    <AppScreen
      header={
        <LotteryHeader
          styles={styles}
          metrics={metrics}
          onBack={() => safeGoBack(navigation, { fallback: { screen: 'MainTabs', params: { screen: 'Profile' } } })}
          onRecords={() => setOpenSheet('records')}
        />
      }
      contentStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pullToRefresh} tintColor={palette.primary} />}
      testID="lottery-screen"
    >
      <View style={styles.hero} testID="lottery-hero-card">
        <View style={styles.heroDecoration} pointerEvents="none">
          <RemixIcon name="gift-2-fill" size={metrics.s(150)} color={lotteryColors.heroSofter} />
        </View>
        <View style={styles.heroBadge} testID="lottery-hero-badge">
          <RemixIcon name={enabled ? 'checkbox-circle-fill' : 'time-line'} size={metrics.s(14)} color={lotteryColors.heroText} />
          <Text style={styles.heroBadgeText}>{enabled ? '好运已到账' : '活动暂未开启'}</Text>
        </View>
        <Text style={styles.heroLine} testID="lottery-threshold">
          订单全额结算达{threshold}元，即可免费抽奖一次。
        </Text>
        <View style={styles.heroCount}>
          <Text style={styles.heroCountNumber} testID="lottery-remaining">
            {remaining}
          </Text>
          <Text style={styles.heroCountUnit}>次可用机会</Text>
        </View>
        <View style={styles.heroActions}>
          <HeroButton styles={styles} title="次数来源" icon="file-list-3-line" onPress={() => setOpenSheet('source')} testID="lottery-source-entry" />
          <HeroButton styles={styles} title="奖池一览" icon="gift-line" onPress={() => setOpenSheet('prizes')} testID="lottery-prize-entry" />
        </View>
      </View>

      {!!message && (
        <Pressable
          accessibilityRole="button"
          onPress={() => void load()}
          style={({ pressed }) => [styles.message, pressed && styles.pressed]}
          testID="lottery-message"
        >
          <RemixIcon name="error-warning-line" size={metrics.s(16)} color={palette.danger} />
          <Text style={styles.messageText}>{`${message} · 点击重试`}</Text>
        </Pressable>
      )}

      <View style={styles.card} testID="lottery-draw-card">
        <CardHead styles={styles} kicker="LUCKY DRAW" title="开启好运" link="活动规则" onLink={() => setOpenSheet('rules')} testID="lottery-rules-entry" />
        <View style={styles.wheelArea}>
          <WheelStage
            animatedRotation={animatedRotation}
            prizes={wheelPrizes}
            size={disc}
            boxSize={box}
            centre={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ disabled: !drawAllowed, busy: drawing }}
                disabled={!drawAllowed}
                onPress={() => void handleDraw()}
                style={[styles.drawButton, { width: disc * 0.3, height: disc * 0.3, borderRadius: disc * 0.15 }, !drawAllowed && styles.drawButtonOff]}
                testID="lottery-draw-button"
              >
                {drawing && <ActivityIndicator size="small" color={palette.card} />}
                <Text style={styles.drawLabel} numberOfLines={1}>
                  {label}
                </Text>
                {remaining > 0 && <Text style={styles.drawCount}>{`剩 ${remaining} 次`}</Text>}
              </Pressable>
            }
          />
        </View>
        <View style={styles.wheelNote}>
          <RemixIcon name="shield-check-line" size={metrics.s(14)} color={palette.textSecondary} />
          <Text style={styles.wheelNoteText}>每次机会仅可使用一次</Text>
        </View>
      </View>

      <View style={styles.card} testID="lottery-recent-card">
        <CardHead styles={styles} kicker="REWARDS" title="最近奖励" link="查看全部" onLink={() => setOpenSheet('records')} testID="lottery-recent-all" />
        {records.length > 0 ? (
          records
            .slice(0, 2)
            .map((record, index) => (
              <RecordRow key={`${textOf(record.id)}-${index}`} record={record} icon={iconOfRecord(record)} />
            ))
        ) : (
          <EmptyBlock text="还没有奖励记录" />
        )}
      </View>

      <LotterySheet
        kind={openSheet}
        onClose={() => setOpenSheet(null)}
        renderBody={(kind) => {
          if (kind === 'source') {
            return sources.length > 0 ? (
              sources.map((chance, index) => <SourceRow key={`${textOf(chance.id)}-${index}`} chance={chance} />)
            ) : (
              <EmptyBlock text="暂无可用抽奖机会" />
            );
          }
          if (kind === 'prizes') return <PrizeGrid prizes={wheelPrizes} styles={styles} />;
          if (kind === 'records') {
            return records.length > 0 ? (
              records.map((record, index) => (
                <RecordRow key={`${textOf(record.id)}-${index}`} record={record} icon={iconOfRecord(record)} variant="sheet" />
              ))
            ) : (
              <EmptyBlock text="还没有奖励记录" />
            );
          }
          return RULES(threshold).map((rule) => (
            <Text key={rule} style={styles.rule}>
              {rule}
            </Text>
          ));
        }}
      />

      <LotteryResultDialog prize={resultShown ? resultPrize : null} onClose={closeResult} onManualClaim={claimFromResult} />
    </AppScreen>
  );
}

type LotteryStyles = ReturnType<typeof createStyles>;

function LotteryHeader({
  styles,
  metrics,
  onBack,
  onRecords,
}: {
  styles: LotteryStyles;
  metrics: ResponsiveMetrics;
  onBack: () => void;
  onRecords: () => void;
}) {
  return (
    <View style={styles.header} testID="lottery-header">
      <Pressable accessibilityRole="button" accessibilityLabel="返回" hitSlop={8} onPress={onBack} style={styles.headerBack} testID="lottery-back">
        <RemixIcon name="arrow-left-line" size={metrics.s(20)} color={palette.textPrimary} />
      </Pressable>
      <Text style={styles.headerTitle} numberOfLines={1}>
        结算有礼
      </Text>
      <Pressable accessibilityRole="button" hitSlop={8} onPress={onRecords} style={styles.headerAction} testID="lottery-record-entry">
        <Text style={styles.headerActionText}>我的奖励</Text>
      </Pressable>
    </View>
  );
}

/** A card's small label over its title, with a text link at the right. */
function CardHead({
  styles,
  kicker,
  title,
  link,
  onLink,
  testID,
}: {
  styles: LotteryStyles;
  kicker: string;
  title: string;
  link: string;
  onLink: () => void;
  testID: string;
}) {
  return (
    <View style={styles.cardHead}>
      <View>
        <Text style={styles.kicker}>{kicker}</Text>
        <Text style={styles.cardTitle}>{title}</Text>
      </View>
      <Pressable accessibilityRole="button" hitSlop={8} onPress={onLink} testID={testID}>
        <Text style={styles.link}>{link}</Text>
      </Pressable>
    </View>
  );
}

function HeroButton({
  styles,
  title,
  icon,
  onPress,
  testID,
}: {
  styles: LotteryStyles;
  title: string;
  icon: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.heroButton, pressed && styles.pressed]} testID={testID}>
      <RemixIcon name={icon} size={styles.heroButtonText.fontSize + 2} color={lotteryColors.heroText} />
      <Text style={styles.heroButtonText}>{title}</Text>
    </Pressable>
  );
}

function PrizeGrid({ prizes, styles }: { prizes: readonly LotteryPrize[]; styles: LotteryStyles }) {
  if (prizes.length === 0) return <EmptyBlock text="奖池暂未配置" />;
  return (
    <View style={styles.prizeGrid}>
      {prizes.map((prize, index) => (
        <View key={`${prize.code}-${index}`} style={styles.prizeCard} testID={`lottery-prize-${prize.code}`}>
          <PrizeIconDisc icon={resolvePrizeIcon(prize.icon)} />
          <Text style={styles.prizeName} numberOfLines={1}>
            {prize.name}
          </Text>
          <Text style={styles.prizeDelivery} numberOfLines={2}>
            {prize.deliveryText}
          </Text>
        </View>
      ))}
    </View>
  );
}

function createStyles({ s, fs }: ResponsiveMetrics) {
  const card = {
    backgroundColor: palette.card,
    borderRadius: s(18),
    padding: s(16),
    gap: s(10),
  } as const;
  return StyleSheet.create({
    content: { padding: s(14), gap: s(12) },
    pressed: { opacity: 0.85 },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: s(12),
      paddingVertical: s(8),
      gap: s(8),
    },
    headerBack: {
      width: s(36),
      height: s(36),
      borderRadius: s(18),
      backgroundColor: palette.card,
      alignItems: 'center',
      justifyContent: 'center',
    },
    headerTitle: { flex: 1, textAlign: 'center', fontSize: fs(17), fontWeight: fontWeight.bold, color: palette.textPrimary },
    headerAction: { minWidth: s(36), paddingHorizontal: s(4), alignItems: 'flex-end' },
    headerActionText: { fontSize: fs(13), fontWeight: fontWeight.medium, color: palette.primary },
    hero: {
      borderRadius: s(20),
      padding: s(18),
      gap: s(10),
      overflow: 'hidden',
      backgroundColor: lotteryColors.heroStart,
    },
    heroDecoration: { position: 'absolute', right: -s(24), top: -s(18) },
    heroBadge: {
      alignSelf: 'flex-start',
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(4),
      paddingHorizontal: s(10),
      paddingVertical: s(4),
      borderRadius: s(12),
      backgroundColor: lotteryColors.heroSoft,
    },
    heroBadgeText: { fontSize: fs(12), fontWeight: fontWeight.medium, color: lotteryColors.heroText },
    heroLine: { fontSize: fs(13), color: lotteryColors.heroText, opacity: 0.92 },
    heroCount: { flexDirection: 'row', alignItems: 'baseline', gap: s(6) },
    heroCountNumber: { fontSize: fs(40), fontWeight: fontWeight.bold, color: lotteryColors.heroText },
    heroCountUnit: { fontSize: fs(14), color: lotteryColors.heroText, fontWeight: fontWeight.medium },
    heroActions: { flexDirection: 'row', gap: s(10) },
    heroButton: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: s(6),
      height: s(38),
      borderRadius: s(19),
      backgroundColor: lotteryColors.heroSoft,
      borderWidth: 1,
      borderColor: 'rgba(255,255,255,0.35)',
    },
    heroButtonText: { fontSize: fs(13), fontWeight: fontWeight.medium, color: lotteryColors.heroText },
    message: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(6),
      paddingHorizontal: s(12),
      paddingVertical: s(10),
      borderRadius: s(12),
      backgroundColor: '#FFF1F0',
    },
    messageText: { flex: 1, fontSize: fs(13), color: palette.danger },
    card,
    cardHead: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
    kicker: { fontSize: fs(10), letterSpacing: 1.5, fontWeight: fontWeight.bold, color: lotteryColors.primary, opacity: 0.7 },
    cardTitle: { fontSize: fs(18), fontWeight: fontWeight.bold, color: palette.textPrimary, marginTop: s(2) },
    link: { fontSize: fs(13), color: palette.primary, fontWeight: fontWeight.medium },
    wheelArea: { alignItems: 'center', paddingVertical: s(6) },
    drawButton: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: lotteryColors.drawButton,
      borderWidth: s(4),
      borderColor: lotteryColors.drawButtonRing,
      shadowColor: '#8A1F18',
      shadowOpacity: 0.35,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 3 },
      elevation: 6,
    },
    drawButtonOff: { opacity: 0.6 },
    drawLabel: { fontSize: fs(15), fontWeight: fontWeight.bold, color: palette.card },
    drawCount: { fontSize: fs(11), color: palette.card, opacity: 0.9, marginTop: s(2) },
    wheelNote: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: s(4) },
    wheelNoteText: { fontSize: fs(12), color: palette.textSecondary },
    prizeGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: s(10) },
    prizeCard: {
      width: '48.5%',
      backgroundColor: palette.soft,
      borderRadius: s(12),
      padding: s(12),
      gap: s(4),
    },
    prizeName: { fontSize: fs(14), fontWeight: fontWeight.bold, color: palette.textPrimary },
    prizeDelivery: { fontSize: fs(12), color: palette.textSecondary, lineHeight: fs(17) },
    rule: { fontSize: fs(13), lineHeight: fs(21), color: palette.textPrimary },
  });
}
