import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette, radius } from '@/ui/theme';

import { getAccountCardTags, tagToneStyle, type AccountCardTag, type TagTone } from '../accountCardTags';
import { getAccountSummaryEntries } from '../accountListCardText';
import { getHafCoinText, getRentRatioText, type RentalAccount } from '../accountRecords';
import { formatAmountText } from '../listingNumbers';

interface AccountListTagProps {
  label: string;
  /** "soft" when absent. */
  tone?: TagTone;
}

/** One toned pill. */
const AccountListTag = memo(function AccountListTag({ label, tone }: AccountListTagProps) {
  const { s, fs } = useResponsiveMetrics();
  const colours = tagToneStyle(tone);
  return (
    <View
      style={[
        styles.tag,
        { backgroundColor: colours.backgroundColor, paddingHorizontal: s(7), paddingVertical: s(3), borderRadius: s(6) },
      ]}
    >
      <Text numberOfLines={1} style={[styles.tagText, { color: colours.color, fontSize: fs(11) }]}>
        {label}
      </Text>
    </View>
  );
});

const COMPLETE_PROFILE_TAG: AccountCardTag = { label: '账号资料完整', tone: 'orange' };

interface AccountListCardProps {
  account: RentalAccount;
  onPress: (account: RentalAccount) => void;
  /** Called as a press begins (the list closes its sort menu). */
  onPressIn?: () => void;
}

/** One listing of the account list: figures, summary line, owned-item tags and the remark. */
export const AccountListCard = memo(function AccountListCard({ account, onPress, onPressIn }: AccountListCardProps) {
  const { s, fs } = useResponsiveMetrics();
  const tags = useMemo(() => {
    const found = getAccountCardTags(account);
    return found.length > 0 ? found : [COMPLETE_PROFILE_TAG];
  }, [account]);
  const summary = useMemo(() => getAccountSummaryEntries(account), [account]);
  const remark = account.description.trim();

  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(account)}
      onPressIn={onPressIn}
      style={({ pressed }) => [
        styles.card,
        { borderRadius: s(radius.lg), padding: s(12), gap: s(10) },
        pressed && styles.pressed,
      ]}
      testID={`account-list-card-${account.id}`}
    >
      <View style={[styles.figures, { borderRadius: s(10), paddingVertical: s(10) }]}>
        <View style={styles.cell}>
          <Text style={[styles.caption, { fontSize: fs(11) }]}>编号</Text>
          <Text numberOfLines={1} style={[styles.figure, { fontSize: fs(15), marginTop: s(4) }]}>
            {account.accountNumber}
          </Text>
        </View>
        <View style={[styles.divider, { marginVertical: s(4) }]} />
        <View style={styles.cell}>
          <Text numberOfLines={1} style={[styles.figure, { fontSize: fs(15) }]} testID="account-list-card-coin">
            {getHafCoinText(account)}
          </Text>
          <Text numberOfLines={1} style={[styles.caption, { fontSize: fs(11), marginTop: s(4) }]}>
            {`比例 ${getRentRatioText(account)}`}
          </Text>
        </View>
        <View style={[styles.divider, { marginVertical: s(4) }]} />
        <View style={styles.cell}>
          <Text numberOfLines={1} style={[styles.price, { fontSize: fs(20) }]} testID="account-list-card-price">
            <Text style={{ fontSize: fs(13) }}>¥</Text>
            {formatAmountText(account.price)}
          </Text>
          {account.depositAmount > 0 && (
            <Text numberOfLines={1} style={[styles.caption, { fontSize: fs(11), marginTop: s(2) }]}>
              {`押金:${formatAmountText(account.depositAmount)}元`}
            </Text>
          )}
        </View>
      </View>

      {/* One entry never breaks across lines; the line wraps between entries. */}
      <View style={styles.summary} testID="account-list-card-summary">
        {summary.map((entry, index) => (
          <Text key={entry.key} style={[styles.summaryText, { fontSize: fs(12), lineHeight: fs(18) }]}>
            {entry.label}
            <Text style={styles.summaryValue}>{entry.value}</Text>
            {index < summary.length - 1 && <Text style={styles.separator}>{' | '}</Text>}
          </Text>
        ))}
      </View>

      <View style={[styles.tags, { gap: s(6) }]}>
        {tags.map((tag, index) => (
          <AccountListTag key={`${index}-${tag.label}`} label={tag.label} tone={tag.tone} />
        ))}
      </View>

      {!!remark && (
        <Text numberOfLines={2} style={[styles.remark, { fontSize: fs(12), lineHeight: fs(17) }]}>
          {`备注 ${account.description}`}
        </Text>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: palette.card },
  pressed: { opacity: 0.85 },
  figures: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: palette.soft },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: palette.border },
  caption: { color: palette.textSecondary },
  figure: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  price: { color: palette.primary, fontWeight: fontWeight.bold },
  summary: { flexDirection: 'row', flexWrap: 'wrap' },
  summaryText: { color: palette.textSecondary },
  separator: { color: '#C9D0DB' },
  summaryValue: { color: palette.textPrimary, fontWeight: fontWeight.medium },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: { maxWidth: '100%' },
  tagText: { fontWeight: fontWeight.medium },
  remark: { color: palette.textSecondary },
});
