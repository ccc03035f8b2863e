/*
 * Draws the cards of the account detail page from one mapped listing. The sections keep no state:
 * wording, tags and amounts come from the rule helpers, and this code decides the layout, the
 * colours and which parts disappear when a value is missing. The small title, stat and cell
 * components are shared building blocks, and the sections take their sizes from one responsive
 * style sheet built at the end. Folding the rules is left to the parent, which passes the flag and
 * the toggle.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { shortestDecimalText } from '@/core/money';
import { useResponsiveStyles, type ResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette } from '@/ui/theme';

import { getAccountDetailMetrics } from '../accountCardTags';
import {
  cutRentalDescription,
  getDetailAmounts,
  getDetailDataTags,
  getDetailQuickTags,
  RENTAL_DISCLAIMER_LINES,
  RENTAL_RULE_BLOCKS,
  type DataTag,
  type QuickTag,
} from '../accountDetailRules';
import type { RentalAccount } from '../accountRecords';

/**
 * Keyed by the tone type, so adding a tone to `QuickTag` fails to compile until it has colours
 * here. `default` and `info` look the same on purpose of this table alone; the tones stay distinct
 * in the data.
 */
const QUICK_TAG_COLOURS: Record<QuickTag['tone'], { backgroundColor: string; color: string }> = {
  default: { backgroundColor: colors.gray96d, color: colors.slate42 },
  info: { backgroundColor: colors.gray96d, color: colors.slate42 },
  success: { backgroundColor: colors.green95, color: colors.green37 },
  warning: { backgroundColor: colors.red96e, color: colors.red55 },
};

/**
 * The whole entry is laid over the tag's box, where background and border apply; the text inside
 * sets `color` again because a native View does not hand its text colour down to children.
 */
const DATA_TAG_COLOURS: Record<DataTag['tone'], { backgroundColor: string; color: string; borderColor: string }> = {
  melee: { backgroundColor: colors.red97d, color: colors.red53, borderColor: colors.red79a },
  skin: { backgroundColor: colors.amber95a, color: colors.orange42, borderColor: colors.amber68 },
};

/**
 * A hook, so each component calls it at its top, before any early return.
 */
const useStyles = () => useResponsiveStyles(createStyles);

/**
 * The title takes all free width, which pushes `right` to the far edge of the row; without `right`
 * the title simply fills the row.
 */
function SectionTitle({ badge, title, right }: { badge: string; title: string; right?: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.sectionTitleRow}>
      <View style={styles.sectionBadge}>
        <Text style={styles.sectionBadgeText}>{badge}</Text>
      </View>
      <Text style={styles.sectionTitle}>{title}</Text>
      {right}
    </View>
  );
}

/**
 * The label is also part of the test id, so rewording a label changes the id that tests look up. A
 * long value is cut to one line to keep the boxes equally high.
 */
function StatBox({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  return (
    <View style={styles.statBox} testID={`account-detail-stat-${label}`}>
      <Text style={styles.statLabel}>{label}</Text>
      <Text numberOfLines={1} style={styles.statValue}>
        {value}
      </Text>
    </View>
  );
}

/** The title, quick tags, the rent and the deposit, ratio and coin boxes. */
export function AccountDetailHero({ listing }: { listing: RentalAccount }) {
  // The deposit box is present for any listing, but ratio and coins are dropped when null or 0,
  // unlike `getRentRatioText` and `getHafCoinText`, which print a placeholder then. The boxes
  // share the row evenly: at 304 points with gaps of 8, three boxes get (304 - 16) / 3 = 96 each,
  // two get 148. A ratio of 40 reads "1:40" and 120 coins read "120M".
  const styles = useStyles();
  // The tags are keyed by label alone below, so the labels of one listing have to differ from each
  // other.
  const tags = getDetailQuickTags(listing);
  const { rent, deposit } = getDetailAmounts(listing);
  return (
    <View style={styles.card} testID="account-detail-hero">
      <Text style={styles.title} testID="account-detail-title">
        {listing.title}
      </Text>
      <View style={styles.tagRow}>
        {tags.map((tag) => (
          <View
            key={tag.label}
            style={[styles.quickTag, { backgroundColor: QUICK_TAG_COLOURS[tag.tone].backgroundColor }]}
            testID={`account-detail-hero-tag-${tag.label}`}
          >
            <Text style={[styles.quickTagText, { color: QUICK_TAG_COLOURS[tag.tone].color }]}>{tag.label}</Text>
          </View>
        ))}
      </View>
      <View style={styles.priceRow}>
        <Text style={styles.priceSign}>¥</Text>
        <Text style={styles.priceValue} testID="account-detail-price-value">
          {rent}
        </Text>
        <Text style={styles.priceLabel}>租金</Text>
      </View>
      <View style={styles.statRow} testID="account-detail-stat-row">
        <StatBox label="押金" value={deposit} />
        {listing.rentRatio !== null && listing.rentRatio !== 0 && (
          <StatBox label="比例" value={`1:${shortestDecimalText(listing.rentRatio)}`} />
        )}
        {listing.hafCoin !== null && listing.hafCoin !== 0 && (
          <StatBox label="哈弗币" value={`${shortestDecimalText(listing.hafCoin)}M`} />
        )}
      </View>
    </View>
  );
}

/**
 * Cells share their row evenly, so two sit side by side and a single one spans the full width. The
 * value may shrink and is cut to one line, which keeps a long listing number inside the cell.
 */
function DataCell({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  return (
    <View style={styles.dataCell}>
      <Text style={styles.dataLabel}>{label}</Text>
      <Text numberOfLines={1} style={styles.dataValue}>
        {value}
      </Text>
    </View>
  );
}

/** The item tags, KD, profit ratio and listing number. */
export function AccountDataSection({ listing }: { listing: RentalAccount }) {
  const styles = useStyles();
  // Unlike the quick tags, these are keyed by index and label together, so two items with the same
  // label can both be drawn. With no tags the whole row is left out, which also avoids an empty
  // gap in the card.
  const tags = getDetailDataTags(listing);
  const { secretKd, profitLossRatio } = getAccountDetailMetrics(listing);
  // `mapAccount` already falls back to "#" and the id when the server's account number is neither
  // text nor number, so the dash in the last cell covers only a number that arrived as an empty
  // text.
  return (
    <View style={styles.card} testID="account-detail-data-section">
      <SectionTitle badge="••" title="账号数据" />
      {tags.length > 0 && (
        <View style={styles.tagRow}>
          {tags.map((tag, index) => (
            <View
              key={`${index}-${tag.label}`}
              style={[styles.dataTag, DATA_TAG_COLOURS[tag.tone]]}
              testID={`account-detail-data-tag-${tag.label}`}
            >
              <Text style={[styles.dataTagText, { color: DATA_TAG_COLOURS[tag.tone].color }]}>{tag.label}</Text>
            </View>
          ))}
        </View>
      )}
      <View style={styles.dataRow} testID="account-detail-data-row-dual">
        <DataCell label="绝密KD" value={secretKd} />
        <DataCell label="赚损比" value={profitLossRatio} />
      </View>
      <View style={styles.dataRow}>
        <DataCell label="商品编号" value={listing.accountNumber || '-'} />
      </View>
    </View>
  );
}

/** The owner's description, without contact details; nothing when that leaves it empty. */
export function DescriptionSection({ description }: { description: string }) {
  const styles = useStyles();
  // The cut text decides, not the raw one: a description that consists only of removed parts hides
  // the card together with its title. The style hook has already run by then, so the hook order
  // stays the same between renders.
  const text = cutRentalDescription(description);
  if (!text) return null;
  return (
    <View style={styles.card} testID="account-detail-desc-section">
      <SectionTitle badge="▣" title="商品描述" />
      <Text style={styles.paragraph}>{text}</Text>
    </View>
  );
}

/** The rental rules, folded and unfolded by their title. */
export function RulesSection({ expanded, onToggle }: { expanded: boolean; onToggle: () => void }) {
  // The parent owns `expanded`; a press only reports through `onToggle`, and nothing changes until
  // the parent passes the new flag. The whole title row is the press target, and the rule blocks
  // are mounted only while unfolded.
  const styles = useStyles();
  return (
    <View style={styles.card} testID="account-detail-rules-section">
      <Pressable accessibilityRole="button" accessibilityState={{ expanded }} onPress={onToggle} testID="account-detail-rules-toggle">
        <SectionTitle badge="i" title="租号须知" right={<Text style={styles.toggleMark}>{expanded ? '⌃' : '⌄'}</Text>} />
      </Pressable>
      {expanded &&
        RENTAL_RULE_BLOCKS.map((block) => (
          <View key={block.title} style={styles.ruleBlock}>
            <Text style={styles.ruleTitle}>{block.title}</Text>
            {block.paragraphs.map((paragraph, index) => {
              // The block's closing emphasis is nested inside the last paragraph's text, so it
              // continues on the same line instead of starting a new one.
              const last = index === block.paragraphs.length - 1;
              // In a block with one paragraph, index 0 is first and last at once, so it can be
              // emphasised and also carry the closing emphasis.
              const emphasised = index === 0 && block.firstParagraphEmphasis;
              // The paragraph text is the key, so one block must not repeat a paragraph.
              return (
                <Text key={paragraph} style={[styles.paragraph, emphasised && styles.emphasis]}>
                  {paragraph}
                  {last && !!block.emphasis && <Text style={styles.emphasis}>{block.emphasis}</Text>}
                </Text>
              );
            })}
          </View>
        ))}
    </View>
  );
}

/**
 * Each line serves as its own key, so the disclaimer lines have to be distinct.
 */
export function RentalDisclaimer() {
  const styles = useStyles();
  return (
    <View style={styles.disclaimer}>
      {RENTAL_DISCLAIMER_LINES.map((line) => (
        <Text key={line} style={styles.disclaimerText}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * `s` scales lengths and `fs` scales font sizes, so a plain number here, such as the tag's border
 * width of 1, stays the same on all screens. The section badge is a circle because its radius of
 * 11 is half its side of 22; change them together.
 */
function createStyles({ s, fs }: ResponsiveMetrics) {
  return StyleSheet.create({
    card: { backgroundColor: palette.card, borderRadius: s(14), padding: s(14), gap: s(10) },
    title: { fontSize: fs(18), lineHeight: fs(25), fontWeight: fontWeight.bold, color: palette.textPrimary },
    tagRow: { flexDirection: 'row', flexWrap: 'wrap', gap: s(6) },
    quickTag: { paddingHorizontal: s(8), paddingVertical: s(4), borderRadius: s(6) },
    quickTagText: { fontSize: fs(12), fontWeight: fontWeight.medium },
    priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: s(2) },
    priceSign: { fontSize: fs(16), color: palette.primary, fontWeight: fontWeight.bold },
    priceValue: { fontSize: fs(28), color: palette.primary, fontWeight: fontWeight.bold },
    priceLabel: { marginLeft: s(6), fontSize: fs(12), color: palette.textSecondary },
    statRow: { flexDirection: 'row', gap: s(8) },
    statBox: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: s(10),
      borderRadius: s(10),
      backgroundColor: palette.soft,
      gap: s(4),
    },
    statLabel: { fontSize: fs(12), color: palette.textSecondary },
    statValue: { fontSize: fs(16), fontWeight: fontWeight.bold, color: palette.textPrimary },
    sectionTitleRow: { flexDirection: 'row', alignItems: 'center', gap: s(8) },
    sectionBadge: {
      width: s(22),
      height: s(22),
      borderRadius: s(11),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.red97c,
    },
    sectionBadgeText: { fontSize: fs(11), color: palette.primary, fontWeight: fontWeight.bold },
    sectionTitle: { flex: 1, fontSize: fs(16), fontWeight: fontWeight.bold, color: palette.textPrimary },
    toggleMark: { fontSize: fs(18), color: palette.textSecondary },
    dataTag: { paddingHorizontal: s(8), paddingVertical: s(3), borderRadius: s(6), borderWidth: 1 },
    dataTagText: { fontSize: fs(12), fontWeight: fontWeight.medium },
    dataRow: { flexDirection: 'row', gap: s(8) },
    dataCell: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: s(12),
      paddingVertical: s(10),
      borderRadius: s(10),
      backgroundColor: palette.soft,
      gap: s(8),
    },
    dataLabel: { fontSize: fs(13), color: palette.textSecondary },
    dataValue: { flexShrink: 1, fontSize: fs(14), fontWeight: fontWeight.medium, color: palette.textPrimary },
    paragraph: { fontSize: fs(13), lineHeight: fs(21), color: colors.slate34a },
    emphasis: { color: palette.primary, fontWeight: fontWeight.medium },
    ruleBlock: { gap: s(6) },
    ruleTitle: { fontSize: fs(14), fontWeight: fontWeight.bold, color: palette.textPrimary },
    disclaimer: { backgroundColor: colors.amber94c, borderRadius: s(12), padding: s(12), gap: s(4) },
    disclaimerText: { fontSize: fs(12), lineHeight: fs(18), color: colors.orange33 },
  });
}
