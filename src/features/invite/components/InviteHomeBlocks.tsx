/*
 * Draws what surrounds the record list on the invite screen: one block above the rows and one
 * below. Both are given the same screen state and only read it or call its actions; nothing here
 * fetches data or keeps state of its own. The active tab in that state links the two blocks, as it
 * picks the heading and hint above and the empty line and load-more button below. Presses on the
 * code, poster and load-more buttons go through runQuietly, while a tab press sets the active tab
 * directly.
 */
import { Pressable, Text, View } from 'react-native';

import { textOf } from '@/core/http/records';
import { formatCurrency } from '@/core/money';
import { RemixIcon } from '@/ui/RemixIcon';
import type { ResponsiveMetrics } from '@/ui/responsive';
import { ScreenBackHeader } from '@/ui/ScreenBackHeader';
import { palette } from '@/ui/theme';

import { runQuietly, type InviteTabKey } from '../inviteView';
import type { InviteHomeState } from '../useInviteHome';
import type { InviteHomeStyles } from './inviteHomeStyles';

/**
 * Common props of the blocks. The styles come in ready made, and metrics is needed on top of them
 * because icon sizes are passed as numbers and not as styles.
 */
interface BlockProps {
  state: InviteHomeState;
  styles: InviteHomeStyles;
  metrics: ResponsiveMetrics;
}

/**
 * The array order is the order of the tabs on screen, and the entry at index 1 is also the
 * fallback of tabOf, so moving entries changes both. The key also ends up in the test ids, for
 * example invite-tab-coupons.
 */
const TABS: readonly { key: InviteTabKey; label: string; title: string; hint: string; empty: string; icon: string }[] = [
  { key: 'coupons', label: '返券', title: '返券明细', hint: '好友使用新人券且订单全额结算后到账', empty: '暂无返券奖励', icon: 'coupon-3-line' },
  { key: 'rewards', label: '奖励明细', title: '奖励明细', hint: '查看已发放奖励和历史奖励记录', empty: '暂无奖励记录', icon: 'gift-2-line' },
  { key: 'invitees', label: '我的邀请', title: '我的邀请', hint: '查看被邀请用户的注册和订单贡献情况', empty: '暂无邀请记录', icon: 'user-add-line' },
];

/**
 * Shown in this order with the index plus one as the number, so the first rule reads 1 and the
 * fifth 5. The text itself serves as the React key and must therefore be unique.
 */
const RULES = [
  '邀请好友注册并完成订单，您可获得平台结算的邀请奖励。',
  '奖励会在好友订单完成结算后直接发放到您的余额。',
  '邀请关系永久有效，没有邀请人数上限。',
  '好友使用新人礼包券后，只有订单完成全额结算，您才获得一张同款券。',
  '协商结算、部分结算、退款或取消订单均不返券，奖励券不会继续向上返券。',
];

/**
 * Falls back to the rewards entry for a key that is not in the table, so callers can read title,
 * hint and icon without a check for undefined.
 */
const tabOf = (key: InviteTabKey) => TABS.find((candidate) => candidate.key === key) ?? TABS[1];

/** Above the records: the header, the reward figures, the code with its actions, the tabs. */
export function InviteListTop({ state, styles, metrics, onBack }: BlockProps & { onBack: () => void }) {
  // Until stats is present the three figures show '--', which keeps "not loaded" apart from a real
  // zero. Once it is there, an invite count that gives an empty text is shown as 0.
  const { stats } = state;
  return (
    <View style={styles.column}>
      <ScreenBackHeader
        title="邀请中心"
        kicker="INVITE CENTER"
        onBack={onBack}
        backTestID="invite-back"
        look={{
          bar: styles.headerCard,
          back: styles.back,
          backGlyph: (
            <>
              <RemixIcon name="arrow-left-line" size={metrics.s(20)} color={palette.textPrimary} />
              <Text style={styles.hidden}>返回</Text>
            </>
          ),
          hitSlop: 8,
          titleBlock: styles.headerText,
          kicker: styles.kicker,
          title: styles.headerTitle,
          blank: styles.back,
        }}
      />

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

      <InviteCodeCard state={state} styles={styles} metrics={metrics} />
      <InviteRecordsHead state={state} styles={styles} />
    </View>
  );
}

/**
 * Copy, share and poster all depend on hasCode: without a code they are disabled for touch,
 * announced as disabled to screen readers and drawn dimmed, so those three settings must change
 * together.
 */
function InviteCodeCard({ state, styles, metrics }: BlockProps) {
  const { hasCode, code } = state;
  // The order of the tests matters: the copied confirmation wins first, then hasCode decides
  // between the normal label and the waiting one.
  const copyLabel = state.copied ? '已复制' : hasCode ? '复制' : '待获取';
  // The actions are passed to runQuietly as functions and not called here, so it is runQuietly
  // that starts them. The poster button dims through its own greyed styles and icon colour, the
  // two others through the shared disabled style.
  return (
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
          onPress={() => runQuietly(state.copyInvite)}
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
          onPress={() => runQuietly(state.shareInvite)}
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
          onPress={() => runQuietly(state.openPoster)}
          style={[styles.actionButton, styles.actionSecondary, !hasCode && styles.greyed]}
          testID="invite-poster"
        >
          <RemixIcon name="image-line" size={metrics.s(16)} color={hasCode ? palette.primary : palette.muted} />
          <Text style={[styles.actionSecondaryText, !hasCode && styles.greyedText]}>生成海报</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Heading of the records panel with the tab strip. It takes no metrics because it draws no icon.
 */
function InviteRecordsHead({ state, styles }: Omit<BlockProps, 'metrics'>) {
  const { activeTab } = state;
  // The title and hint come from the same entry as the tab's label, so they follow the active tab
  // without any state of their own.
  const tab = tabOf(activeTab);
  return (
    <View style={styles.recordsHead} testID="invite-records-card">
      <Text style={styles.cardKicker}>数据面板</Text>
      <Text style={styles.cardTitle}>{tab.title}</Text>
      <Text style={styles.hint}>{tab.hint}</Text>
      <View style={styles.tabRow}>
        {TABS.map((candidate) => {
          // Drives both the highlight and the selected state that screen readers announce, so the
          // two cannot disagree.
          const active = candidate.key === activeTab;
          // Pressing the tab that is already active calls setActiveTab again with the same key;
          // there is no guard against it here.
          return (
            <Pressable
              key={candidate.key}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              onPress={() => state.setActiveTab(candidate.key)}
              style={[styles.tab, active && styles.tabActive]}
              testID={`invite-tab-${candidate.key}`}
            >
              <Text style={[styles.tabText, active && styles.tabTextActive]}>{candidate.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** Below the records: the empty line or load-more, and the rules. */
export function InviteListBottom({ state, styles, metrics }: BlockProps) {
  // loadingKey names the tab whose records are being loaded, or is null when none is.
  const { activeTab, loadingKey } = state;
  const tab = tabOf(activeTab);
  // True only if the load in progress belongs to the visible tab. With loadingKey 'coupons' and
  // 'rewards' on screen, the button is disabled but keeps its normal label; back on 'coupons' it
  // shows the loading text.
  const ownLoading = loadingKey !== null && loadingKey === activeTab;
  // The empty line depends on the number of rows and the button on showLoadMore, two separate
  // tests. The button is locked while any tab loads, not just the visible one, so a second load
  // cannot be started from it meanwhile.
  return (
    <View style={styles.column}>
      <View style={styles.recordsFoot}>
        {state.list.rows.length === 0 && (
          <View style={styles.empty} testID={`invite-empty-${activeTab}`}>
            <RemixIcon name={tab.icon} size={metrics.s(36)} color={palette.border} />
            <Text style={styles.emptyText}>{tab.empty}</Text>
          </View>
        )}
        {state.list.showLoadMore && (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: loadingKey !== null }}
            disabled={loadingKey !== null}
            onPress={() => runQuietly(state.loadMore)}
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
}

/**
 * One figure with its label. The value must already be formatted text.
 */
function Stat({ styles, label, value, testID }: { styles: InviteHomeStyles; label: string; value: string; testID: string }) {
  // The value stays on one line and shrinks to at most 70 percent of its font size to fit, so long
  // amounts get smaller before they are cut off.
  return (
    <View style={styles.stat}>
      <Text style={styles.statLabel}>{label}</Text>
      <Text style={styles.statValue} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7} testID={testID}>
        {value}
      </Text>
    </View>
  );
}
