import { QueryClient, type Query } from '@tanstack/react-query';

import { ApiError } from './http/apiError';

// Cache defaults live here, each with its reason.
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      // A flaky network gets one quiet retry; screens that must not retry set `retry: false`.
      retry: 1,
      // Screens name their own freshness; by default a fetched answer is good for 10 s.
      staleTime: 10_000,
      // Keep left screens' data for 5 min so going back is instant.
      gcTime: 5 * 60_000,
      // Focus follows the app lifecycle (useQueryAppFocusManager), so this refetch means
      // "the app came back to the foreground", not a browser tab switch.
      refetchOnWindowFocus: true,
      refetchOnReconnect: true,
    },
    mutations: {
      // Writes are never repeated behind the user's back.
      retry: false,
    },
  },
});

/**
 * Key areas whose queries hold nothing of the signed-in user: platform settings and the app's
 * own support data (device registration, remote switches, version policy; dropping those would
 * register the device again at every sign-in). Everything else counts as the user's own and goes
 * at every change of identity.
 */
const PUBLIC_QUERY_AREAS = new Set<string>(['platform', 'public', 'app-support']);

function isUserPrivateQuery(query: Pick<Query, 'queryKey'>): boolean {
  const area = query.queryKey[0];
  return !(typeof area === 'string' && PUBLIC_QUERY_AREAS.has(area));
}

/** Drops at once every cached query holding the signed-in user's own data. */
export function clearUserPrivateQueries(client: QueryClient = queryClient): void {
  // Stop in-flight fetches first so a late answer cannot write the previous user back.
  void client.cancelQueries({ predicate: isUserPrivateQuery }).catch(() => undefined);
  client.removeQueries({ predicate: isUserPrivateQuery });
}

/**
 * A failure that may pass by itself: no answer at all, or the server's own trouble (5xx). A
 * refusal (4xx, a business code) would only be refused again.
 */
export function isPassingFailure(error: unknown): boolean {
  if (!(error instanceof ApiError)) return false;
  return error.type === 'network' || error.type === 'unknown' || (error.status ?? 0) >= 500;
}

/**
 * Loads again the queries on screen whose last load failed in a way that may have passed: run
 * when the user moves to another screen, as the cache itself does when the app regains focus or
 * the connection returns.
 */
export function refetchFailedQueries(client: QueryClient = queryClient): void {
  const failed = (query: Query) => query.state.status === 'error' && isPassingFailure(query.state.error);
  // A load still under way is left to finish.
  void client.refetchQueries({ type: 'active', predicate: failed }, { cancelRefetch: false }).catch(() => undefined);
}
