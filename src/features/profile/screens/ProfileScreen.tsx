import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { WORKER_ASSESSMENT_ENABLED } from '@/core/config/appConfig';
import { useAuthStore } from '@/core/auth/authStore';
import { profileApi as sharedProfileApi } from '@/core/auth/profileApi';
import { getRealNameGateResult } from '@/core/auth/realNameGate';
import { toRemotePictureUri } from '@/core/media/remotePicture';
import { formatCurrency } from '@/core/money';
import { lotteryEntryThreshold } from '@/features/lottery/lotteryView';
import { isRouteAvailable, UNSUPPORTED_PAGE_TOAST } from '@/navigation/availableRoutes';
import { navigateToMainTabs } from '@/navigation/navigateToMainTabs';
import type { RootStackParamList } from '@/navigation/types';
import { AppModal } from '@/ui/AppModal';
import { useAppToast } from '@/ui/AppToast';
import { AppScreen } from '@/ui/AppScreen';
import { formatTabBadge } from '@/ui/formatTabBadge';
import { resolveMemberLevelIcon } from '@/ui/pictures';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette } from '@/ui/theme';

import { AvatarSilhouette, PathEditIcon, ProfileIcon, type ProfileIconName } from '../components/ProfileIcon';
import {
  formatProfilePhone,
  profileMemberLevel,
  profileMemberPillText,
  profileNickname,
  profilePrivilegeTags,
  profileRealNameText,
} from '../profileView';
import { useProfileHomeData, type ProfileHomeLotteryApi, type ProfileHomeProfileApi } from '../useProfileHomeData';

type RouteName = keyof RootStackParamList;

interface ProfileScreenNavigation {
  navigate: (...args: never[]) => void;
}

interface ProfileScreenProps {
  /** Only `getHome()` is used; without it the lottery entry shows its no-chance line. */
  lotteryApi?: ProfileHomeLotteryApi | null;
  navigation?: ProfileScreenNavigation;
  profileApi?: ProfileHomeProfileApi | null;
}

type BadgeKey = 'account' | 'rental' | 'service' | 'rentalDemand';

interface Destination {
  name: RouteName;
  params?: object;
}

interface GridItem {
  key: string;
  title: string;
  icon: ProfileIconName;
  to: Destination;
  badge?: BadgeKey;
}

const PROFILE_BUSINESS_ITEMS: readonly GridItem[] = [
  { key: 'rental', title: '租号订单', icon: 'list', to: { name: 'OrderList' }, badge: 'rental' },
  { key: 'service', title: '服务订单', icon: 'task', to: { name: 'ServiceOrders' }, badge: 'service' },
  { key: 'wallet', title: '我的钱包', icon: 'wallet', to: { name: 'WalletHome' } },
  { key: 'account', title: '我的账号', icon: 'card', to: { name: 'ProfileAccounts' }, badge: 'account' },
];

const PROFILE_TOOLS: readonly GridItem[] = [
  { key: 'rental-cooperation', title: '再次合作', icon: 'task', to: { name: 'RentalTradeCooperation' } },
  { key: 'rental-demand', title: '求号大厅', icon: 'search', to: { name: 'RentalDemandList' }, badge: 'rentalDemand' },
  { key: 'settings', title: '设置', icon: 'gear', to: { name: 'ProfileSettings' } },
  { key: 'invite', title: '邀请', icon: 'gift', to: { name: 'InviteHome' } },
];

const WORK_ENTRIES: readonly (GridItem & { testID?: string; brand?: boolean })[] = [
  {
    key: 'hall',
    title: '大厅看单',
    icon: 'headset',
    to: { name: 'ServiceWorkbench', params: { initialPanel: 'hall' } },
    testID: 'profile-work-card-hall',
    brand: true,
  },
  { key: 'accepted', title: '我的接单', icon: 'briefcase', to: { name: 'ServiceWorkbench', params: { initialPanel: 'accepted' } } },
  ...(WORKER_ASSESSMENT_ENABLED
    ? [{ key: 'assessment', title: '打手考核', icon: 'shield' as const, to: { name: 'WorkerAssessment' as const }, testID: 'profile-work-card-assessment' }]
    : []),
];

/** The Profile tab's home: identity, balance, worker entries, business, lottery, tools and sign-out. */
export function ProfileScreen({ lotteryApi = null, navigation: navigationInput, profileApi = sharedProfileApi }: ProfileScreenProps) {
  const routeNavigation = useNavigation() as unknown as ProfileScreenNavigation;
  const navigation = navigationInput ?? routeNavigation;
  const metrics = useResponsiveMetrics();
  const styles = useMemo(() => createStyles(metrics), [metrics]);
  const toast = useAppToast();
  const status = useAuthStore((state) => state.status);
  const logout = useAuthStore((state) => state.logout);
  const { signedIn, identityKey, shownUser, badgeCounts, lotterySummary, reloadAll } = useProfileHomeData(profileApi, lotteryApi);

  // The picture that failed, for the identity it failed under: another identity tries again.
  const [failedAvatar, setFailedAvatar] = useState<{ identity: string | null; uri: string } | null>(null);
  const [confirmRequested, setConfirmRequested] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // A sign-out from elsewhere leaves nothing to confirm.
  const confirmOpen = confirmRequested && signedIn;

  const navigate = navigation.navigate as (name: string, params?: object) => void;
  /** Signed out, every entry asks to sign in; a screen not in this build says so. */
  const open = useCallback(
    (to: Destination) => {
      if (useAuthStore.getState().status !== 'authenticated') {
        navigate('AuthLogin');
        return;
      }
      if (!isRouteAvailable(to.name)) {
        toast.show(UNSUPPORTED_PAGE_TOAST);
        return;
      }
      if (to.params) navigate(to.name, to.params);
      else navigate(to.name);
    },
    [navigate, toast],
  );

  const openMoney = (to: Destination) =>
    open(getRealNameGateResult(status, shownUser) === 'verify-required' ? { name: 'VerifyHome' } : to);

  const openLottery = () => {
    if (useAuthStore.getState().status !== 'authenticated') {
      navigate('AuthLogin');
      return;
    }
    navigateToMainTabs(navigation, { screen: 'Profile', params: { screen: 'OwnerLottery' } });
  };

  const confirmLogout = () => {
    setConfirmRequested(false);
    // The store ends signed out whatever the server says; the screen stays and shows its signed-out form.
    logout().catch(() => undefined);
  };

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await reloadAll();
    } finally {
      setRefreshing(false);
    }
  };

  const avatarUri = toRemotePictureUri(shownUser?.avatar);
  const showAvatar = !!avatarUri && !(failedAvatar?.identity === identityKey && failedAvatar.uri === avatarUri);
  const memberIcon = resolveMemberLevelIcon(profileMemberLevel(shownUser, signedIn));
  const tags = profilePrivilegeTags(shownUser);
  const chances = lotterySummary?.remainingChances ?? 0;
  const lotteryThreshold = lotteryEntryThreshold(lotterySummary);

  return (
    <AppScreen
      contentStyle={styles.content}
      tabBar
      refreshControl={
        signedIn ? <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} tintColor={palette.primary} /> : undefined
      }
      testID="profile-screen"
    >
      <View style={styles.assetCard} testID="profile-asset-card">
        <View style={styles.cardGlow} pointerEvents="none" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="设置"
          hitSlop={8}
          onPress={() => open({ name: 'ProfileSettings' })}
          style={styles.settingsBubble}
          testID="profile-settings-bubble"
        >
          <ProfileIcon name="gear" size={metrics.s(18)} color={palette.textSecondary} />
        </Pressable>
        <View style={styles.identityRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="编辑资料"
            onPress={() => open({ name: 'ProfileSettings' })}
            testID="profile-avatar-button"
          >
            <View style={styles.avatar} testID="profile-avatar">
              {showAvatar ? (
                <Image
                  source={{ uri: avatarUri }}
                  resizeMode="cover"
                  style={styles.avatarImage}
                  onError={() => setFailedAvatar({ identity: identityKey, uri: avatarUri })}
                  testID="profile-avatar-image"
                />
              ) : (
                <AvatarSilhouette size={styles.avatarImage.width} color="#C9D2E0" background="#EEF2F8" />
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
                onPress={() => open({ name: 'VerifyHome' })}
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

        <View style={styles.balancePanel} testID="profile-balance-panel">
          <Pressable
            accessibilityRole="button"
            onPress={() => open({ name: 'WalletHome' })}
            style={styles.balanceMain}
            testID="profile-balance-main"
          >
            <Text style={styles.balanceLabel}>账户余额</Text>
            <Text style={styles.balanceValue} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.82} testID="profile-balance-value">
              {signedIn ? formatCurrency(shownUser?.balance) : '--'}
            </Text>
          </Pressable>
          <View style={styles.balanceActions}>
            <MoneyAction styles={styles} metrics={metrics} icon="plus" title="充值" onPress={() => openMoney({ name: 'WalletRecharge' })} testID="profile-balance-recharge" />
            <MoneyAction styles={styles} metrics={metrics} icon="yuan" title="提现" onPress={() => openMoney({ name: 'WalletWithdraw' })} testID="profile-balance-withdraw" />
            <MoneyAction styles={styles} metrics={metrics} icon="list" title="流水" onPress={() => open({ name: 'WalletTransactions' })} testID="profile-balance-transactions" />
          </View>
        </View>
      </View>

      <View style={styles.panel} testID="profile-dashboard-grid">
        <Text style={styles.panelTitle}>接单服务</Text>
        <View style={styles.workRow}>
          {WORK_ENTRIES.map((entry) => (
            <Pressable
              key={entry.key}
              accessibilityRole="button"
              onPress={() => open(entry.to)}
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

      <EntryGrid
        title="我的业务"
        testID="profile-business-grid"
        cellPrefix="profile-business-card-"
        badgePrefix="profile-business-badge-"
        items={PROFILE_BUSINESS_ITEMS}
        counts={badgeCounts}
        onOpen={open}
        styles={styles}
        metrics={metrics}
      />

      <Pressable
        accessibilityRole="button"
        onPress={openLottery}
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
            {chances > 0 ? '好运次数已到账，去试试手气' : `订单全额结算达${lotteryThreshold}元，免费抽奖一次`}
          </Text>
        </View>
        {chances > 0 && (
          <View style={styles.lotteryBadge} testID="profile-lottery-badge">
            <Text style={styles.lotteryBadgeText}>{`${chances}次`}</Text>
          </View>
        )}
        <RemixIcon name="arrow-right-s-line" size={metrics.s(20)} color={palette.muted} />
      </Pressable>

      <EntryGrid
        title="常用工具"
        testID="profile-tool-grid"
        cellPrefix="profile-tool-card-"
        badgePrefix="profile-tool-badge-"
        items={PROFILE_TOOLS}
        counts={badgeCounts}
        onOpen={open}
        styles={styles}
        metrics={metrics}
      />

      <Pressable
        accessibilityRole="button"
        onPress={() => (signedIn ? setConfirmRequested(true) : navigate('AuthLogin'))}
        style={({ pressed }) => [styles.logoutButton, !signedIn && styles.loginButton, pressed && styles.pressed]}
        testID="profile-logout-button"
      >
        <Text style={[styles.logoutText, !signedIn && styles.loginText]}>{signedIn ? '退出登录' : '登录 / 注册'}</Text>
      </Pressable>

      <AppModal visible={confirmOpen} onRequestClose={() => setConfirmRequested(false)}>
        <View style={styles.modalRoot} testID="profile-logout-confirm-modal">
          <View style={styles.modalCard}>
            <Text style={styles.modalTitle}>退出登录</Text>
            <Text style={styles.modalText}>确定要退出当前账号吗？</Text>
            <View style={styles.modalActions}>
              <Pressable
                accessibilityRole="button"
                onPress={() => setConfirmRequested(false)}
                style={[styles.modalButton, styles.modalDismiss]}
                testID="profile-logout-dismiss"
              >
                <Text style={styles.modalDismissText}>再想想</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={confirmLogout}
                style={[styles.modalButton, styles.modalConfirm]}
                testID="profile-logout-confirm"
              >
                <Text style={styles.modalConfirmText}>确认退出</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </AppModal>
    </AppScreen>
  );
}

type ProfileStyles = ReturnType<typeof createStyles>;

function MoneyAction({
  styles,
  metrics,
  icon,
  title,
  onPress,
  testID,
}: {
  styles: ProfileStyles;
  metrics: ResponsiveMetrics;
  icon: ProfileIconName;
  title: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.moneyAction, pressed && styles.pressed]} testID={testID}>
      <ProfileIcon name={icon} size={metrics.s(20)} color={palette.primary} />
      <Text style={styles.moneyActionText}>{title}</Text>
    </Pressable>
  );
}

function EntryGrid({
  title,
  testID,
  cellPrefix,
  badgePrefix,
  items,
  counts,
  onOpen,
  styles,
  metrics,
}: {
  title: string;
  testID: string;
  cellPrefix: string;
  badgePrefix: string;
  items: readonly GridItem[];
  counts: Record<BadgeKey, number>;
  onOpen: (to: Destination) => void;
  styles: ProfileStyles;
  metrics: ResponsiveMetrics;
}) {
  return (
    <View style={styles.panel} testID={testID}>
      <Text style={styles.panelTitle}>{title}</Text>
      <View style={styles.gridRow}>
        {items.map((item) => {
          const badge = item.badge ? formatTabBadge(counts[item.badge]) : undefined;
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

function createStyles({ s, fs }: ResponsiveMetrics) {
  const panel = {
    backgroundColor: palette.card,
    borderRadius: s(18),
    padding: s(14),
    gap: s(12),
  } as const;
  const avatar = s(64);
  return StyleSheet.create({
    content: { padding: s(14), gap: s(12) },
    pressed: { opacity: 0.82 },
    assetCard: { ...panel, padding: s(16), gap: s(16), overflow: 'hidden' },
    cardGlow: {
      position: 'absolute',
      top: -s(70),
      right: -s(70),
      width: s(170),
      height: s(170),
      borderRadius: s(85),
      backgroundColor: 'rgba(233,87,79,0.07)',
    },
    settingsBubble: {
      position: 'absolute',
      top: s(12),
      right: s(12),
      width: s(34),
      height: s(34),
      borderRadius: s(17),
      backgroundColor: palette.soft,
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: 1,
    },
    identityRow: { flexDirection: 'row', alignItems: 'center', gap: s(14), paddingRight: s(36) },
    avatar: {
      width: avatar,
      height: avatar,
      borderRadius: avatar / 2,
      overflow: 'hidden',
      borderWidth: 2,
      borderColor: palette.card,
      backgroundColor: '#EEF2F8',
    },
    avatarImage: { width: avatar - 4, height: avatar - 4 },
    editBadge: {
      position: 'absolute',
      right: -s(2),
      bottom: -s(2),
      borderRadius: s(12),
      borderWidth: 2,
      borderColor: palette.card,
      backgroundColor: palette.card,
    },
    identityText: { flex: 1, gap: s(6) },
    nameRow: { flexDirection: 'row', alignItems: 'center', gap: s(8) },
    nickname: { flexShrink: 1, fontSize: fs(19), fontWeight: fontWeight.bold, color: palette.textPrimary },
    memberPill: { flexShrink: 0, justifyContent: 'center' },
    memberIcon: { width: s(24), height: s(24) },
    memberPillText: {
      maxWidth: s(96),
      fontSize: fs(11),
      fontWeight: fontWeight.medium,
      color: '#8A5A00',
      backgroundColor: '#FFF3D6',
      paddingHorizontal: s(8),
      paddingVertical: s(2),
      borderRadius: s(10),
      overflow: 'hidden',
    },
    phone: { fontSize: fs(13), color: palette.textSecondary },
    pillRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: s(6) },
    verifiedPill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(3),
      paddingHorizontal: s(8),
      paddingVertical: s(3),
      borderRadius: s(10),
      backgroundColor: 'rgba(233,87,79,0.1)',
    },
    verifiedPillText: { fontSize: fs(11), fontWeight: fontWeight.medium, color: palette.primary },
    tag: {
      paddingHorizontal: s(8),
      paddingVertical: s(3),
      borderRadius: s(10),
      backgroundColor: '#EEF6FF',
    },
    tagText: { fontSize: fs(11), fontWeight: fontWeight.medium, color: '#3E7BD6' },
    balancePanel: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(10),
      padding: s(14),
      borderRadius: s(14),
      backgroundColor: '#FFF6F4',
    },
    balanceMain: { flex: 1, gap: s(4) },
    balanceLabel: { fontSize: fs(12), color: palette.textSecondary },
    balanceValue: { fontSize: fs(24), fontWeight: fontWeight.bold, color: palette.textPrimary },
    balanceActions: { flexDirection: 'row', gap: s(4) },
    moneyAction: { width: s(46), alignItems: 'center', gap: s(4), paddingVertical: s(4) },
    moneyActionText: { fontSize: fs(12), color: palette.textPrimary },
    panel,
    panelTitle: { fontSize: fs(15), fontWeight: fontWeight.bold, color: palette.textPrimary },
    workRow: { flexDirection: 'row', gap: s(10) },
    workCard: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(10),
      padding: s(12),
      borderRadius: s(14),
      backgroundColor: palette.soft,
    },
    workCardBrand: { backgroundColor: '#FFF3F1' },
    workIcon: {
      width: s(36),
      height: s(36),
      borderRadius: s(12),
      backgroundColor: palette.card,
      alignItems: 'center',
      justifyContent: 'center',
    },
    workIconBrand: { backgroundColor: palette.card },
    workTitle: { flexShrink: 1, fontSize: fs(14), fontWeight: fontWeight.medium, color: palette.textPrimary },
    gridRow: { flexDirection: 'row' },
    gridCell: { flex: 1, alignItems: 'center', gap: s(6), paddingVertical: s(2) },
    gridIcon: {
      width: s(44),
      height: s(44),
      borderRadius: s(14),
      backgroundColor: palette.soft,
      alignItems: 'center',
      justifyContent: 'center',
    },
    gridTitle: { fontSize: fs(12), color: palette.textPrimary },
    countBadge: {
      position: 'absolute',
      top: -s(6),
      right: -s(10),
      minWidth: s(18),
      height: s(18),
      paddingHorizontal: s(5),
      borderRadius: s(9),
      borderWidth: 1.5,
      borderColor: palette.card,
      backgroundColor: palette.danger,
      alignItems: 'center',
      justifyContent: 'center',
    },
    countBadgeText: { fontSize: fs(10, 10), fontWeight: fontWeight.bold, color: palette.card },
    lotteryEntry: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(12),
      padding: s(14),
      borderRadius: s(18),
      backgroundColor: '#FFF3EE',
      borderWidth: 1,
      borderColor: '#FFE1D6',
    },
    lotteryIcon: {
      width: s(42),
      height: s(42),
      borderRadius: s(21),
      backgroundColor: palette.card,
      alignItems: 'center',
      justifyContent: 'center',
    },
    lotteryText: { flex: 1, gap: s(3) },
    lotteryTitle: { fontSize: fs(15), fontWeight: fontWeight.bold, color: palette.textPrimary },
    lotteryLine: { fontSize: fs(12), color: palette.textSecondary },
    lotteryBadge: {
      paddingHorizontal: s(8),
      paddingVertical: s(2),
      borderRadius: s(10),
      backgroundColor: palette.primary,
    },
    lotteryBadgeText: { fontSize: fs(11), fontWeight: fontWeight.bold, color: palette.card },
    logoutButton: {
      alignSelf: 'center',
      minWidth: s(200),
      height: s(46),
      marginTop: s(4),
      paddingHorizontal: s(24),
      borderRadius: s(23),
      backgroundColor: palette.card,
      borderWidth: 1,
      borderColor: palette.border,
      alignItems: 'center',
      justifyContent: 'center',
    },
    logoutText: { fontSize: fs(15), fontWeight: fontWeight.medium, color: palette.textSecondary },
    loginButton: { backgroundColor: palette.primary, borderColor: palette.primary },
    loginText: { color: palette.card },
    modalRoot: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.45)' },
    modalCard: { width: s(300), maxWidth: '86%', backgroundColor: palette.card, borderRadius: s(18), padding: s(20), gap: s(10) },
    modalTitle: { fontSize: fs(17), fontWeight: fontWeight.bold, color: palette.textPrimary, textAlign: 'center' },
    modalText: { fontSize: fs(14), color: palette.textSecondary, textAlign: 'center', lineHeight: fs(21) },
    modalActions: { flexDirection: 'row', gap: s(10), marginTop: s(8) },
    modalButton: { flex: 1, height: s(42), borderRadius: s(21), alignItems: 'center', justifyContent: 'center' },
    modalDismiss: { backgroundColor: palette.soft },
    modalDismissText: { fontSize: fs(15), fontWeight: fontWeight.medium, color: palette.textSecondary },
    modalConfirm: { backgroundColor: palette.primary },
    modalConfirmText: { fontSize: fs(15), fontWeight: fontWeight.medium, color: palette.card },
  });
}
