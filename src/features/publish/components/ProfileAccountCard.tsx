// One row of "我的账号": title, number with its copy button, status badge, ratio and price, the
// date and the actions its status allows.
import { memo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '@/core/money';
import { Card } from '@/ui/Card';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette, radius } from '@/ui/theme';

import {
  formatCreatedDate,
  getListingActions,
  getListingStatus,
  ratioText,
  type ListingAction,
  type ListingStatusTone,
  type ProfileAccountItem,
} from '../ownListings';
import { CopyChip, ListingActionButton, StatusBadge } from './publishKit';

/**
 * Chosen once when the module loads. It has to stand above the style sheet, which reads it while
 * being created.
 */
const MONOSPACE = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });

/**
 * Keyed by tone, not by raw status: getListingStatus first reduces the item's status to a text and
 * a tone. The Record type demands an entry for each tone, so a new tone fails to compile until it
 * gets colours here.
 */
const TONE_COLORS: Record<ListingStatusTone, { color: string; backgroundColor: string }> = {
  online: { color: colors.green29a, backgroundColor: colors.green97 },
  offline: { color: colors.textSecondary, backgroundColor: colors.gray96f },
  pending: { color: colors.orange40, backgroundColor: colors.orange96h },
  renting: { color: colors.blue48a, backgroundColor: colors.sky97c },
  completed: { color: colors.slate34b, backgroundColor: colors.gray96b },
};

/**
 * Supplies the look of the action buttons, not their order or presence, which come from
 * getListingActions. The whole entry is handed to the button as its tone, with label passed
 * separately as well.
 */
const ACTIONS: Record<ListingAction, { label: string; color: string; backgroundColor: string }> = {
  edit: { label: '编辑', color: colors.blue48a, backgroundColor: colors.sky97c },
  offline: { label: '下架', color: colors.orange37, backgroundColor: colors.amber96 },
  online: { label: '上架', color: colors.green29a, backgroundColor: colors.green97 },
  delete: { label: '删除', color: colors.red51b, backgroundColor: colors.red97b },
};

/** The signed-in owner's own listings: status tabs, a search, pages of 10 and the row actions. */
interface ProfileAccountCardProps {
  /**
   * Handed back whole to each callback, so the parent need not look the listing up by id.
   */
  item: ProfileAccountItem;
  /**
   * Held by the parent; the card neither sets nor resets it after a copy.
   */
  copied: boolean;
  /**
   * Dims the action row and is passed to each action button. The press on the card itself and the
   * copy chip do not depend on it.
   */
  busy: boolean;
  onPress: (item: ProfileAccountItem) => void;
  onCopy: (item: ProfileAccountItem) => void;
  /**
   * Gets the item together with the action key, such as 'offline', so one handler can serve all
   * the buttons.
   */
  onAction: (item: ProfileAccountItem, action: ListingAction) => void;
}

/**
 * memo skips a render while all props are shallowly equal. The parent should therefore keep the
 * three callbacks stable, or the saving is lost, and must pass a new item object when a listing
 * changes: an item altered in place keeps showing its old data.
 */
export const ProfileAccountCard = memo(function ProfileAccountCard({ item, copied, busy, onPress, onCopy, onAction }: ProfileAccountCardProps) {
  const { s, fs } = useResponsiveMetrics();
  const id = item.accountId;
  const status = getListingStatus(item.status);
  const tone = TONE_COLORS[status.tone];
  // Derived from the whole item. When the list is empty the action row is left out and the footer
  // shows just the date.
  const actions = getListingActions(item);
  // A number made of blanks counts as missing and hides the whole row with its copy chip. The trim
  // serves this test alone; the number is displayed as it was stored.
  const hasNumber = item.accountNumber.trim() !== '';
  // The price is rendered only when finite: 0 still shows as an amount, while NaN or Infinity
  // leaves the ratio alone in its row. The title's line height follows the scaled font, so fs(15)
  // = 15 gives 21, with at most two lines.
  return (
    <Card
      onPress={() => onPress(item)}
      testID={`profile-account-card-${id}`}
      style={{ borderRadius: radius.xl, padding: s(14), gap: s(10), marginBottom: s(10) }}
    >
      <View style={[styles.cardTop, { gap: s(10) }]}>
        <View style={[styles.flex, { gap: s(6) }]}>
          <Text numberOfLines={2} style={[styles.cardTitle, { fontSize: fs(15), lineHeight: fs(15) * 1.4 }]}>
            {item.title}
          </Text>
          {hasNumber && (
            <View style={[styles.numberRow, { gap: s(6) }]}>
              <Text style={[styles.numberLabel, { fontSize: fs(12) }]}>编号：</Text>
              <Text numberOfLines={1} style={[styles.number, { fontSize: fs(12) }]}>
                {item.accountNumber}
              </Text>
              <CopyChip copied={copied} onPress={() => onCopy(item)} testID={`profile-account-copy-number-${id}`} />
            </View>
          )}
        </View>
        <StatusBadge text={status.text} tone={tone} testID={`profile-account-status-${id}`} />
      </View>
      <View style={[styles.metaRow, { paddingVertical: s(8), paddingHorizontal: s(10), borderRadius: radius.md }]} testID={`profile-account-meta-row-${id}`}>
        <Text style={[styles.metaText, { fontSize: fs(13) }]} testID={`profile-account-ratio-${id}`}>
          {ratioText(item.rentRatio)}
        </Text>
        {Number.isFinite(item.price) && (
          <Text style={[styles.price, { fontSize: fs(16) }]} testID={`profile-account-price-${id}`}>
            {formatCurrency(item.price)}
          </Text>
        )}
      </View>
      <View style={[styles.footer, { gap: s(8) }]} testID={`profile-account-footer-${id}`}>
        <Text style={[styles.time, { fontSize: fs(12) }]} testID={`profile-account-time-${id}`}>
          {formatCreatedDate(item.createdAt)}
        </Text>
        {actions.length > 0 && (
          <View style={[styles.actions, { gap: s(8) }, busy && styles.busy]} testID={`profile-account-actions-${id}`}>
            {actions.map((action) => (
              <ListingActionButton
                key={action}
                label={ACTIONS[action].label}
                tone={ACTIONS[action]}
                busy={busy}
                onPress={() => onAction(item, action)}
                testID={`profile-account-action-${action}-${id}`}
              />
            ))}
          </View>
        )}
      </View>
    </Card>
  );
});

/**
 * The title column takes the width the status badge leaves over. In the number row flexShrink lets
 * a long number shorten to an ellipsis rather than push the copy chip out of the card.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start' },
  cardTitle: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  numberRow: { flexDirection: 'row', alignItems: 'center' },
  numberLabel: { color: palette.textSecondary },
  number: { flexShrink: 1, color: palette.textPrimary, fontFamily: MONOSPACE },
  metaRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: palette.soft },
  metaText: { color: palette.textSecondary },
  price: { color: palette.primary, fontWeight: fontWeight.bold },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  time: { color: palette.muted },
  actions: { flexDirection: 'row' },
  busy: { opacity: 0.5 },
});
