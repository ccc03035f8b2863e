import type { LeaderboardPeriod } from './api';

const ROOT = ['profile'] as const;

/** Keys of the worker assessment and its ranking. */
export const workerAssessmentKeys = {
  all: () => ROOT,
  overview: () => [...ROOT, 'worker-assessment'] as const,
  // Each period keeps its own answer, so switching back shows it at once.
  leaderboard: (period: LeaderboardPeriod) => [...ROOT, 'worker-assessment-leaderboard', period] as const,
};
