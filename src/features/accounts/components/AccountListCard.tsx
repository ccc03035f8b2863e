/*
 * Draws one rental account as a pressable card, working only from the account object and the
 * handlers passed in. Figures, tags and summary entries come from the sibling helper modules; the
 * card decides which optional parts appear and lays them out. Both components are wrapped in memo,
 * so a parent redraw reaches a card only when its account or a handler is a new reference. Styles
 * come in two sets: those that scale with the window come from createSizedStyles through the hook
 * and go down to the pills, while fixed ones sit in a module-level sheet.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useResponsiveStyles, type ResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette, radius } from '@/ui/theme';

import { getAccountCardTags, tagToneStyle, type AccountCardTag, type TagTone } from '../accountCardTags';
import { getAccountSummaryEntries } from '../accountListCardText';
import { getHafCoinText, getRentRatioText, type RentalAccount } from '../accountRecords';
import { formatAmountText } from '../listingNumbers';

interface AccountListTagProps {
  label: string;
  /** "soft" when absent. */
  tone?: TagTone;
  /** The card's sizes, read once by the card for all its pills. */
  sized: CardStyles;
}

/** One toned pill. */
const AccountListTag = memo(function AccountListTag({ label, tone, sized }: AccountListTagProps) {
  // An absent tone is passed on as undefined, so the default is settled inside tagToneStyle and
  // not here.
  const colours = tagToneStyle(tone);
  return (
    <View style={[sized.tag, { backgroundColor: colours.backgroundColor }]}>
      <Text numberOfLines={1} style={[sized.tagText, { color: colours.color }]}>
        {label}
      </Text>
    </View>
  );
});

/**
 * Stands in when an account yields no tags, so the tag row always holds at least one pill.
 */
const COMPLETE_PROFILE_TAG: AccountCardTag = { label: '账号资料完整', tone: 'orange' };

interface AccountListCardProps {
  account: RentalAccount;
  /**
   * Gets the account back as its argument, so one stable function can serve a whole list. A fresh
   * closure per card would defeat memo on every parent redraw.
   */
  onPress: (account: RentalAccount) => void;
  /** Called as a press begins (the list closes its sort menu). */
  onPressIn?: () => void;
}

/** One listing of the account list: figures, summary line, owned-item tags and the remark. */
export const AccountListCard = memo(function AccountListCard({ account, onPress, onPressIn }: AccountListCardProps) {
  // createSizedStyles has to stay a module-level function: its reference is then the same in every
  // card and every render. It can be used above its declaration because function declarations are
  // hoisted.
  const sized = useResponsiveStyles(createSizedStyles);
  // Recomputed only when the account reference changes, so an account edited in place would keep
  // its old tags.
  const tags = useMemo(() => {
    const found = getAccountCardTags(account);
    return found.length > 0 ? found : [COMPLETE_PROFILE_TAG];
  }, [account]);
  const summary = useMemo(() => getAccountSummaryEntries(account), [account]);
  // The trimmed copy only decides whether the remark shows; the text itself uses the untrimmed
  // description. A description of three spaces trims to '' and gives no remark line.
  const remark = account.description.trim();

  // Conditions are turned into booleans (depositAmount > 0, !!remark) because React Native fails
  // on a bare string or number drawn outside Text. Summary separators follow all but the last
  // entry: with three entries, indexes 0 and 1 get one and index 2 does not. The index in the tag
  // key keeps two tags with the same label apart.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(account)}
      onPressIn={onPressIn}
      style={({ pressed }) => [sized.card, pressed && styles.pressed]}
      testID={`account-list-card-${account.id}`}
    >
      <View style={sized.figures}>
        <View style={styles.cell}>
          <Text style={sized.caption}>编号</Text>
          <Text numberOfLines={1} style={[sized.figure, sized.below]}>
            {account.accountNumber}
          </Text>
        </View>
        <View style={sized.divider} />
        <View style={styles.cell}>
          <Text numberOfLines={1} style={sized.figure} testID="account-list-card-coin">
            {getHafCoinText(account)}
          </Text>
          <Text numberOfLines={1} style={[sized.caption, sized.below]}>
            {`比例 ${getRentRatioText(account)}`}
          </Text>
        </View>
        <View style={sized.divider} />
        <View style={styles.cell}>
          <Text numberOfLines={1} style={sized.price} testID="account-list-card-price">
            <Text style={sized.currency}>¥</Text>
            {formatAmountText(account.price)}
          </Text>
          {account.depositAmount > 0 && (
            <Text numberOfLines={1} style={[sized.caption, sized.belowPrice]}>
              {`押金:${formatAmountText(account.depositAmount)}元`}
            </Text>
          )}
        </View>
      </View>

      {/* One entry never breaks across lines; the line wraps between entries. */}
      <View style={styles.summary} testID="account-list-card-summary">
        {summary.map((entry, index) => (
          <Text key={entry.key} style={sized.summaryText}>
            {entry.label}
            <Text style={styles.summaryValue}>{entry.value}</Text>
            {index < summary.length - 1 && <Text style={styles.separator}>{' | '}</Text>}
          </Text>
        ))}
      </View>

      <View style={sized.tags}>
        {tags.map((tag, index) => (
          <AccountListTag key={`${index}-${tag.label}`} label={tag.label} tone={tag.tone} sized={sized} />
        ))}
      </View>

      {!!remark && (
        <Text numberOfLines={2} style={sized.remark}>
          {`备注 ${account.description}`}
        </Text>
      )}
    </Pressable>
  );
});

/**
 * Derived from the factory's return value, so a style added there reaches the pill's props without
 * a second edit.
 */
type CardStyles = ReturnType<typeof createSizedStyles>;

/** Sizes by window width, made once per width for every card of the list. */
function createSizedStyles({ s, fs }: ResponsiveMetrics) {
  // Lengths go through s and font sizes through fs. The divider's width is the exception:
  // hairlineWidth is already the thinnest line the device draws.
  return StyleSheet.create({
    card: { backgroundColor: palette.card, borderRadius: s(radius.lg), padding: s(12), gap: s(10) },
    figures: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: palette.soft, borderRadius: s(10), paddingVertical: s(10) },
    divider: { width: StyleSheet.hairlineWidth, backgroundColor: palette.border, marginVertical: s(4) },
    caption: { color: palette.textSecondary, fontSize: fs(11) },
    figure: { color: palette.textPrimary, fontWeight: fontWeight.bold, fontSize: fs(15) },
    below: { marginTop: s(4) },
    belowPrice: { marginTop: s(2) },
    price: { color: palette.primary, fontWeight: fontWeight.bold, fontSize: fs(20) },
    currency: { fontSize: fs(13) },
    summaryText: { color: palette.textSecondary, fontSize: fs(12), lineHeight: fs(18) },
    tags: { flexDirection: 'row', flexWrap: 'wrap', gap: s(6) },
    tag: { maxWidth: '100%', paddingHorizontal: s(7), paddingVertical: s(3), borderRadius: s(6) },
    tagText: { fontWeight: fontWeight.medium, fontSize: fs(11) },
    remark: { color: palette.textSecondary, fontSize: fs(12), lineHeight: fs(17) },
  });
}

/**
 * Nothing here depends on the window width, so one sheet is built when the module loads.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  summary: { flexDirection: 'row', flexWrap: 'wrap' },
  separator: { color: colors.slate82c },
  summaryValue: { color: palette.textPrimary, fontWeight: fontWeight.medium },
});
