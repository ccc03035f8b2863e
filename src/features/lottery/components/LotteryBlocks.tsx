/*
 * Draws the sections of the lottery screen: header, hero card, error message, wheel card, recent
 * rewards and the bodies of the sheets. No block here keeps state. Apart from the header, the
 * exported blocks read one `LotteryScreenState` and answer presses through its `draw`, `reload`
 * and `setOpenSheet`. A link or hero button only hands a sheet kind to `setOpenSheet`;
 * `LotterySheetBody` later turns such a kind into content.
 */
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { textOf } from '@/core/http/records';
import { formatCurrency } from '@/core/money';
import { RemixIcon } from '@/ui/RemixIcon';
import type { ResponsiveMetrics } from '@/ui/responsive';
import { ScreenBackHeader } from '@/ui/ScreenBackHeader';
import { palette } from '@/ui/theme';

import type { LotteryPrize } from '../api';
import type { LotteryScreenState } from '../useLotteryScreen';
import { getWheelSizes, resolvePrizeIcon } from '../wheel';
import { EmptyBlock, PrizeIconDisc, RecordRow, SourceRow } from './LotteryRows';
import type { LotterySheetKind } from './LotterySheet';
import type { LotteryScreenStyles } from './lotteryScreenStyles';
import { lotteryColors } from './lotteryTheme';
import { WheelStage } from './Wheel';

/**
 * Props shared by the blocks that read the screen state. Blocks whose sizes come entirely from
 * `styles` omit `metrics`.
 */
interface BlockProps {
  state: LotteryScreenState;
  styles: LotteryScreenStyles;
  metrics: ResponsiveMetrics;
}

/**
 * A function, because the first rule quotes the current threshold. Each rule's text is also its
 * React key in `LotterySheetBody`, so no two rules may be worded alike.
 */
const RULES = (threshold: number) => [
  `1. 出租订单全额结算租金达到 ${formatCurrency(threshold)}，可获得 1 次机会。`,
  '2. 每个符合条件的订单仅发放 1 次机会，使用后不可恢复。',
  '3. 红包、优惠券和权限类奖励自动到账；实物权益需联系客服领取。',
  '4. “本单免服务费”将返还该笔达标订单已收取的服务费。',
];

/**
 * Takes plain callbacks instead of the screen state, so the caller decides where back and "我的奖励"
 * lead.
 */
export function LotteryHeader({
  styles,
  metrics,
  onBack,
  onRecords,
}: {
  styles: LotteryScreenStyles;
  metrics: ResponsiveMetrics;
  onBack: () => void;
  onRecords: () => void;
}) {
  return (
    <ScreenBackHeader
      title="结算有礼"
      onBack={onBack}
      testID="lottery-header"
      backTestID="lottery-back"
      look={{
        bar: styles.header,
        back: styles.headerBack,
        backGlyph: <RemixIcon name="arrow-left-line" size={metrics.s(20)} color={palette.textPrimary} />,
        hitSlop: 8,
        title: styles.headerTitle,
      }}
      right={
        <Pressable accessibilityRole="button" hitSlop={8} onPress={onRecords} style={styles.headerAction} testID="lottery-record-entry">
          <Text style={styles.headerActionText}>我的奖励</Text>
        </Pressable>
      }
    />
  );
}

/** The chances: the campaign's state, what earns one, how many are left, their sources and the pool. */
export function LotteryHero({ state, styles, metrics }: BlockProps) {
  // `enabled` changes only the badge's icon and words. The threshold, the count and both sheet
  // buttons are shown for a closed campaign too.
  const { enabled, setOpenSheet } = state;
  return (
    <View style={styles.hero} testID="lottery-hero-card">
      <View style={styles.heroDecoration} pointerEvents="none">
        <RemixIcon name="gift-2-fill" size={metrics.s(150)} color={lotteryColors.heroSofter} />
      </View>
      <View style={styles.heroBadge} testID="lottery-hero-badge">
        <RemixIcon name={enabled ? 'checkbox-circle-fill' : 'time-line'} size={metrics.s(14)} color={lotteryColors.heroText} />
        <Text style={styles.heroBadgeText}>{enabled ? '好运已到账' : '活动暂未开启'}</Text>
      </View>
      <Text style={styles.heroLine} testID="lottery-threshold">
        订单全额结算达{state.threshold}元，即可免费抽奖一次。
      </Text>
      <View style={styles.heroCount}>
        <Text style={styles.heroCountNumber} testID="lottery-remaining">
          {state.remaining}
        </Text>
        <Text style={styles.heroCountUnit}>次可用机会</Text>
      </View>
      <View style={styles.heroActions}>
        <HeroButton styles={styles} title="次数来源" icon="file-list-3-line" onPress={() => setOpenSheet('source')} testID="lottery-source-entry" />
        <HeroButton styles={styles} title="奖池一览" icon="gift-line" onPress={() => setOpenSheet('prizes')} testID="lottery-prize-entry" />
      </View>
    </View>
  );
}

/** A failed load or draw, pressed to load again. */
export function LotteryMessage({ state, styles, metrics }: BlockProps) {
  // A null or empty message renders nothing. The press runs `reload` even when a draw failed, so
  // it does not repeat the draw itself.
  if (!state.message) return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={state.reload}
      style={({ pressed }) => [styles.message, pressed && styles.pressed]}
      testID="lottery-message"
    >
      <RemixIcon name="error-warning-line" size={metrics.s(16)} color={palette.danger} />
      <Text style={styles.messageText}>{`${state.message} · 点击重试`}</Text>
    </Pressable>
  );
}

/** The wheel with the draw button at its centre. */
export function LotteryDrawCard({ state, styles, metrics }: BlockProps) {
  // `disc` sizes the wheel and also the button at its centre: a disc of 300 gives a button 90 wide
  // and high with a radius of 45, which is a full circle. Keep the radius factor at half the width
  // factor.
  const { box, disc } = getWheelSizes(metrics);
  // `drawAllowed` alone decides whether the button can be pressed; `drawing` adds the spinner and
  // the busy state for screen readers. The count is tested with `remaining > 0` because a bare
  // `remaining &&` would put the number 0 outside a `Text`, which React Native rejects.
  const { drawAllowed, drawing, remaining, drawLabel } = state;
  // The button drops what `draw` returns, so the outcome reaches this card only through new values
  // in `state`. `drawButtonOff` stands last in the style list so that it overrides the normal
  // look.
  return (
    <View style={styles.card} testID="lottery-draw-card">
      <CardHead styles={styles} kicker="LUCKY DRAW" title="开启好运" link="活动规则" onLink={() => state.setOpenSheet('rules')} testID="lottery-rules-entry" />
      <View style={styles.wheelArea}>
        <WheelStage
          animatedRotation={state.animatedRotation}
          prizes={state.wheelPrizes}
          size={disc}
          boxSize={box}
          centre={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={drawLabel}
              accessibilityState={{ disabled: !drawAllowed, busy: drawing }}
              disabled={!drawAllowed}
              onPress={() => void state.draw()}
              style={[styles.drawButton, { width: disc * 0.3, height: disc * 0.3, borderRadius: disc * 0.15 }, !drawAllowed && styles.drawButtonOff]}
              testID="lottery-draw-button"
            >
              {drawing && <ActivityIndicator size="small" color={palette.card} />}
              <Text style={styles.drawLabel} numberOfLines={1}>
                {drawLabel}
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
  );
}

/** The two latest rewards. */
export function LotteryRecentCard({ state, styles }: Omit<BlockProps, 'metrics'>) {
  // Nothing is sorted here: the card takes the first two entries, so they are the latest only
  // while `records` is ordered newest first.
  const { records } = state;
  // The index is part of each row key because `id` is passed on as the server sent it; two records
  // with equal or absent ids still get distinct keys. The rows use the default compact variant.
  return (
    <View style={styles.card} testID="lottery-recent-card">
      <CardHead styles={styles} kicker="REWARDS" title="最近奖励" link="查看全部" onLink={() => state.setOpenSheet('records')} testID="lottery-recent-all" />
      {records.length > 0 ? (
        records
          .slice(0, 2)
          .map((record, index) => <RecordRow key={`${textOf(record.id)}-${index}`} record={record} icon={state.iconOfRecord(record)} />)
      ) : (
        <EmptyBlock text="还没有奖励记录" />
      )}
    </View>
  );
}

/** The body of each sheet: the chances' sources, the pool, every reward, the rules. */
export function LotterySheetBody({ kind, state, styles }: { kind: LotterySheetKind } & Omit<BlockProps, 'metrics'>) {
  // `sources` may include chances that are no longer usable; each `SourceRow` shows its own
  // status.
  const { sources, records } = state;
  if (kind === 'source') {
    return sources.length > 0 ? (
      sources.map((chance, index) => <SourceRow key={`${textOf(chance.id)}-${index}`} chance={chance} />)
    ) : (
      <EmptyBlock text="暂无可用抽奖机会" />
    );
  }
  // The pool is drawn from `wheelPrizes`, the same list the wheel gets, so the sheet and the wheel
  // show the same prizes.
  if (kind === 'prizes') return <PrizeGrid prizes={state.wheelPrizes} styles={styles} />;
  // The same rows as in the recent card, but for the whole list and in the sheet variant, which
  // gives the draw time a line of its own.
  if (kind === 'records') {
    return records.length > 0 ? (
      records.map((record, index) => (
        <RecordRow key={`${textOf(record.id)}-${index}`} record={record} icon={state.iconOfRecord(record)} variant="sheet" />
      ))
    ) : (
      <EmptyBlock text="还没有奖励记录" />
    );
  }
  // Reached by elimination: "rules" is the one kind left. A kind added to `LotterySheetKind`
  // without a branch above would show the rules here, with no compile error.
  return RULES(state.threshold).map((rule) => (
    <Text key={rule} style={styles.rule}>
      {rule}
    </Text>
  ));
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
  styles: LotteryScreenStyles;
  kicker: string;
  title: string;
  link: string;
  onLink: () => void;
  /**
   * Goes on the link, not on the card around it.
   */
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
  styles: LotteryScreenStyles;
  title: string;
  icon: string;
  onPress: () => void;
  testID: string;
}) {
  // The icon follows the label's scaled font size, so a label of 13 gets an icon of 15 and both
  // grow together.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.heroButton, pressed && styles.pressed]} testID={testID}>
      <RemixIcon name={icon} size={styles.heroButtonText.fontSize + 2} color={lotteryColors.heroText} />
      <Text style={styles.heroButtonText}>{title}</Text>
    </Pressable>
  );
}

function PrizeGrid({ prizes, styles }: { prizes: readonly LotteryPrize[]; styles: LotteryScreenStyles }) {
  // An empty pool gets its own text, so the grid below always has at least one card.
  if (prizes.length === 0) return <EmptyBlock text="奖池暂未配置" />;
  // The key adds the index because two prizes may carry the same code. The `testID` uses the code
  // alone, so such prizes share one. `resolvePrizeIcon` is applied here because `PrizeIconDisc`
  // draws the name it is given unchanged.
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
