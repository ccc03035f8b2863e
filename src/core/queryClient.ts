import {
  QueryClient,
  type DefaultError,
  type DefaultedQueryObserverOptions,
  type Query,
  type QueryKey,
  type QueryObserverOptions,
} from '@tanstack/react-query';

import { ApiError } from '@/core/http/apiError';
import { isUnauthorizedError } from '@/core/http/httpClient';
import { getAccessToken } from '@/core/storage/session';

function isUnauthorizedFailure(error: unknown): boolean {
  return error instanceof ApiError && isUnauthorizedError(error);
}

/**
 * A query the server refused for want of a session is over until a session is stored again: no
 * refetch on mount, focus, reconnect or interval, and no invalidation brings it back. Without
 * this, a screen left open after a sign-out asks again at every trigger and is refused every time.
 */
function isEndedBySignOut(query: { state: { error: unknown } }): boolean {
  return isUnauthorizedFailure(query.state.error) && getAccessToken() === undefined;
}

/** The app's cache: every query, whatever its own options, obeys the sign-out rule above. */
class AppQueryClient extends QueryClient {
  override defaultQueryOptions<
    TQueryFnData = unknown,
    TError = DefaultError,
    TData = TQueryFnData,
    TQueryData = TQueryFnData,
    TQueryKey extends QueryKey = QueryKey,
    TPageParam = never,
  >(
    options:
      | QueryObserverOptions<TQueryFnData, TError, TData, TQueryData, TQueryKey, TPageParam>
      | DefaultedQueryObserverOptions<TQueryFnData, TError, TData, TQueryData, TQueryKey>,
  ): DefaultedQueryObserverOptions<TQueryFnData, TError, TData, TQueryData, TQueryKey> {
    // Options come back here once defaulted; they already carry the rule.
    if (options._defaulted) return super.defaultQueryOptions(options);
    const defaulted = super.defaultQueryOptions(options);
    const own = defaulted.enabled;
    defaulted.enabled = (query) =>
      !isEndedBySignOut(query) && (typeof own === 'function' ? own(query) : own !== false);
    return defaulted;
  }
}

/** A cache with the app's defaults; the app uses the one below, tests may make their own. */
export function createAppQueryClient(): QueryClient {
  // Cache defaults live here, each with its reason.
  return new AppQueryClient({
    defaultOptions: {
      queries: {
        // A flaky network gets one quiet retry; screens that must not retry set `retry: false`.
        // A refused session is never retried: the refresh has already been tried for it.
        retry: (failureCount, error) => failureCount < 1 && !isUnauthorizedFailure(error),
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
}

export const queryClient = createAppQueryClient();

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
