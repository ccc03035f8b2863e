/*
 * Renders the top card of the profile page: who the user is and how much money the account holds,
 * with shortcuts to settings, verification and the wallet. All data and navigation come from the
 * screen state, and the profileView helpers turn the user and the signed-in flag into the
 * displayed texts. Because those helpers and the balance handle the signed-out case, the same
 * layout serves guests and members. Styles and metrics are passed down so that the blocks share
 * one set.
 */
import { Image, Pressable, Text, View } from 'react-native';

import { formatCurrency } from '@/core/money';
import { resolveMemberLevelIcon } from '@/ui/pictures';
import { RemixIcon } from '@/ui/RemixIcon';
import type { ResponsiveMetrics } from '@/ui/responsive';
import { colors, palette } from '@/ui/theme';

import {
  formatProfilePhone,
  profileMemberLevel,
  profileMemberPillText,
  profileNickname,
  profilePrivilegeTags,
  profileRealNameText,
} from '../profileView';
import type { ProfileScreenState } from '../useProfileScreen';
import { AvatarSilhouette, PathEditIcon, ProfileIcon, type ProfileIconName } from './ProfileIcon';
import type { ProfileHomeStyles } from './profileHomeStyles';

/**
 * Shared by the card and its identity block, so the card can hand its own props straight on.
 */
interface BlockProps {
  state: ProfileScreenState;
  styles: ProfileHomeStyles;
  metrics: ResponsiveMetrics;
}

/** The top card: settings, the identity with its pills and tags, and the balance with its actions. */
export function ProfileAssetCard({ state, styles, metrics }: BlockProps) {
  // The balance and the transaction list go through open, recharge and withdraw through openMoney,
  // so whatever openMoney does beyond opening a route applies to those two alone. Signed out, the
  // balance reads "--" instead of a formatted amount, so a guest is not shown a zero balance. A
  // long amount shrinks to at most 82% of its font size to stay on one line. The glow ignores
  // touches, so it cannot swallow taps meant for what lies beneath it.
  const { open, openMoney } = state;
  return (
    <View style={styles.assetCard} testID="profile-asset-card">
      <View style={styles.cardGlow} pointerEvents="none" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="设置"
        hitSlop={8}
        onPress={() => open(['ProfileSettings'])}
        style={styles.settingsBubble}
        testID="profile-settings-bubble"
      >
        <ProfileIcon name="gear" size={metrics.s(18)} color={palette.textSecondary} />
      </Pressable>
      <ProfileIdentity state={state} styles={styles} metrics={metrics} />

      <View style={styles.balancePanel} testID="profile-balance-panel">
        <Pressable
          accessibilityRole="button"
          onPress={() => open(['WalletHome'])}
          style={styles.balanceMain}
          testID="profile-balance-main"
        >
          <Text style={styles.balanceLabel}>账户余额</Text>
          <Text style={styles.balanceValue} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.82} testID="profile-balance-value">
            {state.signedIn ? formatCurrency(state.shownUser?.balance) : '--'}
          </Text>
        </Pressable>
        <View style={styles.balanceActions}>
          <MoneyAction styles={styles} metrics={metrics} icon="plus" title="充值" onPress={() => openMoney(['WalletRecharge'])} testID="profile-balance-recharge" />
          <MoneyAction styles={styles} metrics={metrics} icon="yuan" title="提现" onPress={() => openMoney(['WalletWithdraw'])} testID="profile-balance-withdraw" />
          <MoneyAction styles={styles} metrics={metrics} icon="list" title="流水" onPress={() => open(['WalletTransactions'])} testID="profile-balance-transactions" />
        </View>
      </View>
    </View>
  );
}

/**
 * The avatar and the verified pill are separate buttons, leading to the settings and to
 * verification. Load failures of the picture are reported to state.onAvatarError; the silhouette
 * takes over only when avatarUri is empty, so the switch is up to the state and not to this block.
 * The silhouette takes its size from the avatar image style, which keeps both the same width.
 */
function ProfileIdentity({ state, styles, metrics }: BlockProps) {
  const { signedIn, shownUser, avatarUri, open } = state;
  // The pill shows either this icon or a text, not both: when no icon is found for the level,
  // profileMemberPillText fills the place.
  const memberIcon = resolveMemberLevelIcon(profileMemberLevel(shownUser, signedIn));
  // With no tags the row is left out. The keys join tag and index, so two equal tags still get
  // different keys; the test IDs use the tag alone.
  const tags = profilePrivilegeTags(shownUser);
  return (
    <View style={styles.identityRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="编辑资料"
        onPress={() => open(['ProfileSettings'])}
        testID="profile-avatar-button"
      >
        <View style={styles.avatar} testID="profile-avatar">
          {avatarUri ? (
            <Image
              source={{ uri: avatarUri }}
              resizeMode="cover"
              style={styles.avatarImage}
              onError={state.onAvatarError}
              testID="profile-avatar-image"
            />
          ) : (
            <AvatarSilhouette size={styles.avatarImage.width} color={colors.slate83d} background={colors.blue95b} />
          )}
        </View>
        <View style={styles.editBadge}>
          <PathEditIcon size={metrics.s(20)} color={palette.card} background={palette.primary} />
        </View>
      </Pressable>
      <View style={styles.identityText}>
        <View style={styles.nameRow}>
          <Text style={styles.nickname} numberOfLines={1} testID="profile-nickname">
            {profileNickname(shownUser, signedIn)}
          </Text>
          <View style={styles.memberPill} testID="profile-member-pill">
            {memberIcon ? (
              <Image source={memberIcon} resizeMode="contain" style={styles.memberIcon} testID="profile-member-icon" />
            ) : (
              <Text style={styles.memberPillText} numberOfLines={1} testID="profile-member-pill-text">
                {profileMemberPillText(shownUser, signedIn)}
              </Text>
            )}
          </View>
        </View>
        <Text style={styles.phone} numberOfLines={1} testID="profile-phone">
          {formatProfilePhone(shownUser?.phone, signedIn)}
        </Text>
        <View style={styles.pillRow}>
          <Pressable
            accessibilityRole="button"
            onPress={() => open(['VerifyHome'])}
            style={styles.verifiedPill}
            testID="profile-verified-pill"
          >
            <RemixIcon name="shield-check-fill" size={metrics.s(12)} color={palette.primary} />
            <Text style={styles.verifiedPillText} testID="profile-verified-pill-text">
              {profileRealNameText(shownUser, signedIn)}
            </Text>
          </Pressable>
          {tags.length > 0 && (
            <View style={styles.pillRow} testID="profile-privilege-row">
              {tags.map((tag, index) => (
                <View key={`${tag}-${index}`} style={styles.tag} testID={`profile-privilege-tag-${tag}`}>
                  <Text style={styles.tagText}>{tag}</Text>
                </View>
              ))}
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * One icon-and-title button of the balance panel. It knows nothing of routes: the card decides in
 * onPress whether open or openMoney is used.
 */
function MoneyAction({
  styles,
  metrics,
  icon,
  title,
  onPress,
  testID,
}: {
  styles: ProfileHomeStyles;
  metrics: ResponsiveMetrics;
  /**
   * Limited to the names ProfileIcon can draw, so a misspelt icon fails at type checking.
   */
  icon: ProfileIconName;
  title: string;
  onPress: () => void;
  testID: string;
}) {
  // The style is a function of the press state, so the pressed look comes and goes without any
  // state here.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.moneyAction, pressed && styles.pressed]} testID={testID}>
      <ProfileIcon name={icon} size={metrics.s(20)} color={palette.primary} />
      <Text style={styles.moneyActionText}>{title}</Text>
    </Pressable>
  );
}
