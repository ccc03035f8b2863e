import { FlashList } from '@shopify/flash-list';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { clipboardClient as sharedClipboardClient, LINK_COPIED_TOAST, type ClipboardClient } from '@/core/clipboard/clipboardClient';
import { textOf } from '@/core/http/records';
import { formatCurrency } from '@/core/money';
import { safeGoBack, type SafeGoBackNavigation } from '@/navigation/safeGoBack';
import { AppModal } from '@/ui/AppModal';
import { useAppToast } from '@/ui/AppToast';
import { AppScreen } from '@/ui/AppScreen';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette } from '@/ui/theme';
import { useMountedRef } from '@/ui/useMountedRef';

import {
  inviteApi as sharedInviteApi,
  type InviteApi,
  type InviteCouponReward,
  type InviteRecordPage,
  type InviteReward,
  type InviteStats,
  type Invitee,
} from '../api';
import { CouponRewardRow, InviteeRow, RewardRow } from '../components/InviteRows';
import { inviteColors } from '../components/inviteTheme';
import {
  appendInvitePage,
  inviteCodeInUse,
  inviteLinkInUse,
  POSTER_SAVE_TOASTS,
  POSTER_SHARE_TITLE,
  posterShareMessage,
} from '../inviteView';
import { posterAlbumSaver, type PosterAlbumSaver } from '../posterSaver';
import {
  INVITE_CAMPAIGN_POSTER_FOOTER,
  INVITE_CAMPAIGN_POSTER_LINES,
  INVITE_CAMPAIGN_POSTER_SUBTITLE,
  INVITE_CAMPAIGN_POSTER_TITLE,
} from '../posterTexts';
import { shareClient as sharedShareClient, type ShareClient } from '../shareClient';

export type InviteHomeNavigation = SafeGoBackNavigation;

export interface InviteHomeScreenProps {
  /** null: nothing is loaded and load-more does nothing. */
  inviteApi?: Pick<InviteApi, 'getInviteCode' | 'getInviteStats' | 'getRewardList' | 'getCouponRewardList' | 'getInviteeList'> | null;
  clipboardClient?: ClipboardClient;
  shareClient?: ShareClient;
  albumSaver?: PosterAlbumSaver;
  navigation?: InviteHomeNavigation;
  /** Shown and used in place of the server's code when not empty. */
  inviteCode?: string;
}

type TabKey = 'coupons' | 'rewards' | 'invitees';
type LoadingKey = 'rewards' | 'invitees' | null;

const PAGE_SIZE = 20;

const TABS: readonly { key: TabKey; label: string; title: string; hint: string; empty: string; icon: string }[] = [
  { key: 'coupons', label: '返券', title: '返券明细', hint: '好友使用新人券且订单全额结算后到账', empty: '暂无返券奖励', icon: 'coupon-3-line' },
  { key: 'rewards', label: '奖励明细', title: '奖励明细', hint: '查看已发放奖励和历史奖励记录', empty: '暂无奖励记录', icon: 'gift-2-line' },
  { key: 'invitees', label: '我的邀请', title: '我的邀请', hint: '查看被邀请用户的注册和订单贡献情况', empty: '暂无邀请记录', icon: 'user-add-line' },
];

const RULES = [
  '邀请好友注册并完成订单，您可获得平台结算的邀请奖励。',
  '奖励会在好友订单完成结算后直接发放到您的余额。',
  '邀请关系永久有效，没有邀请人数上限。',
  '好友使用新人礼包券后，只有订单完成全额结算，您才获得一张同款券。',
  '协商结算、部分结算、退款或取消订单均不返券，奖励券不会继续向上返券。',
];

const EMPTY_PAGE = { items: [], total: 0 };

type Row =
  | { kind: 'reward'; item: InviteReward }
  | { kind: 'coupon'; item: InviteCouponReward }
  | { kind: 'invitee'; item: Invitee };

/** Runs a button's handler and keeps whatever it raises from reaching the press. */
function runQuietly(handler: () => Promise<unknown> | unknown): void {
  try {
    void Promise.resolve(handler()).catch(() => undefined);
  } catch {
    // The handlers report their own outcomes.
  }
}

export function InviteHomeScreen({
  inviteApi = sharedInviteApi,
  clipboardClient = sharedClipboardClient,
  shareClient = sharedShareClient,
  albumSaver = posterAlbumSaver,
  navigation: navigationInput,
  inviteCode: presetCode,
}: InviteHomeScreenProps) {
  const routeNavigation = useNavigation() as unknown as InviteHomeNavigation;
  const navigation = navigationInput ?? routeNavigation;
  const metrics = useResponsiveMetrics();
  const styles = useMemo(() => createStyles(metrics), [metrics]);
  const mountedRef = useMountedRef();
  const toast = useAppToast();

  const [serverCode, setServerCode] = useState<unknown>('');
  const [serverLink, setServerLink] = useState<unknown>('');
  const [stats, setStats] = useState<InviteStats | null>(null);
  const [rewards, setRewards] = useState<InviteRecordPage<InviteReward>>(EMPTY_PAGE);
  const [coupons, setCoupons] = useState<InviteRecordPage<InviteCouponReward>>(EMPTY_PAGE);
  const [invitees, setInvitees] = useState<InviteRecordPage<Invitee>>(EMPTY_PAGE);
  const [rewardPage, setRewardPage] = useState(1);
  const [inviteePage, setInviteePage] = useState(1);
  const [loadingKey, setLoadingKey] = useState<LoadingKey>(null);
  const [activeTab, setActiveTab] = useState<TabKey>('rewards');
  const [copied, setCopied] = useState(false);
  const [posterShown, setPosterShown] = useState(false);
  const [saving, setSaving] = useState(false);
  // Read in the same step as a press: one load-more and one save at a time.
  const loadingKeyRef = useRef<LoadingKey>(null);
  const savingRef = useRef(false);
  const posterRef = useRef<View>(null);

  // All five, or nothing: a partial answer would show a code without its numbers, or the reverse.
  useEffect(() => {
    if (!inviteApi) return;
    let current = true;
    Promise.all([
      inviteApi.getInviteCode(),
      inviteApi.getInviteStats(),
      inviteApi.getRewardList({ page: 1, pageSize: PAGE_SIZE }),
      inviteApi.getCouponRewardList({ page: 1, pageSize: PAGE_SIZE }),
      inviteApi.getInviteeList({ page: 1, pageSize: PAGE_SIZE }),
    ]).then(
      ([codeInfo, nextStats, nextRewards, nextCoupons, nextInvitees]) => {
        // A closed screen, or one handed another service since, drops the answers.
        if (!current || !mountedRef.current) return;
        setServerCode(codeInfo.inviteCode);
        setServerLink(codeInfo.inviteUrl);
        setStats(nextStats);
        setRewards(nextRewards);
        setCoupons(nextCoupons);
        setInvitees(nextInvitees);
        setRewardPage(1);
        setInviteePage(1);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [inviteApi, mountedRef]);

  const code = inviteCodeInUse(presetCode, serverCode);
  const hasCode = code !== '';
  const link = inviteLinkInUse(code, serverLink);

  const loadMore = useCallback(
    async <Item extends { id: unknown }>(
      key: 'rewards' | 'invitees',
      page: number,
      fetchPage: (options: { page: number; pageSize: number }) => Promise<InviteRecordPage<Item>>,
      apply: (next: InviteRecordPage<Item>, page: number) => void,
    ) => {
      if (!inviteApi || loadingKeyRef.current) return;
      const nextPage = page + 1;
      loadingKeyRef.current = key;
      setLoadingKey(key);
      try {
        const next = await fetchPage({ page: nextPage, pageSize: PAGE_SIZE });
        if (mountedRef.current) apply(next, nextPage);
      } catch {
        // The list stays as it was; the button works again.
      } finally {
        loadingKeyRef.current = null;
        if (mountedRef.current) setLoadingKey(null);
      }
    },
    [inviteApi, mountedRef],
  );

  const handleLoadMoreRewards = () =>
    inviteApi &&
    loadMore('rewards', rewardPage, (options) => inviteApi.getRewardList(options), (next, page) => {
      setRewards((held) => appendInvitePage(held, next));
      setRewardPage(page);
    });

  const handleLoadMoreInvitees = () =>
    inviteApi &&
    loadMore('invitees', inviteePage, (options) => inviteApi.getInviteeList(options), (next, page) => {
      setInvitees((held) => appendInvitePage(held, next));
      setInviteePage(page);
    });

  const handleCopyInvite = async () => {
    if (!hasCode) return;
    if (await clipboardClient.copyText(code)) setCopied(true);
  };

  /** Without a share sheet (a browser), a share copies the link instead, with the copy toast. */
  const copyLinkInstead = async (show: (text: string) => void) => {
    if (!(await clipboardClient.copyText(link))) return;
    setCopied(true);
    show(LINK_COPIED_TOAST);
  };

  const handleShareInvite = async () => {
    if (!hasCode) return;
    if (!shareClient.canShare()) return copyLinkInstead(toast.show);
    if (await shareClient.shareInviteLink({ inviteCode: code, inviteUrl: link })) setCopied(true);
  };

  const handlePosterInvite = () => {
    if (hasCode) setPosterShown(true);
  };

  /** `show` is the toast of the poster's own layer, which sits above the overlay. */
  const handleSavePoster = async (show: (text: string) => void) => {
    if (!hasCode || savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      let outcome: keyof typeof POSTER_SAVE_TOASTS;
      try {
        outcome = await albumSaver.savePosterToAlbum(posterRef);
      } catch {
        outcome = 'failed';
      }
      show(POSTER_SAVE_TOASTS[outcome] ?? POSTER_SAVE_TOASTS.failed);
    } finally {
      savingRef.current = false;
      if (mountedRef.current) setSaving(false);
    }
  };

  /** `show` is the toast of the poster's own layer, as for the save. */
  const handleSharePoster = async (show: (text: string) => void) => {
    if (!hasCode) return;
    if (!shareClient.canShare()) return copyLinkInstead(show);
    if (await shareClient.shareText({ message: posterShareMessage(code, link), title: POSTER_SHARE_TITLE, url: link })) {
      setCopied(true);
    }
  };

  const tab = TABS.find((candidate) => candidate.key === activeTab) ?? TABS[1];
  const rows: Row[] =
    activeTab === 'rewards'
      ? rewards.items.map((item) => ({ kind: 'reward', item }))
      : activeTab === 'coupons'
        ? coupons.items.slice(0, PAGE_SIZE).map((item) => ({ kind: 'coupon', item }))
        : invitees.items.map((item) => ({ kind: 'invitee', item }));
  const pageList = activeTab === 'rewards' ? rewards : activeTab === 'invitees' ? invitees : null;
  const showLoadMore = !!pageList && pageList.items.length > 0 && pageList.total > pageList.items.length;
  const ownLoading = loadingKey !== null && loadingKey === activeTab;

  const copyLabel = copied ? '已复制' : hasCode ? '复制' : '待获取';

  const header = (
    <View style={styles.column}>
      <View style={styles.headerCard}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={8}
          onPress={() => safeGoBack(navigation, { fallback: { screen: 'MainTabs', params: { screen: 'Profile' } } })}
          style={styles.back}
          testID="invite-back"
        >
          <RemixIcon name="arrow-left-line" size={metrics.s(20)} color={palette.textPrimary} />
          <Text style={styles.hidden}>返回</Text>
        </Pressable>
        <View style={styles.headerText}>
          <Text style={styles.kicker}>INVITE CENTER</Text>
          <Text style={styles.headerTitle}>邀请中心</Text>
        </View>
        <View style={styles.back} />
      </View>

      <View style={styles.rewardsCard} testID="invite-rewards-card">
        <Text style={styles.rewardsKicker}>INVITE REWARDS</Text>
        <Text style={styles.rewardsTitle}>邀请好友 共享收益</Text>
        <Text style={styles.rewardsLine}>好友订单完成结算后，奖励会直接发放到您的余额。</Text>
        <View style={styles.tagRow}>
          {['直接到账', '长期有效', '邀请无上限'].map((tag) => (
            <View key={tag} style={styles.rewardTag}>
              <Text style={styles.rewardTagText}>{tag}</Text>
            </View>
          ))}
        </View>
        <View style={styles.statRow}>
          <Stat styles={styles} label="累计收益" value={stats ? formatCurrency(stats.totalEarnings) : '--'} testID="invite-stat-earnings" />
          <Stat styles={styles} label="成功邀请" value={stats ? `${textOf(stats.inviteCount) || '0'}人` : '--'} testID="invite-stat-invites" />
          <Stat styles={styles} label="返券奖励" value={stats ? `${stats.couponRewardCount}张` : '--'} testID="invite-stat-coupons" />
        </View>
      </View>

      <View style={styles.card} testID="invite-code-card">
        <Text style={styles.cardKicker}>专属入口</Text>
        <View style={styles.cardTitleRow}>
          <Text style={styles.cardTitle}>分享你的邀请码</Text>
          <RemixIcon name="share-forward-line" size={metrics.s(18)} color={palette.primary} />
        </View>
        <View style={styles.codeBox}>
          <View style={styles.codeText}>
            <Text style={styles.codeLabel}>我的邀请码</Text>
            <Text style={hasCode ? styles.codeValue : styles.codePlaceholder} numberOfLines={1} testID="invite-code-value">
              {hasCode ? code : '登录后获取'}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !hasCode }}
            disabled={!hasCode}
            onPress={() => runQuietly(handleCopyInvite)}
            style={[styles.copyButton, !hasCode && styles.disabled]}
            testID="invite-copy"
          >
            <Text style={styles.copyText}>{copyLabel}</Text>
          </Pressable>
        </View>
        <View style={styles.actionRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !hasCode }}
            disabled={!hasCode}
            onPress={() => runQuietly(handleShareInvite)}
            style={[styles.actionButton, styles.actionPrimary, !hasCode && styles.disabled]}
            testID="invite-share-link"
          >
            <RemixIcon name="share-line" size={metrics.s(16)} color={palette.card} />
            <Text style={styles.actionPrimaryText}>{hasCode ? '分享链接' : '等待邀请码'}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !hasCode }}
            disabled={!hasCode}
            onPress={() => runQuietly(handlePosterInvite)}
            style={[styles.actionButton, styles.actionSecondary, !hasCode && styles.greyed]}
            testID="invite-poster"
          >
            <RemixIcon name="image-line" size={metrics.s(16)} color={hasCode ? palette.primary : palette.muted} />
            <Text style={[styles.actionSecondaryText, !hasCode && styles.greyedText]}>生成海报</Text>
          </Pressable>
        </View>
      </View>

      <View style={styles.recordsHead} testID="invite-records-card">
        <Text style={styles.cardKicker}>数据面板</Text>
        <Text style={styles.cardTitle}>{tab.title}</Text>
        <Text style={styles.hint}>{tab.hint}</Text>
        <View style={styles.tabRow}>
          {TABS.map((candidate) => {
            const active = candidate.key === activeTab;
            return (
              <Pressable
                key={candidate.key}
                accessibilityRole="tab"
                accessibilityState={{ selected: active }}
                onPress={() => setActiveTab(candidate.key)}
                style={[styles.tab, active && styles.tabActive]}
                testID={`invite-tab-${candidate.key}`}
              >
                <Text style={[styles.tabText, active && styles.tabTextActive]}>{candidate.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );

  const footer = (
    <View style={styles.column}>
      <View style={styles.recordsFoot}>
        {rows.length === 0 && (
          <View style={styles.empty} testID={`invite-empty-${activeTab}`}>
            <RemixIcon name={tab.icon} size={metrics.s(36)} color={palette.border} />
            <Text style={styles.emptyText}>{tab.empty}</Text>
          </View>
        )}
        {showLoadMore && (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: loadingKey !== null }}
            disabled={loadingKey !== null}
            onPress={() => runQuietly(activeTab === 'rewards' ? handleLoadMoreRewards : handleLoadMoreInvitees)}
            style={[styles.loadMore, loadingKey !== null && styles.disabled]}
            testID={`invite-load-more-${activeTab}`}
          >
            <Text style={styles.loadMoreText}>{ownLoading ? '加载中...' : '加载更多'}</Text>
          </Pressable>
        )}
      </View>

      <View style={styles.card} testID="invite-rules-card">
        <Text style={styles.cardKicker}>规则说明</Text>
        <Text style={styles.cardTitle}>奖励发放方式</Text>
        {RULES.map((rule, index) => (
          <View key={rule} style={styles.rule}>
            <View style={styles.ruleNumber}>
              <Text style={styles.ruleNumberText}>{index + 1}</Text>
            </View>
            <Text style={styles.ruleText}>{rule}</Text>
          </View>
        ))}
      </View>
    </View>
  );

  const renderRow = ({ item: row }: { item: Row }): ReactElement => (
    <View style={[styles.column, styles.rowWrap]}>
      {row.kind === 'reward' && <RewardRow reward={row.item} />}
      {row.kind === 'coupon' && <CouponRewardRow reward={row.item} />}
      {row.kind === 'invitee' && <InviteeRow invitee={row.item} />}
    </View>
  );

  return (
    <AppScreen scroll={false} contentStyle={styles.screenBody} testID="invite-home-screen">
      <FlashList
        data={rows}
        renderItem={renderRow}
        keyExtractor={(row, index) => `${row.kind}-${index}`}
        getItemType={(row) => row.kind}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        contentContainerStyle={styles.listContent}
        showsVerticalScrollIndicator={false}
        testID="invite-list"
      />

      <AppModal visible={posterShown} onRequestClose={() => setPosterShown(false)}>
        <View style={styles.posterRoot} testID="invite-poster-overlay">
          <View style={styles.posterColumn}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="关闭"
              hitSlop={8}
              onPress={() => setPosterShown(false)}
              style={styles.posterClose}
              testID="invite-poster-close"
            >
              <RemixIcon name="close-line" size={metrics.s(20)} color={palette.card} />
            </Pressable>
            {/* The captured picture: it must stay a native view of its own. */}
            <View ref={posterRef} collapsable={false} style={styles.poster} testID="invite-poster-card">
              <Text style={styles.posterKicker}>INVITE FRIENDS</Text>
              <Text style={styles.posterTitle}>{INVITE_CAMPAIGN_POSTER_TITLE}</Text>
              <Text style={styles.posterSubtitle}>{INVITE_CAMPAIGN_POSTER_SUBTITLE}</Text>
              <View style={styles.posterPanel}>
                {INVITE_CAMPAIGN_POSTER_LINES.map((line) => (
                  <View key={line} style={styles.posterLine}>
                    <RemixIcon name="checkbox-circle-fill" size={metrics.s(14)} color={inviteColors.gold} />
                    <Text style={styles.posterLineText}>{line}</Text>
                  </View>
                ))}
              </View>
              <View style={styles.qrBox} testID="invite-poster-qr">
                {!!link && <QRCode value={link} size={132} ecl="M" backgroundColor="#FFFFFF" color="#1F2433" />}
              </View>
              <Text style={styles.posterScan}>扫码接受好友邀请</Text>
              <Text style={styles.posterCode} testID="invite-poster-code">{`邀请码：${code}`}</Text>
              <Text style={styles.posterFooter}>{INVITE_CAMPAIGN_POSTER_FOOTER}</Text>
            </View>
            <PosterActions
              styles={styles}
              saving={saving}
              canSave={hasCode}
              onSave={(show) => runQuietly(() => handleSavePoster(show))}
              onShare={(show) => runQuietly(() => handleSharePoster(show))}
            />
          </View>
        </View>
      </AppModal>
    </AppScreen>
  );
}

type InviteStyles = ReturnType<typeof createStyles>;

function PosterActions({
  styles,
  saving,
  canSave,
  onSave,
  onShare,
}: {
  styles: InviteStyles;
  saving: boolean;
  canSave: boolean;
  onSave: (show: (text: string) => void) => void;
  onShare: (show: (text: string) => void) => void;
}) {
  // The poster's own toast layer: the screen's lies under the overlay.
  const toast = useAppToast();
  return (
    <View style={styles.posterActions}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: saving || !canSave, busy: saving }}
        disabled={saving || !canSave}
        onPress={() => onSave(toast.show)}
        style={[styles.posterButton, styles.posterSave, (saving || !canSave) && styles.disabled]}
        testID="invite-poster-save"
      >
        <Text style={styles.posterSaveText}>{saving ? '保存中...' : '保存到相册'}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => onShare(toast.show)}
        style={[styles.posterButton, styles.posterShare]}
        testID="invite-poster-share"
      >
        <Text style={styles.posterShareText}>分享海报</Text>
      </Pressable>
    </View>
  );
}

function Stat({ styles, label, value, testID }: { styles: InviteStyles; label: string; value: string; testID: string }) {
  return (
    <View style={styles.stat}>
      <Text style={styles.statLabel}>{label}</Text>
      <Text style={styles.statValue} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

function createStyles({ s, fs, contentWidth }: ResponsiveMetrics) {
  const card = {
    backgroundColor: palette.card,
    borderRadius: s(18),
    padding: s(16),
    gap: s(8),
    marginTop: s(12),
  } as const;
  return StyleSheet.create({
    screenBody: { padding: 0, gap: 0 },
    listContent: { paddingHorizontal: s(14), paddingBottom: s(28) },
    column: { width: '100%', maxWidth: contentWidth, alignSelf: 'center' },
    hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
    headerCard: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: s(8),
      paddingHorizontal: s(8),
      paddingVertical: s(10),
      borderRadius: s(18),
      backgroundColor: palette.card,
    },
    back: { width: s(38), height: s(38), borderRadius: s(19), alignItems: 'center', justifyContent: 'center' },
    headerText: { flex: 1, alignItems: 'center' },
    kicker: { fontSize: fs(10), letterSpacing: 1.5, fontWeight: fontWeight.bold, color: palette.muted },
    headerTitle: { fontSize: fs(18), fontWeight: fontWeight.bold, color: palette.textPrimary, marginTop: s(2) },
    rewardsCard: {
      ...card,
      backgroundColor: inviteColors.hero,
      gap: s(8),
      overflow: 'hidden',
    },
    rewardsKicker: { fontSize: fs(10), letterSpacing: 1.5, fontWeight: fontWeight.bold, color: 'rgba(255,255,255,0.75)' },
    rewardsTitle: { fontSize: fs(22), fontWeight: fontWeight.bold, color: palette.card },
    rewardsLine: { fontSize: fs(13), color: 'rgba(255,255,255,0.92)', lineHeight: fs(19) },
    tagRow: { flexDirection: 'row', gap: s(6), flexWrap: 'wrap' },
    rewardTag: { paddingHorizontal: s(8), paddingVertical: s(3), borderRadius: s(10), backgroundColor: 'rgba(255,255,255,0.2)' },
    rewardTagText: { fontSize: fs(11), fontWeight: fontWeight.medium, color: palette.card },
    statRow: {
      flexDirection: 'row',
      marginTop: s(6),
      paddingVertical: s(12),
      borderRadius: s(14),
      backgroundColor: 'rgba(255,255,255,0.16)',
    },
    stat: { flex: 1, alignItems: 'center', gap: s(4), paddingHorizontal: s(6) },
    statLabel: { fontSize: fs(12), color: 'rgba(255,255,255,0.85)' },
    statValue: { fontSize: fs(18), fontWeight: fontWeight.bold, color: palette.card },
    card,
    cardKicker: { fontSize: fs(11), fontWeight: fontWeight.medium, color: palette.primary },
    cardTitleRow: { flexDirection: 'row', alignItems: 'center', gap: s(6) },
    cardTitle: { fontSize: fs(17), fontWeight: fontWeight.bold, color: palette.textPrimary },
    hint: { fontSize: fs(12), color: palette.textSecondary },
    codeBox: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(10),
      marginTop: s(4),
      padding: s(12),
      borderRadius: s(14),
      backgroundColor: inviteColors.codeBox,
      borderWidth: 1,
      borderColor: inviteColors.codeBorder,
      borderStyle: 'dashed',
    },
    codeText: { flex: 1, gap: s(4) },
    codeLabel: { fontSize: fs(12), color: palette.textSecondary },
    codeValue: { fontSize: fs(22), fontWeight: fontWeight.bold, letterSpacing: 2, color: palette.primary },
    codePlaceholder: { fontSize: fs(16), fontWeight: fontWeight.medium, color: palette.muted },
    copyButton: {
      minWidth: s(64),
      height: s(34),
      paddingHorizontal: s(12),
      borderRadius: s(17),
      backgroundColor: palette.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    copyText: { fontSize: fs(13), fontWeight: fontWeight.medium, color: palette.card },
    disabled: { opacity: 0.5 },
    greyed: { backgroundColor: palette.soft, borderColor: palette.border },
    greyedText: { color: palette.muted },
    actionRow: { flexDirection: 'row', gap: s(10), marginTop: s(4) },
    actionButton: {
      flex: 1,
      flexDirection: 'row',
      gap: s(6),
      height: s(42),
      borderRadius: s(21),
      alignItems: 'center',
      justifyContent: 'center',
    },
    actionPrimary: { backgroundColor: palette.primary },
    actionPrimaryText: { fontSize: fs(14), fontWeight: fontWeight.medium, color: palette.card },
    actionSecondary: { backgroundColor: inviteColors.codeBox, borderWidth: 1, borderColor: inviteColors.codeBorder },
    actionSecondaryText: { fontSize: fs(14), fontWeight: fontWeight.medium, color: palette.primary },
    recordsHead: {
      ...card,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
      paddingBottom: s(8),
    },
    tabRow: { flexDirection: 'row', gap: s(6), marginTop: s(6), padding: s(4), borderRadius: s(14), backgroundColor: palette.soft },
    tab: { flex: 1, height: s(34), borderRadius: s(10), alignItems: 'center', justifyContent: 'center' },
    tabActive: { backgroundColor: palette.card, shadowColor: '#1F2433', shadowOpacity: 0.08, shadowRadius: 4, shadowOffset: { width: 0, height: 1 }, elevation: 1 },
    tabText: { fontSize: fs(13), color: palette.textSecondary },
    tabTextActive: { color: palette.primary, fontWeight: fontWeight.bold },
    rowWrap: { backgroundColor: palette.card, paddingHorizontal: s(16) },
    recordsFoot: {
      backgroundColor: palette.card,
      borderBottomLeftRadius: s(18),
      borderBottomRightRadius: s(18),
      paddingHorizontal: s(16),
      paddingBottom: s(16),
      paddingTop: s(4),
    },
    empty: { alignItems: 'center', gap: s(8), paddingVertical: s(22) },
    emptyText: { fontSize: fs(13), color: palette.muted },
    loadMore: {
      alignSelf: 'center',
      marginTop: s(8),
      paddingHorizontal: s(24),
      height: s(36),
      borderRadius: s(18),
      borderWidth: 1,
      borderColor: palette.border,
      alignItems: 'center',
      justifyContent: 'center',
    },
    loadMoreText: { fontSize: fs(13), color: palette.textSecondary },
    rule: { flexDirection: 'row', gap: s(10), alignItems: 'flex-start' },
    ruleNumber: {
      width: s(20),
      height: s(20),
      marginTop: s(1),
      borderRadius: s(10),
      backgroundColor: inviteColors.codeBox,
      alignItems: 'center',
      justifyContent: 'center',
    },
    ruleNumberText: { fontSize: fs(11), fontWeight: fontWeight.bold, color: palette.primary },
    ruleText: { flex: 1, fontSize: fs(13), lineHeight: fs(20), color: palette.textPrimary },
    posterRoot: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.6)' },
    posterColumn: { width: s(310), maxWidth: '88%', alignItems: 'stretch', gap: s(14) },
    posterClose: {
      alignSelf: 'flex-end',
      width: s(34),
      height: s(34),
      borderRadius: s(17),
      backgroundColor: 'rgba(255,255,255,0.2)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    poster: {
      alignItems: 'center',
      gap: s(8),
      paddingHorizontal: s(18),
      paddingVertical: s(20),
      borderRadius: s(20),
      backgroundColor: inviteColors.hero,
    },
    posterKicker: { fontSize: fs(11), letterSpacing: 2, fontWeight: fontWeight.bold, color: inviteColors.gold },
    posterTitle: { fontSize: fs(24), fontWeight: fontWeight.bold, color: palette.card },
    posterSubtitle: { fontSize: fs(13), color: 'rgba(255,255,255,0.9)' },
    posterPanel: {
      alignSelf: 'stretch',
      gap: s(6),
      marginTop: s(4),
      padding: s(12),
      borderRadius: s(14),
      backgroundColor: 'rgba(255,255,255,0.14)',
    },
    posterLine: { flexDirection: 'row', alignItems: 'flex-start', gap: s(6) },
    posterLineText: { flex: 1, fontSize: fs(12), lineHeight: fs(18), color: palette.card },
    qrBox: { marginTop: s(6), padding: s(10), borderRadius: s(14), backgroundColor: '#FFFFFF', width: 152, height: 152, alignItems: 'center', justifyContent: 'center' },
    posterScan: { fontSize: fs(12), color: 'rgba(255,255,255,0.9)' },
    posterCode: { fontSize: fs(18), fontWeight: fontWeight.bold, letterSpacing: 1, color: palette.card },
    posterFooter: { fontSize: fs(11), color: 'rgba(255,255,255,0.75)', marginTop: s(2) },
    posterActions: { flexDirection: 'row', gap: s(10) },
    posterButton: { flex: 1, height: s(44), borderRadius: s(22), alignItems: 'center', justifyContent: 'center' },
    posterSave: { backgroundColor: palette.card },
    posterSaveText: { fontSize: fs(15), fontWeight: fontWeight.bold, color: palette.primary },
    posterShare: { backgroundColor: inviteColors.gold },
    posterShareText: { fontSize: fs(15), fontWeight: fontWeight.bold, color: '#5A2A00' },
  });
}
