/**
 * The small controls of the demand screens: tags, buttons, headings, metric blocks, list ends,
 * placeholders, the header row and the two tab rows. Stateless; the status picker is in
 * `StatusFilter.tsx`.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { rowOf } from '@/core/http/records';
import { tradeColors } from '@/features/rental-trade/components/tradeKit';
import { BackIcon } from '@/ui/BackIcon';
import { Button, type ButtonSize, type ButtonTone } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { resolveMemberLevelIcon } from '@/ui/pictures';
import { ScreenBackHeader } from '@/ui/ScreenBackHeader';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette, radius, spacing } from '@/ui/theme';

import type { PillTone, RentalDemand } from '../records';

/** The demand screens' own tints of the primary red, gold and green. */
export const demandColors = {
  red: palette.primary,
  darkRed: tradeColors.accent,
  softRed: tradeColors.accentSoft,
  redBorder: colors.red88,
  gold: tradeColors.warn,
  softGold: tradeColors.warnSoft,
  goldBorder: colors.orange83a,
  green: colors.teal35,
  softGreen: colors.teal94b,
  greenBorder: colors.teal84,
  grey: tradeColors.mutedSoft,
  greyBorder: colors.slate92b,
  tint: colors.gray98b,
  skeleton: colors.slate95,
} as const;

/**
 * Adds 8 points of touch area on each side of a small target; the 36-wide back button, for one,
 * reacts over a width of 52.
 */
const HIT_SLOP = { top: 8, right: 8, bottom: 8, left: 8 };

/**
 * The demand lists hold records, not a chat: a refresh that brings rows at the top shows them
 * instead of holding the old first row in view (FlashList holds it by default).
 */
export const NO_HELD_POSITION = { disabled: true } as const;

// ---------------------------------------------------------------------------------------------
// Tags

const PILL_COLORS: Record<'primary' | 'selected' | 'success' | 'muted', { color: string; backgroundColor: string; borderColor: string }> = {
  primary: { color: demandColors.darkRed, backgroundColor: demandColors.softRed, borderColor: demandColors.redBorder },
  selected: { color: demandColors.gold, backgroundColor: demandColors.softGold, borderColor: demandColors.goldBorder },
  success: { color: demandColors.green, backgroundColor: demandColors.softGreen, borderColor: demandColors.greenBorder },
  muted: { color: palette.textSecondary, backgroundColor: demandColors.grey, borderColor: demandColors.greyBorder },
};

/**
 * The tone can be any string, so it is compared with the known names before the lookup. Indexing
 * PILL_COLORS with an unknown name would give undefined, and Pill would then throw on reading its
 * backgroundColor; this way 'whatever' is drawn like 'primary'.
 */
const pillColorsOf = (tone: PillTone | string) =>
  tone === 'selected' || tone === 'success' || tone === 'muted' ? PILL_COLORS[tone] : PILL_COLORS.primary;

/**
 * A one-line tag that does not shrink in a row, so a title beside it has to give way. `style` is
 * applied last and can override the tone's colours. `string & {}` in the type lets any string
 * through while editors still suggest the PillTone names.
 */
export function Pill({ text, tone = 'primary', style, testID }: { text: string; tone?: PillTone | (string & {}); style?: StyleProp<ViewStyle>; testID?: string }) {
  const { fs } = useResponsiveMetrics();
  const toneColors = pillColorsOf(tone);
  return (
    <View style={[styles.pill, { backgroundColor: toneColors.backgroundColor, borderColor: toneColors.borderColor }, style]} testID={testID}>
      <Text style={{ fontSize: fs(11), color: toneColors.color, fontWeight: fontWeight.medium }} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** A small round count beside a heading's title. */
export function CountBadge({ count, testID }: { count: number; testID?: string }) {
  const { fs } = useResponsiveMetrics();
  // The badge does not hide itself: a count of 0 is drawn as 0, so a caller that wants none must
  // leave it out. The minimum width of 22 keeps a single digit from narrowing it.
  return (
    <View style={styles.count} testID={testID}>
      <Text style={{ fontSize: fs(11), lineHeight: 16, color: demandColors.darkRed, fontWeight: fontWeight.bold }}>{count}</Text>
    </View>
  );
}

/** The publisher's member badge; nothing for level 0 or a level without a picture. */
export function PublisherLevel({ demand }: { demand: RentalDemand | null | undefined }) {
  const level = rowOf(demand).publisher_member_level;
  // Only a missing or null level becomes 0; any other value goes to the lookup as it came. The
  // text '2' therefore finds a picture, while 0, -1, 9 and 'gold' find none.
  const picture = resolveMemberLevelIcon(level === undefined || level === null ? 0 : level);
  if (!picture) return null;
  // Fitted into 90 × 32: the app's level pictures are square, so the frame is 32 wide and
  // stands flush at the row's end instead of floating in empty margins.
  return <Image source={picture} style={styles.level} resizeMode="contain" testID="demand-publisher-level" />;
}

// ---------------------------------------------------------------------------------------------
// Buttons

interface KitButtonProps {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Handed to Button as `busy`: the button is turned off and a spinner replaces the label.
   */
  loading?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

// The demand screens' two filled buttons, in the kit's Button with their own tones and boxes.
const PRIMARY_TONE: ButtonTone = { fill: demandColors.red, text: palette.card };
const PLAIN_TONE: ButtonTone = { fill: demandColors.softRed, border: demandColors.redBorder, text: demandColors.red };
const PRIMARY_SIZE: ButtonSize = { minHeight: 38, radius: radius.lg, paddingHorizontal: spacing.lg, fontSize: 14, fixed: true };
const PLAIN_SIZE: ButtonSize = { minHeight: 34, radius: radius.lg, paddingHorizontal: spacing.md, fontSize: 13, fixed: true };

/**
 * Picks tone and size together from `plain`, so the two cannot be mixed. The label is also passed
 * as the accessibility label, which keeps the button's name for a screen reader while the spinner
 * stands in for the text. The dimming of 0.5 equals `styles.off`, which the header action and the
 * segments use.
 */
function FilledButton({ label, onPress, disabled = false, loading = false, testID, style, plain }: KitButtonProps & { plain: boolean }) {
  return (
    <Button
      label={label}
      onPress={onPress}
      tone={plain ? PLAIN_TONE : PRIMARY_TONE}
      size={plain ? PLAIN_SIZE : PRIMARY_SIZE}
      disabled={disabled}
      busy={loading}
      dimOpacity={0.5}
      singleLine
      accessibilityLabel={label}
      style={style}
      testID={testID}
    />
  );
}

/**
 * `plain` follows the spread in both wrappers, so a prop passed at runtime cannot switch the look.
 */
export const PrimaryButton = (props: KitButtonProps) => <FilledButton {...props} plain={false} />;
export const PlainButton = (props: KitButtonProps) => <FilledButton {...props} plain />;

/**
 * A light button in three looks. The text look takes just the room of its label, while outline and
 * soft have flex 1, so several in one row share its width equally. There is no disabled state:
 * without onPress a press has no effect, but the button looks the same.
 */
export function TextButton({
  label,
  onPress,
  tone = 'default',
  variant = 'text',
  testID,
}: {
  label: string;
  onPress?: () => void;
  tone?: 'default' | 'danger';
  variant?: 'text' | 'outline' | 'soft';
  testID?: string;
}) {
  const { fs } = useResponsiveMetrics();
  // Danger is checked first and wins over the look. Danger with outline, for example, gives a dark
  // red label inside the ordinary red border, since the border colour comes from the style and not
  // from the tone. With soft it changes nothing, as soft is dark red already.
  const color =
    tone === 'danger' ? demandColors.darkRed : variant === 'outline' ? demandColors.red : variant === 'soft' ? demandColors.darkRed : palette.textSecondary;
  // The text look has little padding around its label, so it gets the wider touch area. The boxed
  // looks are at least 36 high and can stand side by side, where extra touch area would reach
  // towards the neighbour.
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={variant === 'text' ? HIT_SLOP : undefined}
      onPress={onPress}
      style={variant === 'outline' ? styles.outlineButton : variant === 'soft' ? styles.softButton : styles.textButton}
      testID={testID}
    >
      <Text numberOfLines={1} style={{ fontSize: fs(13), color, fontWeight: variant === 'text' ? fontWeight.regular : fontWeight.medium }}>
        {label}
      </Text>
    </Pressable>
  );
}

// ---------------------------------------------------------------------------------------------
// Headings and figures

export function SectionHeading({
  title,
  description,
  badge,
  titleAccessory,
}: {
  title: string;
  description?: string;
  /**
   * A string or number is wrapped in a Pill; any other node is drawn as it is. The check is by
   * type and not by truth, so a badge of 0 shows as a pill with 0.
   */
  badge?: ReactNode;
  titleAccessory?: ReactNode;
}) {
  const { fs } = useResponsiveMetrics();
  // `!!` turns an empty description into false. The empty string itself would become a child of
  // the View, and React Native does not allow text outside a Text.
  return (
    <View style={styles.heading}>
      <View style={styles.headingTitleRow}>
        <Text style={{ fontSize: fs(15), fontWeight: fontWeight.bold, color: palette.textPrimary }}>{title}</Text>
        {titleAccessory}
      </View>
      {!!description && <Text style={{ fontSize: fs(12), lineHeight: 18, color: palette.textSecondary }}>{description}</Text>}
      {typeof badge === 'string' || typeof badge === 'number' ? <Pill text={String(badge)} style={styles.headingBadge} /> : badge}
    </View>
  );
}

/**
 * The value arrives as finished text: units, currency signs and the dash for a missing figure are
 * the caller's part.
 */
interface MetricProps {
  label: string;
  value: string;
  primary?: boolean;
  testID?: string;
}

/**
 * A tinted box for a row of figures. flex 1 with a basis of 0 gives the boxes in a row the same
 * width whatever their text, and the value shrinks its font to stay on one line, so a long price
 * is not simply cut.
 */
export function Metric({ label, value, primary = false, testID }: MetricProps) {
  const { fs } = useResponsiveMetrics();
  return (
    <View style={styles.metric} testID={testID}>
      <Text numberOfLines={1} style={{ fontSize: fs(11), color: palette.muted }}>
        {label}
      </Text>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={{ fontSize: fs(14), fontWeight: fontWeight.bold, color: primary ? demandColors.red : palette.textPrimary }}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * The unboxed variant, with label and value on one baseline. Here the font keeps its size: a long
 * value gives up width and is cut with an ellipsis, while the label stays whole.
 */
export function InlineMetric({ label, value, primary = false, testID }: MetricProps) {
  const { fs } = useResponsiveMetrics();
  return (
    <View style={styles.inlineMetric} testID={testID}>
      <Text style={{ fontSize: fs(11), color: palette.muted }}>{label}</Text>
      <Text numberOfLines={1} style={{ flexShrink: 1, fontSize: fs(14), fontWeight: fontWeight.bold, color: primary ? demandColors.red : palette.textPrimary }}>
        {value}
      </Text>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// List ends and placeholders

export function LoadFooter({
  loading,
  error,
  hasMore,
  onRetry,
  empty,
  testID = 'demand-load-footer',
}: {
  loading: boolean;
  error: string;
  hasMore: boolean;
  /**
   * Called from the error state alone; the other states cannot be pressed.
   */
  onRetry: () => void;
  /**
   * True for a list without rows. The footer then stays away even during loading or after an
   * error, so the caller has to show those states elsewhere.
   */
  empty: boolean;
  testID?: string;
}) {
  // The hook stands before the early return: React needs the same hooks in the same order on each
  // render, and `empty` can change between two renders.
  const { fs } = useResponsiveMetrics();
  if (empty) return null;
  const text = { fontSize: fs(12), color: palette.muted };
  let content: ReactNode;
  // Loading is checked before the error, so a retry shows the spinner at once even if the caller
  // still holds the old error text. The error in turn comes before hasMore, so a failed page
  // offers the retry and not the scroll hint.
  if (loading) {
    content = (
      <>
        <ActivityIndicator size="small" color={palette.muted} />
        <Text style={text}>正在加载</Text>
      </>
    );
  } else if (error) {
    content = (
      <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={HIT_SLOP} testID={`${testID}-retry`}>
        <Text style={[text, { color: demandColors.darkRed }]}>{`${error}，点击重试`}</Text>
      </Pressable>
    );
  } else {
    content = <Text style={text}>{hasMore ? '上滑加载更多' : '没有更多了'}</Text>;
  }
  return (
    <View style={styles.footer} testID={testID}>
      {content}
    </View>
  );
}

/**
 * Placeholder for a list without rows. The button needs both the label and the handler; with one
 * of them missing it is left out. Its test id is built from the block's own, as in
 * demand-empty-action.
 */
export function EmptyState({
  title,
  hint,
  actionLabel,
  onAction,
  testID = 'demand-empty',
}: {
  title: string;
  hint?: string;
  actionLabel?: string;
  onAction?: () => void;
  testID?: string;
}) {
  const { fs } = useResponsiveMetrics();
  return (
    <View style={styles.empty} testID={testID}>
      <View style={styles.emptySign}>
        <Text style={{ fontSize: fs(22), color: palette.muted }}>∅</Text>
      </View>
      <Text style={{ fontSize: fs(14), fontWeight: fontWeight.medium, color: palette.textPrimary, textAlign: 'center' }}>{title}</Text>
      {!!hint && <Text style={{ fontSize: fs(12), lineHeight: 18, color: palette.textSecondary, textAlign: 'center' }}>{hint}</Text>}
      {!!actionLabel && !!onAction && (
        <PlainButton label={actionLabel} onPress={onAction} style={styles.emptyAction} testID={`${testID}-action`} />
      )}
    </View>
  );
}

/**
 * The bars sketch a card: a title with a tag, two figures, two lines of text. Widths are mainly
 * percentages, so the sketch follows the card's width.
 */
function SkeletonCard() {
  return (
    <Card>
      <View style={styles.skeletonRow}>
        <View style={[styles.bar, { width: '38%', height: 14 }]} />
        <View style={[styles.bar, { width: 52, height: 14, borderRadius: radius.max }]} />
      </View>
      <View style={styles.skeletonRow}>
        <View style={[styles.bar, { width: '34%', height: 22 }]} />
        <View style={[styles.bar, { width: '30%', height: 22 }]} />
      </View>
      <View style={[styles.bar, { width: '86%', height: 12 }]} />
      <View style={[styles.bar, { width: '48%', height: 10 }]} />
    </Card>
  );
}

/** Three still grey cards while a list first loads. */
export function SkeletonList() {
  // Two props hide the cards from screen readers because each works on one platform:
  // accessibilityElementsHidden on iOS, importantForAccessibility on Android. Without both, a
  // reader on one of them could move through empty boxes.
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" style={styles.skeletonList} testID="demand-skeleton">
      <SkeletonCard />
      <SkeletonCard />
      <SkeletonCard />
    </View>
  );
}

/**
 * A framed line of text. The error tone changes more than the colours: it gives the bar the alert
 * role for screen readers, while a muted notice has no role.
 */
export function NoticeBar({ text, tone = 'muted', testID }: { text: string; tone?: 'muted' | 'error'; testID?: string }) {
  const { fs } = useResponsiveMetrics();
  const error = tone === 'error';
  return (
    <View
      accessibilityRole={error ? 'alert' : undefined}
      style={[styles.notice, error && { backgroundColor: tradeColors.errorGround, borderColor: tradeColors.errorBorder }]}
      testID={testID}
    >
      <Text style={{ fontSize: fs(12), lineHeight: 18, color: error ? demandColors.darkRed : palette.textSecondary }}>{text}</Text>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Header and tabs

const BACK_SIZE = 36;

function BackGlyph({ size = 20 }: { size?: number }) {
  return <BackIcon color={palette.textPrimary} size={size} strokeWidth={2.2} />;
}

/**
 * The action on the right is drawn only with both a label and a handler. Otherwise `right` is
 * undefined, and the `blank` style sizes the placeholder to the width of the back button, 36,
 * which keeps the title in the middle.
 */
export function ScreenNav({
  title,
  onBack,
  rightLabel,
  onRight,
  rightDisabled = false,
}: {
  title: string;
  onBack: () => void;
  rightLabel?: string;
  onRight?: () => void;
  rightDisabled?: boolean;
}) {
  const { fs } = useResponsiveMetrics();
  return (
    <ScreenBackHeader
      title={title}
      onBack={onBack}
      look={{
        bar: styles.nav,
        back: styles.navBack,
        backGlyph: <BackGlyph />,
        hitSlop: HIT_SLOP,
        title: [styles.navTitle, { fontSize: fs(17) }],
        blank: styles.navSpacer,
      }}
      right={
        rightLabel && onRight ? (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: rightDisabled }}
            disabled={rightDisabled}
            onPress={rightDisabled ? undefined : onRight}
            style={[styles.navRight, rightDisabled && styles.off]}
            testID="demand-nav-right"
          >
            <Text style={{ fontSize: fs(13), fontWeight: fontWeight.medium, color: palette.card }}>{rightLabel}</Text>
          </Pressable>
        ) : undefined
      }
      testID="demand-nav"
      backTestID="demand-nav-back"
      titleTestID="demand-nav-title"
    />
  );
}

/** One row of tabs: the selected one in red, and an 18-wide bar under it in the underlined look. */
function TabRow<Key extends string>({
  tabs,
  selectedKey,
  onChange,
  look,
  testID,
  tabTestID,
}: {
  /**
   * `disabled` has three states here: when it is missing, the tab reports nothing about being off,
   * while true or false is passed on to accessibility.
   */
  tabs: readonly { key: Key; label: string; disabled?: boolean }[];
  /**
   * A plain string and not Key, so a value that matches no tab is allowed; then no tab is
   * selected. BusinessTabs with 'hall' would be such a case.
   */
  selectedKey: string;
  /**
   * Also called for a press on the tab already selected; a caller that must not react to that has
   * to compare the keys itself.
   */
  onChange: (key: Key) => void;
  look: 'underline' | 'segment';
  testID: string;
  tabTestID: (key: Key) => string;
}) {
  const { fs } = useResponsiveMetrics();
  const segment = look === 'segment';
  return (
    <View accessibilityRole="tablist" style={segment ? styles.segments : styles.tabs} testID={testID}>
      {tabs.map((tab) => {
        const selected = tab.key === selectedKey;
        const disabled = tab.disabled === true;
        // A tab without the `disabled` field reports just { selected }, which the tests of the two
        // fixed rows expect as the whole state. The bar under an underlined tab is drawn for
        // unselected tabs too, but transparent, so the row keeps its height when the selection
        // moves.
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityState={tab.disabled === undefined ? { selected } : { selected, disabled }}
            disabled={tab.disabled}
            onPress={() => onChange(tab.key)}
            style={segment ? [styles.segment, selected && styles.segmentSelected, disabled && styles.off] : styles.tab}
            testID={tabTestID(tab.key)}
          >
            <Text
              style={{
                fontSize: fs(segment ? 12 : 14),
                fontWeight: selected ? (segment ? fontWeight.medium : fontWeight.bold) : fontWeight.regular,
                color: selected ? demandColors.red : palette.textSecondary,
              }}
            >
              {tab.label}
            </Text>
            {!segment && <View style={[styles.tabBar, !selected && styles.tabBarHidden]} />}
          </Pressable>
        );
      })}
    </View>
  );
}

export type TopTabKey = 'hall' | 'business';

const TOP_TABS: readonly { key: TopTabKey; label: string }[] = [
  { key: 'hall', label: '求号大厅' },
  { key: 'business', label: '我的业务' },
];

/** "求号大厅" for the hall, "我的业务" for any other value. */
export function Tabs({ value, onChange }: { value: string; onChange: (key: TopTabKey) => void }) {
  // The value is mapped before the row compares keys, so 'mine', 'applications' and 'negotiating'
  // light the second tab although none of them is a TopTabKey. A press on it reports 'business'
  // alone; which inner tab to open is up to the caller.
  return (
    <TabRow
      tabs={TOP_TABS}
      selectedKey={value === 'hall' ? 'hall' : 'business'}
      onChange={onChange}
      look="underline"
      testID="demand-tabs"
      tabTestID={(key) => `demand-tab-${key}`}
    />
  );
}

export type BusinessTabKey = 'mine' | 'applications' | 'negotiating';

const BUSINESS_TABS: readonly { key: BusinessTabKey; label: string }[] = [
  { key: 'mine', label: '我的需求' },
  { key: 'applications', label: '我的申请' },
  { key: 'negotiating', label: '我的协商' },
];

export function BusinessTabs({ value, onChange }: { value: string; onChange: (key: BusinessTabKey) => void }) {
  return (
    <TabRow
      tabs={BUSINESS_TABS}
      selectedKey={value}
      onChange={onChange}
      look="segment"
      testID="demand-business-tabs"
      tabTestID={(key) => `demand-business-tab-${key}`}
    />
  );
}

/** Segment tabs of the screen's own (the apply screen's account groups); a disabled one does nothing. */
export function Segments<Key extends string>({
  tabs,
  value,
  onChange,
  testID,
}: {
  tabs: readonly { key: Key; label: string; disabled?: boolean }[];
  value: Key;
  onChange: (key: Key) => void;
  testID: string;
}) {
  // The tab ids are built from the caller's testID, not from a fixed prefix as in the two rows
  // above, so two segment rows on one screen stay apart if their ids differ.
  return <TabRow tabs={tabs} selectedKey={value} onChange={onChange} look="segment" testID={testID} tabTestID={(key) => `${testID}-${key}`} />;
}

/** The rows every demand card shares (the card itself is the kit's). */
export const cardStyles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 24 },
  title: { fontWeight: fontWeight.bold, color: palette.textPrimary },
  shrink: { flexShrink: 1 },
  pushRight: { marginLeft: 'auto', alignSelf: 'center' },
  metrics: { flexDirection: 'row', gap: spacing.sm },
  footEnd: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
});

/**
 * Some values depend on one another. navSpacer and navBack share BACK_SIZE, or the title would
 * move off centre. emptySign is a circle because its radius of 26 is half of 52. tabBarHidden
 * changes just the colour of tabBar, so both keep the same box. The flex 1 of outlineButton,
 * softButton, metric and segment shares out width only inside a row; in a column it would stretch
 * their height.
 */
const styles = StyleSheet.create({
  pill: {
    borderWidth: 1,
    borderRadius: radius.max,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    alignSelf: 'flex-start',
    flexShrink: 0,
  },
  level: { width: 32, height: 32 },
  count: {
    minWidth: 22,
    paddingHorizontal: 6,
    borderRadius: radius.max,
    backgroundColor: demandColors.softRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.5 },
  textButton: { paddingHorizontal: spacing.xs, paddingVertical: spacing.xs },
  outlineButton: {
    flex: 1,
    minHeight: 36,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: demandColors.red,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
  softButton: {
    flex: 1,
    minHeight: 36,
    borderRadius: radius.lg,
    backgroundColor: demandColors.softRed,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
  heading: {
    gap: spacing.xs,
    paddingBottom: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  headingTitleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  headingBadge: { marginTop: spacing.xs },
  metric: {
    flex: 1,
    flexBasis: 0,
    minWidth: 0,
    gap: 2,
    backgroundColor: demandColors.tint,
    borderRadius: radius.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
  },
  inlineMetric: { flexDirection: 'row', alignItems: 'baseline', gap: spacing.xs, flexShrink: 1 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm, paddingVertical: spacing.lg },
  empty: {
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: palette.card,
    borderRadius: radius.xxl,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xxl,
  },
  emptySign: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: demandColors.tint,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.xs,
  },
  emptyAction: { marginTop: spacing.sm, minWidth: 140 },
  skeletonList: { gap: spacing.md },
  skeletonRow: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  bar: { backgroundColor: demandColors.skeleton, borderRadius: 6 },
  notice: {
    borderWidth: 1,
    borderColor: demandColors.greyBorder,
    backgroundColor: palette.card,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  nav: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: palette.card,
  },
  navBack: {
    width: BACK_SIZE,
    height: BACK_SIZE,
    borderRadius: radius.md,
    backgroundColor: colors.gray97c,
    alignItems: 'center',
    justifyContent: 'center',
  },
  navTitle: { flex: 1, textAlign: 'center', fontWeight: fontWeight.bold, color: palette.textPrimary },
  navRight: {
    minWidth: BACK_SIZE,
    height: 32,
    paddingHorizontal: spacing.md,
    borderRadius: radius.max,
    backgroundColor: demandColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  navSpacer: { width: BACK_SIZE },
  tabs: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing.xxl + spacing.lg,
    backgroundColor: palette.card,
    borderRadius: radius.xxl,
    paddingTop: spacing.sm,
    paddingBottom: spacing.xs,
  },
  tab: { alignItems: 'center', gap: 6, paddingHorizontal: spacing.sm, paddingTop: spacing.xs },
  tabBar: { width: 18, height: 3, borderRadius: 2, backgroundColor: demandColors.red },
  tabBarHidden: { backgroundColor: 'transparent' },
  segments: {
    flexDirection: 'row',
    backgroundColor: demandColors.grey,
    borderRadius: radius.lg,
    padding: 3,
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 32, borderRadius: radius.md },
  segmentSelected: { backgroundColor: palette.card },
});
