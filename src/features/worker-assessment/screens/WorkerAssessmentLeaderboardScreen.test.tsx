/*
 * Renders the leaderboard screen with a real query client and a recorded navigation, replacing
 * just the API method that loads the board. Answers are built from wire-style records and run
 * through the real mapper, so the tests cover the way from server fields to visible text. They
 * follow the screen through loading, filled, empty and failed states, through switching the period
 * and through the back button. Each answer must be set up before the render or press that asks for
 * it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { siteSettings } from '@/core/config/siteSettings';
import { deferred } from '@/core/testing/deferred';

import { mapLeaderboard, workerAssessmentApi, type KillLeaderboard } from '../api';
import {
  createTestNavigation,
  createTestQueryClient,
  press,
  settle,
  withAssessmentProviders,
} from '../testing/assessmentTestKit';
import { WorkerAssessmentLeaderboardScreen } from './WorkerAssessmentLeaderboardScreen';

/**
 * Values follow from the rank, so they can be told apart: rank 1 is user 101 with 39 kills. The
 * given fields are spread last and replace the defaults.
 */
const entry = (rank: number, fields: Record<string, unknown> = {}) => ({
  rank,
  user_id: 100 + rank,
  nickname: `玩家${rank}`,
  avatar: `https://img.example/a${rank}.png`,
  total_kill_count: 40 - rank,
  assessment_count: 2,
  ...fields,
});

/**
 * Without overrides this is a week from 05-04 to 05-10 in which the user has no rank.
 */
const boardOf = (items: Record<string, unknown>[], fields: Record<string, unknown> = {}): KillLeaderboard =>
  mapLeaderboard({ period: 'week', period_start: '2026-05-04', period_end: '2026-05-10', items, my_rank: null, ...fields });

/**
 * A new client for each render keeps cached boards from leaking between tests. Navigation reports
 * that it cannot go back, which the last test depends on.
 */
function renderBoard() {
  const client = createTestQueryClient();
  const nav = createTestNavigation({ canGoBack: false });
  render(withAssessmentProviders(client, nav.navigation, <WorkerAssessmentLeaderboardScreen />));
  return { ...nav, client };
}

const text = (testID: string) => screen.getByTestId(testID);

let getKillLeaderboard: jest.SpyInstance;
beforeEach(() => {
  // The spy alone still calls the real method, so each test has to set an answer before it
  // renders.
  getKillLeaderboard = jest.spyOn(workerAssessmentApi, 'getKillLeaderboard');
});
afterEach(() => jest.restoreAllMocks());

describe('WorkerAssessmentLeaderboardScreen', () => {
  // With three or more entries the second stands left of the first; with fewer they keep the
  // list's order. The fourth entry appears in the list but not on the podium.
  it.each<[number, string[]]>([
    [1, ['玩家1']],
    [2, ['玩家1', '玩家2']],
    [4, ['玩家2', '玩家1', '玩家3']],
  ])('with %p entries the podium reads %p; the list repeats every entry', async (count, podium) => {
    getKillLeaderboard.mockResolvedValue(boardOf(Array.from({ length: count }, (_, index) => entry(index + 1))));
    renderBoard();
    await screen.findByTestId('worker-assessment-leaderboard-podium');
    expect(screen.getAllByTestId(/^worker-assessment-podium-\d$/)).toHaveLength(podium.length);
    podium.forEach((name, index) => expect(text(`worker-assessment-podium-${index}`)).toHaveTextContent(new RegExp(name)));
    // The crown and the gold badge follow the entry's own rank, wherever it stands.
    const firstAt = podium.indexOf('玩家1');
    // With four entries the winner is at index 1, with one or two at index 0.
    expect(screen.getByTestId(`worker-assessment-podium-${firstAt}-crown`)).toBeOnTheScreen();
    expect(screen.getByTestId(`worker-assessment-podium-${firstAt}-badge-gold`)).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^worker-assessment-leaderboard-row-/)).toHaveLength(count);
    expect(text('worker-assessment-leaderboard-top')).toHaveTextContent(`TOP ${count}`);
    expect(text('worker-assessment-leaderboard-period')).toHaveTextContent('统计周期 05-04 ～ 05-10 · 仅取周期内单次最高击杀');
    expect(getKillLeaderboard).toHaveBeenCalledWith('week');
  });

  it('rank badges: medals for the top three and a missing rank, the number above; rows as the server sends them', async () => {
    // Row ids count positions, not ranks: the entry with rank 0 is row 2 and rank 12 is row 3.
    getKillLeaderboard.mockResolvedValue(
      boardOf([entry(1), entry(2), entry(0, { nickname: '无名', avatar: '' }), entry(12, { total_kill_count: 0, assessment_count: '3次' })]),
    );
    renderBoard();
    await screen.findByTestId('worker-assessment-leaderboard-row-3');
    expect(text('worker-assessment-leaderboard-rank-2')).toHaveTextContent('●');
    expect(text('worker-assessment-leaderboard-rank-3')).toHaveTextContent('12');
    // A count of "3次" is not a number, so it reads as 0 instead of showing the raw text.
    expect(text('worker-assessment-leaderboard-row-3')).toHaveTextContent('12玩家12完成 0 次考核0 击杀');
    // The entry without a rank stands third on the podium with a bronze badge and the default avatar.
    expect(screen.getByTestId('worker-assessment-podium-2-badge-bronze')).toBeOnTheScreen();
    // The podium takes the first three entries, ranks 1, 2 and 0, and shows them as 2, 1, 0:
    // silver at index 0 and bronze at index 2.
    expect(screen.getByTestId('worker-assessment-podium-0-badge-silver')).toBeOnTheScreen();
    // Searches the whole tree by picture address, since an image has no text to find. One entry
    // can match at several nodes, so the exact number is not checked.
    expect(screen.UNSAFE_root.findAll((node) => node.props.source?.uri === siteSettings.pictures.defaultAvatar).length).toBeGreaterThan(0);
  });

  it('the own place, else the muted box', async () => {
    getKillLeaderboard.mockResolvedValueOnce(boardOf([entry(1)], { my_rank: entry(5, { total_kill_count: 31 }) }));
    renderBoard();
    expect(await screen.findByTestId('worker-assessment-leaderboard-mine')).toHaveTextContent('我的排名第 5 名31 击杀');

    // Queued before the tab press, because the press is what requests the month.
    getKillLeaderboard.mockResolvedValueOnce(boardOf([entry(1)]));
    press('worker-assessment-leaderboard-tab-month');
    expect(await screen.findByTestId('worker-assessment-leaderboard-mine-empty')).toHaveTextContent('◎完成考核即可上榜');
  });

  it('each period has its own entry: the other shows loading, then going back shows the cached week at once', async () => {
    const month = deferred<KillLeaderboard>();
    // The week is answered at once, while the month stays open until the test resolves it; that
    // holds the screen in its loading state for the checks below.
    getKillLeaderboard.mockResolvedValueOnce(boardOf([entry(1)])).mockReturnValueOnce(month.promise);
    renderBoard();
    await screen.findByTestId('worker-assessment-leaderboard-podium');
    expect(text('worker-assessment-leaderboard-tab-week').props.accessibilityState.selected).toBe(true);

    press('worker-assessment-leaderboard-tab-month');
    expect(getKillLeaderboard).toHaveBeenLastCalledWith('month');
    expect(screen.getByTestId('worker-assessment-leaderboard-loading')).toHaveTextContent('正在加载榜单');
    expect(screen.queryByTestId('worker-assessment-leaderboard-podium')).toBeNull();
    expect(screen.getByTestId('worker-assessment-leaderboard-mine-empty')).toBeOnTheScreen();
    expect(text('worker-assessment-leaderboard-period')).toHaveTextContent('统计周期 加载中 · 仅取周期内单次最高击杀');
    // With no entries to count, the badge falls back to 50.
    expect(text('worker-assessment-leaderboard-top')).toHaveTextContent('TOP 50');
    expect(screen.getByText('本月击杀榜')).toBeOnTheScreen();
    expect(text('worker-assessment-leaderboard-refresh')).toHaveTextContent('···');

    // Once the two single answers are used up, a further call would reach the real method; this
    // default covers a possible refetch of the week.
    getKillLeaderboard.mockResolvedValue(boardOf([entry(1)]));
    press('worker-assessment-leaderboard-tab-week');
    // A direct get without waiting proves that the week comes from the cache and not from a new
    // answer.
    expect(screen.getByTestId('worker-assessment-leaderboard-podium')).toBeOnTheScreen();
    // The month's answer arrives while the week is on the screen, and act lets the resulting
    // updates finish before the checks go on.
    await act(async () => month.resolve(boardOf([])));
    await settle();
    expect(text('worker-assessment-leaderboard-refresh')).toHaveTextContent('↻');
  });

  it('an empty answer, and a period with only a start date', async () => {
    // The empty end date replaces the default one, so the period reads as loading although the
    // start is known.
    getKillLeaderboard.mockResolvedValue(boardOf([], { period_end: '' }));
    renderBoard();
    expect(await screen.findByTestId('worker-assessment-leaderboard-empty')).toHaveTextContent('♜本期暂时还没有考核战绩');
    expect(screen.queryByTestId('worker-assessment-leaderboard-podium')).toBeNull();
    expect(text('worker-assessment-leaderboard-top')).toHaveTextContent('TOP 50');
    expect(text('worker-assessment-leaderboard-period')).toHaveTextContent(/加载中/);
  });

  it('a failed first load shows the failure box; a failed refetch keeps the answer above it', async () => {
    getKillLeaderboard.mockRejectedValueOnce(new Error('offline'));
    renderBoard();
    expect(await screen.findByTestId('worker-assessment-leaderboard-error')).toHaveTextContent('!榜单加载失败，请点击右上角重试');
    expect(text('worker-assessment-leaderboard-top')).toHaveTextContent('TOP 50');
    expect(screen.getByTestId('worker-assessment-leaderboard-mine-empty')).toBeOnTheScreen();

    // The refresh button doubles as the retry after a failed load, and a good answer removes the
    // failure box.
    getKillLeaderboard.mockResolvedValueOnce(boardOf([entry(1), entry(2)], { my_rank: entry(2) }));
    press('worker-assessment-leaderboard-refresh');
    await screen.findByTestId('worker-assessment-leaderboard-podium');
    expect(screen.queryByTestId('worker-assessment-leaderboard-error')).toBeNull();

    // The failed refetch leaves the cached board in place, so failure box, podium, own rank and
    // both rows must show together.
    getKillLeaderboard.mockRejectedValueOnce(new Error('offline'));
    press('worker-assessment-leaderboard-refresh');
    await screen.findByTestId('worker-assessment-leaderboard-error');
    expect(screen.getByTestId('worker-assessment-leaderboard-podium')).toBeOnTheScreen();
    expect(screen.getByTestId('worker-assessment-leaderboard-mine')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^worker-assessment-leaderboard-row-/)).toHaveLength(2);
  });

  it('back without a screen below opens the assessment', async () => {
    getKillLeaderboard.mockResolvedValue(boardOf([]));
    const { calls } = renderBoard();
    await settle();
    press('worker-assessment-leaderboard-back');
    // Comparing the whole call list also proves that no goBack was tried before the replace.
    expect(calls).toEqual([['replace', 'WorkerAssessment']]);
  });
});
