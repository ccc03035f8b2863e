/*
 * Shows the kill leaderboard for the current week or month: the user's own rank, two period tabs,
 * a podium and the full list of rows. The chosen period is the only state held here. It is passed
 * to the query hook, and the podium, the rows, the badge and the period line are worked out again
 * from that query's answer on each render. The header's refresh mark refetches the board of the
 * period in view. The helpers below the screen receive the styles it built, so the stylesheet is
 * made in one place.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/core/http/records';
import { safeGoBack, type SafeGoBackNavigation } from '@/navigation/safeGoBack';
import { AppScreen } from '@/ui/AppScreen';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { useSafeInsets } from '@/ui/safeArea';
import { colors, fontWeight, palette } from '@/ui/theme';

import type { KillLeaderboardItem, LeaderboardPeriod } from '../api';
import { AssessmentHeader } from '../components/AssessmentHeader';
import { assessmentColors, MEDAL_COLORS, medalToneOf } from '../components/assessmentTheme';
import { Avatar, PodiumCard, RankBadge } from '../components/workerAssessmentKit';
import { EMPTY_BOARD_BADGE_COUNT, periodRange, podiumEntries } from '../leaderboard';
import { useKillLeaderboardQuery } from '../workerAssessmentQueries';

/**
 * Tabs appear in this order. Each period value also serves as the React key and as the end of the
 * tab's testID, so it must stay unique.
 */
const PERIOD_TABS: readonly { period: LeaderboardPeriod; label: string }[] = [
  { period: 'week', label: '本周榜' },
  { period: 'month', label: '本月榜' },
];

/**
 * Handed to safeGoBack as its fallback target. At module level it is one object for all renders.
 */
const BACK_FALLBACK = { screen: 'WorkerAssessment' };

/**
 * The layout is drawn before any data has arrived, so each value taken from the query needs a
 * default. The hero, tabs and board frame stay in place while only the contents of the board
 * change.
 */
export function WorkerAssessmentLeaderboardScreen() {
  // The route's stack navigation carries canGoBack, getState and replace at run time.
  const navigation = useNavigation() as unknown as SafeGoBackNavigation;
  const metrics = useResponsiveMetrics();
  // createStyles builds a whole stylesheet, so it runs again only when the metrics object changes,
  // not on each tab press or fetch.
  const styles = useMemo(() => createStyles(metrics), [metrics]);
  // Only the bottom inset is used. It is added to s(24) as the scroll content's bottom padding,
  // which takes the place of the s(12) from styles.column there, so the last row can be scrolled
  // clear of the screen's lower edge.
  const insets = useSafeInsets();
  // The start value must be one of the periods in PERIOD_TABS, or no tab would be drawn as
  // selected.
  const [period, setPeriod] = useState<LeaderboardPeriod>('week');
  // Pressing a tab sets the period, and the following render asks the hook for that board. The
  // answer is not copied into state, so there is no second copy to keep in step.
  const query = useKillLeaderboardQuery(period);
  const board = query.data;
  // Without data this is an empty list, so the length checks and the map below need no guards. The
  // TOP badge then shows EMPTY_BOARD_BADGE_COUNT instead of 0; with 7 entries it reads TOP 7.
  const entries = board?.items ?? [];
  // The list further down maps over entries, not over the podium, so whatever is picked here does
  // not shorten the list. Keys in both places join the index with the user ID, which keeps them
  // distinct even if an ID repeats.
  const podium = podiumEntries(entries);
  // A board not yet loaded and a board without a rank for this user both end as null, and the hero
  // then shows the muted block that invites the user to complete an assessment.
  const myRank = board?.myRank ?? null;

  return (
    <AppScreen
      scroll={false}
      contentStyle={styles.shell}
      header={
        <AssessmentHeader
          title="打手考核击杀榜"
          onBack={() => safeGoBack(navigation, { fallback: BACK_FALLBACK })}
          onRefresh={() => void query.refetch()}
          refreshMark={<Text style={styles.refreshText}>{query.isFetching ? '···' : '↻'}</Text>}
          testID="worker-assessment-leaderboard"
        />
      }
    >
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.column, { paddingBottom: metrics.s(24) + insets.bottom }]}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.hero}>
          <View style={styles.heroText}>
            <Text style={styles.heroKicker}>实战战绩</Text>
            <Text style={styles.heroTitle}>谁是本期击杀王？</Text>
          </View>
          {myRank ? (
            <View style={styles.mine} testID="worker-assessment-leaderboard-mine">
              <Avatar value={myRank.avatar} size={metrics.s(36)} />
              <View style={styles.mineText}>
                <Text style={styles.mineLabel}>我的排名</Text>
                <Text numberOfLines={1} style={styles.mineRank}>
                  第 {textOf(myRank.rank)} 名
                </Text>
                <Text style={styles.mineScore}>{textOf(myRank.totalKillCount)} 击杀</Text>
              </View>
            </View>
          ) : (
            <View style={[styles.mine, styles.mineMuted]} testID="worker-assessment-leaderboard-mine-empty">
              <Text style={styles.mutedMark}>◎</Text>
              <View style={styles.mineText}>
                <Text style={styles.mutedLine}>完成考核</Text>
                <Text style={styles.mutedLine}>即可上榜</Text>
              </View>
            </View>
          )}
        </View>

        <View style={styles.tabs}>
          {PERIOD_TABS.map((tab) => {
            // Worked out once per tab, so the state read out by accessibility services and the
            // highlighted colours cannot differ.
            const selected = tab.period === period;
            return (
              <Pressable
                key={tab.period}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                onPress={() => setPeriod(tab.period)}
                style={[styles.tab, selected && styles.tabSelected]}
                testID={`worker-assessment-leaderboard-tab-${tab.period}`}
              >
                <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{tab.label}</Text>
              </Pressable>
            );
          })}
        </View>

        <Text style={styles.periodLine} testID="worker-assessment-leaderboard-period">
          统计周期 {periodRange(board)} · 仅取周期内单次最高击杀
        </Text>

        {podium.length > 0 && (
          <View style={styles.podium} testID="worker-assessment-leaderboard-podium">
            {podium.map((item, index) => (
              <PodiumCard key={`${index}:${textOf(item.userId)}`} item={item} testID={`worker-assessment-podium-${index}`} />
            ))}
          </View>
        )}

        <View style={styles.board}>
          <View style={styles.boardHead}>
            <View style={styles.heroText}>
              <Text style={styles.boardKicker}>排行榜</Text>
              <Text style={styles.boardTitle}>{period === 'week' ? '本周击杀榜' : '本月击杀榜'}</Text>
            </View>
            <View style={styles.topBadge}>
              <Text style={styles.topBadgeText} testID="worker-assessment-leaderboard-top">
                TOP {entries.length > 0 ? entries.length : EMPTY_BOARD_BADGE_COUNT}
              </Text>
            </View>
          </View>
          <BoardState
            loading={query.isLoading}
            failed={query.isError}
            empty={entries.length === 0}
            styles={styles}
          />
          {entries.map((item, index) => (
            <BoardRow key={`${index}:${textOf(item.userId)}`} item={item} index={index} styles={styles} metrics={metrics} />
          ))}
        </View>
      </ScrollView>
    </AppScreen>
  );
}

/**
 * Taken from the factory's return type, so a style added in createStyles is known to the helpers
 * without a second declaration.
 */
type Styles = ReturnType<typeof createStyles>;

/**
 * Picks at most one message for the board. The order of the checks matters: with no data, empty is
 * true during loading and after a failure too, so testing it first would tell the user that there
 * are no results when none have been received. The rows are drawn separately, so a failure while
 * entries are held shows the error above them.
 */
function BoardState({ loading, failed, empty, styles }: { loading: boolean; failed: boolean; empty: boolean; styles: Styles }) {
  if (loading) {
    return (
      <View style={styles.stateBox} testID="worker-assessment-leaderboard-loading">
        <ActivityIndicator color={palette.primary} />
        <Text style={styles.stateText}>正在加载榜单</Text>
      </View>
    );
  }
  // The text sends the user to the refresh mark in the header, which calls query.refetch(); this
  // box has no button of its own.
  if (failed) {
    return (
      <View style={styles.stateBox} testID="worker-assessment-leaderboard-error">
        <Text style={[styles.stateMark, styles.stateMarkError]}>!</Text>
        <Text style={styles.stateText}>榜单加载失败，请点击右上角重试</Text>
      </View>
    );
  }
  // Reached only when the query is neither loading nor failed, so the board really came back
  // without entries.
  if (empty) {
    return (
      <View style={styles.stateBox} testID="worker-assessment-leaderboard-empty">
        <Text style={styles.stateMark}>♜</Text>
        <Text style={styles.stateText}>本期暂时还没有考核战绩</Text>
      </View>
    );
  }
  return null;
}

/**
 * Draws one entry. The index serves only the testIDs; the badge and colours follow item.rank. If
 * two entries share rank 3, both get the medal colours, whatever their positions in the list.
 */
function BoardRow({ item, index, styles, metrics }: { item: KillLeaderboardItem; index: number; styles: Styles; metrics: ResponsiveMetrics }) {
  // Both bounds are needed: ranks 1 to 3 are highlighted, while a rank of 0 or 4 keeps the plain
  // row.
  const top = item.rank >= 1 && item.rank <= 3;
  // Looked up for each row, but its tint and edge are applied only when top is true.
  const tone = MEDAL_COLORS[medalToneOf(item.rank)];
  return (
    <View
      style={[styles.row, top && { backgroundColor: tone.tint, borderColor: tone.edge }]}
      testID={`worker-assessment-leaderboard-row-${index}`}
    >
      <RankBadge rank={item.rank} testID={`worker-assessment-leaderboard-rank-${index}`} />
      <Avatar value={item.avatar} size={metrics.s(40)} />
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={styles.rowName}>
          {textOf(item.nickname)}
        </Text>
        <Text style={styles.rowLine}>完成 {textOf(item.assessmentCount)} 次考核</Text>
      </View>
      <Text style={styles.rowScoreLine}>
        <Text style={styles.rowScore}>{textOf(item.totalKillCount)}</Text>
        <Text style={styles.rowUnit}> 击杀</Text>
      </Text>
    </View>
  );
}

/**
 * Sizes go through s and font sizes through fs, so the layout scales with the metrics; the row
 * border stays at a fixed 1. That border is present but transparent on each row, so colouring it
 * for a top rank does not shift the contents. The shell has no padding or gap because the
 * scrolling column sets its own.
 */
function createStyles({ s, fs }: ResponsiveMetrics) {
  return StyleSheet.create({
    shell: { padding: 0, gap: 0 },
    fill: { flex: 1 },
    column: { padding: s(12), gap: s(12) },
    refreshText: { fontSize: fs(20), color: assessmentColors.ink, fontWeight: fontWeight.bold },
    hero: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(12),
      padding: s(18),
      borderRadius: s(20),
      backgroundColor: assessmentColors.heroFrom,
    },
    heroText: { flex: 1, gap: s(4) },
    heroKicker: { fontSize: fs(12), color: MEDAL_COLORS.gold.main, fontWeight: fontWeight.medium },
    heroTitle: { fontSize: fs(22), color: colors.card, fontWeight: fontWeight.bold },
    mine: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(8),
      padding: s(10),
      borderRadius: s(14),
      backgroundColor: 'rgba(255,255,255,0.12)',
      maxWidth: s(160),
    },
    mineMuted: { backgroundColor: 'rgba(255,255,255,0.06)' },
    mineText: { gap: s(1), flexShrink: 1 },
    mineLabel: { fontSize: fs(11), color: 'rgba(255,255,255,0.7)' },
    mineRank: { fontSize: fs(15), color: colors.card, fontWeight: fontWeight.bold },
    mineScore: { fontSize: fs(12), color: MEDAL_COLORS.gold.main, fontWeight: fontWeight.medium },
    mutedMark: { fontSize: fs(22), color: 'rgba(255,255,255,0.5)' },
    mutedLine: { fontSize: fs(12), color: 'rgba(255,255,255,0.6)' },
    tabs: { flexDirection: 'row', gap: s(8), padding: s(4), borderRadius: s(14), backgroundColor: palette.card },
    tab: { flex: 1, minHeight: s(38), borderRadius: s(11), alignItems: 'center', justifyContent: 'center' },
    tabSelected: { backgroundColor: palette.primary },
    tabText: { fontSize: fs(14), color: palette.textSecondary, fontWeight: fontWeight.medium },
    tabTextSelected: { color: colors.card },
    periodLine: { fontSize: fs(12), color: palette.textSecondary, textAlign: 'center' },
    podium: { flexDirection: 'row', alignItems: 'flex-end', gap: s(8) },
    board: { backgroundColor: palette.card, borderRadius: s(18), padding: s(14), gap: s(8) },
    boardHead: { flexDirection: 'row', alignItems: 'center', gap: s(8), marginBottom: s(4) },
    boardKicker: { fontSize: fs(11), color: palette.primary, fontWeight: fontWeight.medium },
    boardTitle: { fontSize: fs(17), color: assessmentColors.ink, fontWeight: fontWeight.bold },
    topBadge: { paddingHorizontal: s(10), paddingVertical: s(4), borderRadius: s(999), backgroundColor: colors.red97c },
    topBadgeText: { fontSize: fs(12), color: palette.primary, fontWeight: fontWeight.bold },
    stateBox: { alignItems: 'center', justifyContent: 'center', gap: s(8), paddingVertical: s(28) },
    stateMark: { fontSize: fs(28), color: palette.muted },
    stateMarkError: { color: palette.danger, fontWeight: fontWeight.bold },
    stateText: { fontSize: fs(13), color: palette.textSecondary },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(10),
      paddingHorizontal: s(10),
      paddingVertical: s(10),
      borderRadius: s(14),
      borderWidth: 1,
      borderColor: 'transparent',
    },
    rowText: { flex: 1, gap: s(2) },
    rowName: { fontSize: fs(14), color: assessmentColors.ink, fontWeight: fontWeight.medium },
    rowLine: { fontSize: fs(12), color: palette.muted },
    rowScoreLine: { textAlign: 'right' },
    rowScore: { fontSize: fs(18), color: palette.primary, fontWeight: fontWeight.bold },
    rowUnit: { fontSize: fs(11), color: palette.textSecondary },
  });
}
