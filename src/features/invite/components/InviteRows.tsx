/*
 * Draws one row for each kind of invite record: order rewards, coupon rewards and invited users.
 * The records arrive with mostly unknown values, so each row passes them through textOf or a money
 * formatter before display and leaves out optional lines whose text is empty. The rows share a
 * style sheet hook, while the avatar and the coloured status pill are small parts reused between
 * them. The avatar holds the only component state here, the address of a picture that failed to
 * load.
 */
import { useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { siteSettings } from '@/core/config/siteSettings';
import { textOf } from '@/core/http/records';
import { toRemotePictureUri } from '@/core/media/remotePicture';
import { formatCurrency, formatTwoDecimals } from '@/core/money';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette } from '@/ui/theme';

import type { InviteCouponReward, InviteReward, Invitee } from '../api';
import { inviteRewardTone, type InviteRewardTone } from '../inviteView';
import { inviteColors } from './inviteTheme';

/**
 * Text and background colour for each tone. The Record type makes the compiler demand an entry for
 * every tone, so a new one cannot be forgotten here.
 */
const TONE_COLORS: Record<InviteRewardTone, { color: string; backgroundColor: string }> = {
  frozen: { color: inviteColors.orange, backgroundColor: inviteColors.orangeSoft },
  released: { color: inviteColors.green, backgroundColor: inviteColors.greenSoft },
  cancelled: { color: inviteColors.grey, backgroundColor: inviteColors.greySoft },
};

/**
 * Builds the style sheet from the screen metrics and rebuilds it only when the metrics object
 * changes. Each component that calls this keeps its own memoised sheet; it is not shared across
 * rows.
 */
function useRowStyles() {
  const metrics = useResponsiveMetrics();
  return useMemo(() => createStyles(metrics), [metrics]);
}

/** The user's picture, or the platform's default avatar when there is none or it fails. */
function InviteAvatar({ uri }: { uri: unknown }) {
  const styles = useRowStyles();
  // Falsy when the raw value yields no usable address, in which case the default avatar is used at
  // once.
  const own = toRemotePictureUri(uri);
  // Stores the address that failed and not a mere flag. If the row later gets another picture, the
  // stored address no longer matches and the new one is tried.
  const [failed, setFailed] = useState<string | null>(null);
  // Example: picture A fails, failed becomes A and the default is shown; when the prop changes to
  // B, B differs from A and is loaded.
  const source = own && own !== failed ? own : siteSettings.pictures.defaultAvatar;
  return (
    <Image
      source={{ uri: source }}
      style={styles.avatar}
      resizeMode="cover"
      onError={() => {
        // Without an own picture the failing image is the default one, and there is nothing to
        // fall back to. If the default fails after the own picture did, the same address is set
        // again, which React treats as no change, so no loop arises.
        if (own) setFailed(own);
      }}
    />
  );
}

/**
 * The tone sets only the colours; the wording comes from the caller, so text and tone must be
 * derived from the same record.
 */
function Pill({ text, tone }: { text: string; tone: InviteRewardTone }) {
  const styles = useRowStyles();
  const toneColors = TONE_COLORS[tone];
  return (
    <View style={[styles.pill, { backgroundColor: toneColors.backgroundColor }]}>
      <Text style={[styles.pillText, { color: toneColors.color }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The order number chip and the date are drawn only when their text is not empty. The pill takes
 * its words from statusText but its colour from status, two separate fields of the answer.
 */
export function RewardRow({ reward }: { reward: InviteReward }) {
  const styles = useRowStyles();
  // Converted once up front because the text is needed twice, for the presence test and for
  // display. The !! in the markup matters in React Native: a bare empty string must not end up as
  // a child of a View.
  const orderNo = textOf(reward.orderNo);
  const createdAt = textOf(reward.createdAt);
  return (
    <View style={styles.row} testID={`invite-reward-${textOf(reward.id)}`}>
      <InviteAvatar uri={reward.inviteeAvatar} />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {textOf(reward.inviteeNickname)}
        </Text>
        {!!orderNo && (
          <View style={styles.chip}>
            <Text style={styles.chipText} numberOfLines={1}>
              {orderNo}
            </Text>
          </View>
        )}
        {!!createdAt && <Text style={styles.meta}>{createdAt}</Text>}
      </View>
      <View style={styles.side}>
        <Text style={styles.amount}>{`+${formatCurrency(reward.rewardAmount)}`}</Text>
        <Pill text={textOf(reward.statusText)} tone={inviteRewardTone(reward.status)} />
      </View>
    </View>
  );
}

/**
 * The two amounts are numbers already, since the mapper gives 0 for absent ones, so they go
 * straight to the formatter. The pill uses the released colours whatever the status is; only its
 * text varies.
 */
export function CouponRewardRow({ reward }: { reward: InviteCouponReward }) {
  const styles = useRowStyles();
  const orderNo = textOf(reward.orderNo);
  // The expiry date takes precedence over the creation date: with both present only the expiry is
  // shown, with neither the line is left out.
  const validTo = textOf(reward.validTo);
  const createdAt = textOf(reward.createdAt);
  return (
    <View style={styles.row} testID={`invite-coupon-${textOf(reward.id)}`}>
      <View style={styles.couponBox}>
        <Text style={styles.couponAmount} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7}>
          {`¥${formatTwoDecimals(reward.discountAmount)}`}
        </Text>
        <Text style={styles.couponRule} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7}>
          {`满${formatTwoDecimals(reward.minSpendAmount)}可用`}
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {textOf(reward.couponTitle)}
        </Text>
        <Text style={styles.meta} numberOfLines={1}>{`好友 ${textOf(reward.inviteeNickname)} · 全额结算订单`}</Text>
        {!!orderNo && <Text style={styles.meta} numberOfLines={1}>{`订单号 ${orderNo}`}</Text>}
        {validTo ? (
          <Text style={styles.meta}>{`有效期至 ${validTo}`}</Text>
        ) : (
          !!createdAt && <Text style={styles.meta}>{createdAt}</Text>
        )}
      </View>
      <Pill text={textOf(reward.statusText)} tone="released" />
    </View>
  );
}

/**
 * Absent values get placeholders here instead of hidden lines: '--' for the registration date and
 * 0 for an empty order count, so the row keeps its shape.
 */
export function InviteeRow({ invitee }: { invitee: Invitee }) {
  const styles = useRowStyles();
  const registeredAt = textOf(invitee.registeredAt);
  return (
    <View style={styles.row} testID={`invite-invitee-${textOf(invitee.id)}`}>
      <InviteAvatar uri={invitee.avatar} />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {textOf(invitee.nickname)}
        </Text>
        <Text style={styles.meta}>{`注册于 ${registeredAt || '--'}`}</Text>
      </View>
      <View style={styles.side}>
        <Text style={styles.orders}>{`${textOf(invitee.orderCount) || '0'}笔订单`}</Text>
        <Text style={styles.meta}>{`贡献 ${formatCurrency(invitee.totalReward)}`}</Text>
      </View>
    </View>
  );
}

/**
 * Turns the design sizes into styles, with s for lengths and fs for font sizes. Called through
 * useRowStyles so that the result is memoised.
 */
function createStyles({ s, fs }: ResponsiveMetrics) {
  // The body has flex 1 and takes the width left over by the picture and the side column, whose
  // maxWidth keeps long amounts from squeezing the name. Its flex-start alignment lets the order
  // chip be as wide as its text instead of stretching. The avatar's radius of 20 is half its size
  // of 40, which makes it round.
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(10),
      paddingVertical: s(12),
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: palette.border,
    },
    avatar: { width: s(40), height: s(40), borderRadius: s(20), backgroundColor: palette.soft },
    body: { flex: 1, gap: s(4), alignItems: 'flex-start' },
    name: { fontSize: fs(14), fontWeight: fontWeight.medium, color: palette.textPrimary },
    meta: { fontSize: fs(11), color: palette.textSecondary },
    chip: { maxWidth: '100%', paddingHorizontal: s(6), paddingVertical: s(1), borderRadius: s(6), backgroundColor: palette.soft },
    chipText: { fontSize: fs(11), color: palette.textSecondary },
    side: { alignItems: 'flex-end', gap: s(6), maxWidth: s(110) },
    amount: { fontSize: fs(15), fontWeight: fontWeight.bold, color: palette.primary },
    orders: { fontSize: fs(13), fontWeight: fontWeight.medium, color: palette.textPrimary },
    pill: { paddingHorizontal: s(8), paddingVertical: s(2), borderRadius: s(10), maxWidth: s(96) },
    pillText: { fontSize: fs(11), fontWeight: fontWeight.medium },
    couponBox: {
      width: s(76),
      paddingVertical: s(8),
      borderRadius: s(10),
      backgroundColor: inviteColors.couponBox,
      alignItems: 'center',
      gap: s(2),
    },
    couponAmount: { fontSize: fs(17), fontWeight: fontWeight.bold, color: palette.primary },
    couponRule: { fontSize: fs(10, 10), color: palette.primary },
  });
}
