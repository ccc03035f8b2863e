import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useAuthStore } from '@/core/auth/authStore';

import { workerAssessmentApi, type LeaderboardPeriod, type WorkerAssessmentApi } from './api';
import { overviewRefetchInterval } from './assessmentState';
import { workerAssessmentKeys } from './workerAssessmentKeys';

/** The signed-in user's assessment; a queued application refreshes itself every 20 s. */
export function useWorkerAssessmentQuery(api: Pick<WorkerAssessmentApi, 'getMyAssessment'> = workerAssessmentApi) {
  const signedIn = useAuthStore((state) => state.status === 'authenticated');
  return useQuery({
    queryKey: workerAssessmentKeys.overview(),
    queryFn: () => api.getMyAssessment(),
    enabled: signedIn,
    refetchInterval: (query) => overviewRefetchInterval(query.state.data),
  });
}

/** The ranking of one period; it needs no sign-in and never polls. */
export function useKillLeaderboardQuery(period: LeaderboardPeriod) {
  return useQuery({
    queryKey: workerAssessmentKeys.leaderboard(period),
    queryFn: () => workerAssessmentApi.getKillLeaderboard(period),
  });
}

/** The one refresh after a write: the overview is fetched again; a failure is ignored. */
export function useInvalidateAssessment(): () => void {
  const client = useQueryClient();
  return useCallback(() => {
    void client.invalidateQueries({ queryKey: workerAssessmentKeys.overview() }).catch(() => undefined);
  }, [client]);
}
