/*
 * Renders the lower blocks of the profile page: work entries, titled entry grids with counters,
 * the lottery entry and the sign-in or sign-out button. The blocks are independent and hold no
 * state; they draw what they are given and report taps through onOpen or the screen state's
 * functions. Entries are plain data carrying their own route in to, so adding one to a list needs
 * no change here. The sign-out dialog is the one flow with a second step, and its open flag lives
 * in the screen state as well.
 */
import { Pressable, Text, View } from 'react-native';

import type { BusinessBadgeCounts } from '@/core/auth/profileApi';
import type { RootRouteArgs } from '@/navigation/types';
import { Button } from '@/ui/Button';
import { DialogFrame } from '@/ui/DialogFrame';
import { formatTabBadge } from '@/ui/formatTabBadge';
import { RemixIcon } from '@/ui/RemixIcon';
import type { ResponsiveMetrics } from '@/ui/responsive';
import { palette } from '@/ui/theme';

import { WORK_ENTRIES, type ProfileEntry } from '../profileEntries';
import type { ProfileScreenState } from '../useProfileScreen';
import { ProfileIcon } from './ProfileIcon';
import type { ProfileHomeStyles } from './profileHomeStyles';

/**
 * Kept outside the component so that each render passes the same object to the button.
 */
const DISMISS_TONE = { fill: palette.soft, text: palette.textSecondary };

interface StyledProps {
  styles: ProfileHomeStyles;
  metrics: ResponsiveMetrics;
}

/** 接单服务: the worker's entries into the workbench (and the assessment when it is on). */
export function ProfileWorkPanel({ onOpen, styles, metrics }: StyledProps & { onOpen: (to: RootRouteArgs) => void }) {
  // The brand flag of an entry changes three things together: card background, icon background and
  // icon colour. An entry may bring its own testID; otherwise it is built from the key, so an
  // entry with key "a" gets "profile-work-card-a".
  return (
    <View style={styles.panel} testID="profile-dashboard-grid">
      <Text style={styles.panelTitle}>接单服务</Text>
      <View style={styles.workRow}>
        {WORK_ENTRIES.map((entry) => (
          <Pressable
            key={entry.key}
            accessibilityRole="button"
            onPress={() => onOpen(entry.to)}
            style={({ pressed }) => [styles.workCard, entry.brand && styles.workCardBrand, pressed && styles.pressed]}
            testID={entry.testID ?? `profile-work-card-${entry.key}`}
          >
            <View style={[styles.workIcon, entry.brand && styles.workIconBrand]}>
              <ProfileIcon name={entry.icon} size={metrics.s(20)} color={entry.brand ? palette.primary : palette.textSecondary} />
            </View>
            <Text style={styles.workTitle} numberOfLines={1}>
              {entry.title}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** A titled row of entries, each with its counter badge. */
export function ProfileEntryGrid({
  title,
  testID,
  cellPrefix,
  badgePrefix,
  items,
  counts,
  onOpen,
  styles,
  metrics,
}: StyledProps & {
  title: string;
  testID: string;
  /**
   * Put directly before the entry's key to form the cell's test ID, so it must bring its own
   * separator: "x-" and key "a" give "x-a". badgePrefix works the same way for the counter.
   */
  cellPrefix: string;
  badgePrefix: string;
  items: readonly ProfileEntry[];
  /**
   * Holds the counters for all entries; each entry names the one it wants in its badge field.
   */
  counts: BusinessBadgeCounts;
  onOpen: (to: RootRouteArgs) => void;
}) {
  return (
    <View style={styles.panel} testID={testID}>
      <Text style={styles.panelTitle}>{title}</Text>
      <View style={styles.gridRow}>
        {items.map((item) => {
          // No badge is drawn when the entry names no counter, or when formatTabBadge returns
          // something empty for its count.
          const badge = item.badge ? formatTabBadge(counts[item.badge]) : undefined;
          // The accessibility label is the title alone, so the counter is not part of what a
          // screen reader announces for the cell.
          return (
            <Pressable
              key={item.key}
              accessibilityRole="button"
              accessibilityLabel={item.title}
              onPress={() => onOpen(item.to)}
              style={({ pressed }) => [styles.gridCell, pressed && styles.pressed]}
              testID={`${cellPrefix}${item.key}`}
            >
              <View style={styles.gridIcon}>
                <ProfileIcon name={item.icon} size={metrics.s(22)} color={palette.textSecondary} />
                {!!badge && (
                  <View style={styles.countBadge} testID={`${badgePrefix}${item.key}`}>
                    <Text style={styles.countBadgeText}>{badge}</Text>
                  </View>
                )}
              </View>
              <Text style={styles.gridTitle} numberOfLines={1}>
                {item.title}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The lottery entry: the chances waiting, or what earns one. */
export function ProfileLotteryEntry({ state, styles, metrics }: StyledProps & { state: ProfileScreenState }) {
  // Decides both the line and the badge. With 3 chances the line says they have arrived and the
  // badge reads "3次"; with 0 the line names the amount that earns a draw and there is no badge.
  // The comparison with 0 matters in the badge condition, since a bare 0 would be rendered as a
  // child outside a Text.
  const { chances } = state;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={state.openLottery}
      style={({ pressed }) => [styles.lotteryEntry, pressed && styles.pressed]}
      testID="profile-lottery-entry"
    >
      <View style={styles.lotteryIcon}>
        <ProfileIcon name="gift" size={metrics.s(22)} color={palette.primary} />
      </View>
      <View style={styles.lotteryText}>
        <Text style={styles.lotteryTitle} numberOfLines={1}>
          结算有礼，幸运抽奖
        </Text>
        <Text style={styles.lotteryLine} numberOfLines={1} testID="profile-lottery-line">
          {chances > 0 ? '好运次数已到账，去试试手气' : `订单全额结算达${state.lotteryThreshold}元，免费抽奖一次`}
        </Text>
      </View>
      {chances > 0 && (
        <View style={styles.lotteryBadge} testID="profile-lottery-badge">
          <Text style={styles.lotteryBadgeText}>{`${chances}次`}</Text>
        </View>
      )}
      <RemixIcon name="arrow-right-s-line" size={metrics.s(20)} color={palette.muted} />
    </Pressable>
  );
}

/** Sign-out when signed in (asked first), sign-in otherwise; the confirmation beneath it. */
export function ProfileLogout({ state, styles }: { state: ProfileScreenState; styles: ProfileHomeStyles }) {
  // Picks the button's action, label and look together, so they cannot disagree.
  const { signedIn } = state;
  // Tapping the button while signed in only calls requestLogout; signing out is left to
  // confirmLogout on the dialog's second button. The dialog stays in the tree and follows
  // state.confirmOpen, and both "再想想" and the frame's close request lead to dismissLogout, so
  // backing out takes one path.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={signedIn ? state.requestLogout : state.openLogin}
        style={({ pressed }) => [styles.logoutButton, !signedIn && styles.loginButton, pressed && styles.pressed]}
        testID="profile-logout-button"
      >
        <Text style={[styles.logoutText, !signedIn && styles.loginText]}>{signedIn ? '退出登录' : '登录 / 注册'}</Text>
      </Pressable>

      <DialogFrame
        look="card"
        visible={state.confirmOpen}
        onRequestClose={state.dismissLogout}
        testID="profile-logout-confirm-modal"
        cardStyle={styles.modalCard}
      >
        <Text style={styles.modalTitle}>退出登录</Text>
        <Text style={styles.modalText}>确定要退出当前账号吗？</Text>
        <View style={styles.modalActions}>
          <Button label="再想想" tone={DISMISS_TONE} size="pill" flex={1} onPress={state.dismissLogout} testID="profile-logout-dismiss" />
          <Button label="确认退出" size="pill" flex={1} onPress={state.confirmLogout} testID="profile-logout-confirm" />
        </View>
      </DialogFrame>
    </>
  );
}
