import {
  create as createAxios,
  isAxiosError,
  type AxiosAdapter,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { appConfig } from '@/core/config/appConfig';
import { getClientContext } from '@/core/config/clientContext';
import { listOf } from '@/core/http/records';
import { clearSession, getAccessToken, getSessionId } from '@/core/storage/session';

import { ApiError, normalizeApiError, normalizeApiResponseError, UNKNOWN_ERROR_MESSAGE } from './apiError';
import { isRow, numberOf, rowOf, type Row } from './records';

/** The body of every answer. */
interface ApiEnvelope<T = unknown> {
  code?: number | string | null;
  error_code?: number | string | null;
  message?: unknown;
  msg?: unknown;
  detail?: unknown;
  data?: T;
}

/** The `data` of a list answer. */
interface ListPayload<Row = unknown> {
  items?: Row[];
  page?: number;
  page_size?: number;
  total?: number;
}

/** One page of a list call. */
export interface PagedResult<T> {
  items: T[];
  page: number;
  pageSize: number;
  total: number;
}

export type HttpRequestConfig = AxiosRequestConfig;
export type HttpResponse<T = unknown> = AxiosResponse<ApiEnvelope<T>>;

export interface HttpClient {
  get<T = unknown>(path: string, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
  post<T = unknown>(path: string, body?: unknown, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
  put<T = unknown>(path: string, body?: unknown, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
  delete<T = unknown>(path: string, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
  request<T = unknown>(config: HttpRequestConfig): Promise<HttpResponse<T>>;
}

/** Tries to renew the session; true when a new session is stored. */
type SessionRefreshHandler = () => Promise<boolean>;

interface HttpClientOptions {
  /** The transport; tests pass one that answers without a network. */
  adapter?: AxiosAdapter;
  baseURL?: string;
  /** Default: the handler registered through setHttpSessionRefreshHandler, looked up when needed. */
  refreshSession?: SessionRefreshHandler;
  /** Called after an unauthorized answer that no refresh repaired. */
  onUnauthorized?: () => void;
}

export const REQUEST_TIMEOUT_MS = 10_000;
const SESSION_REFRESH_PATH = '/api/public/auth/refresh';

let registeredRefreshHandler: SessionRefreshHandler | null = null;

/** The auth store registers its refresh here while it loads; a later call replaces it. */
export function setHttpSessionRefreshHandler(handler: SessionRefreshHandler | null): void {
  registeredRefreshHandler = handler;
}

type RetriableConfig = InternalAxiosRequestConfig & {
  _cyfRetried?: boolean;
  /** The access token this send carried (null when none). */
  _cyfSentAccessToken?: string | null;
};

export function isUnauthorizedError(error: ApiError): boolean {
  return error.type === 'unauthorized' || error.status === 401 || error.code === '401';
}

export function createHttpClient(options: HttpClientOptions = {}): HttpClient {
  const instance = createAxios({
    baseURL: options.baseURL ?? appConfig.apiBaseURL,
    timeout: REQUEST_TIMEOUT_MS,
    // Every path goes to the service's own origin, so the bearer token never leaves it.
    allowAbsoluteUrls: false,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    ...(options.adapter ? { adapter: options.adapter } : {}),
  });

  let refreshInFlight: Promise<boolean> | null = null;

  // Every request that meets an unauthorized answer while a refresh runs waits for that one.
  const refreshSessionOnce = (refresh: SessionRefreshHandler): Promise<boolean> => {
    if (refreshInFlight) return refreshInFlight;
    const pending = (async () => {
      try {
        return (await refresh()) === true;
      } catch {
        return false;
      }
    })();
    refreshInFlight = pending;
    // Registered before any waiter, so the slot is empty by the time they resume.
    void pending.then(() => {
      if (refreshInFlight === pending) refreshInFlight = null;
    });
    return pending;
  };

  const rejectOrRecover = async (error: ApiError, config: RetriableConfig | undefined): Promise<AxiosResponse> => {
    if (!isUnauthorizedError(error)) throw error;
    const isRefreshCall = (config?.url ?? '').includes(SESSION_REFRESH_PATH);
    const refresh = options.refreshSession ?? registeredRefreshHandler;
    if (config && !config._cyfRetried && !isRefreshCall && refresh) {
      // One replay per request: a replay that meets 401 again ends the session below.
      config._cyfRetried = true;
      // Sent before a refresh that has settled since: its token is already replaced, so it
      // goes again with the new one rather than refreshing a second time.
      const current = getAccessToken();
      if (config._cyfSentAccessToken && current && current !== config._cyfSentAccessToken && !refreshInFlight) {
        return instance.request(config);
      }
      if (await refreshSessionOnce(refresh)) return instance.request(config);
    }
    // A sign-in while this request or its refresh ran stored another session: that one was
    // never refused, so it stays. Otherwise the refused session is cleared.
    const stored = getAccessToken();
    if (config && config._cyfSentAccessToken !== undefined && stored && stored !== config._cyfSentAccessToken) {
      throw error;
    }
    clearSession();
    try {
      options.onUnauthorized?.();
    } catch {
      // A failing listener must not replace the caller's error.
    }
    throw error;
  };

  instance.interceptors.request.use((config) => {
    const context = getClientContext();
    const headers = config.headers;
    headers.set('X-App-Version', context.appVersion);
    headers.set('X-Client-Type', context.clientType);
    headers.set('X-Device-Id', context.deviceId);
    headers.set('X-Distribution', context.distribution);
    headers.set('X-Platform', context.platform);
    headers.set('X-App-Version-Code', String(context.appVersionCode));
    // Read anew for each send, so a replay carries the tokens the refresh stored.
    const accessToken = getAccessToken();
    (config as RetriableConfig)._cyfSentAccessToken = accessToken ?? null;
    if (accessToken) headers.set('Authorization', `Bearer ${accessToken}`);
    else headers.delete('Authorization');
    const sessionId = getSessionId();
    if (sessionId) headers.set('X-Session-Id', sessionId);
    else headers.delete('X-Session-Id');
    return config;
  });

  instance.interceptors.response.use(
    (response) => {
      const error = normalizeApiResponseError(response.data, response.status);
      return error ? rejectOrRecover(error, response.config) : response;
    },
    (failure: unknown) =>
      rejectOrRecover(normalizeApiError(failure), isAxiosError(failure) ? failure.config : undefined),
  );

  return {
    get: (path, config) => instance.get(path, config),
    post: (path, body, config) => instance.post(path, body, config),
    put: (path, body, config) => instance.put(path, body, config),
    delete: (path, config) => instance.delete(path, config),
    request: (config) => instance.request(config),
  };
}

/** The shared client, made once at load. */
export const httpClient: HttpClient = createHttpClient();

/** A page from a list payload: requested page and size when absent, total = rows when absent. */
export function toPagedResult<Row, Item>(
  payload: unknown,
  mapItem: (row: Row) => Item,
  requested: { page?: number; pageSize: number },
): PagedResult<Item> {
  const data = rowOf(payload) as ListPayload<Row>;
  const items = listOf(data.items).map((row) => mapItem(row));
  return {
    items,
    page: numberOf(data.page) ?? requested.page ?? 1,
    pageSize: numberOf(data.page_size) ?? requested.pageSize,
    total: numberOf(data.total) ?? items.length,
  };
}

/** The answer's `data` object; an answer without one is a failure with the generic message. */
export function requirePayloadRow(response: HttpResponse): Row {
  const data = response.data?.data;
  if (!isRow(data)) {
    throw new ApiError({ code: 'UNKNOWN_ERROR', message: UNKNOWN_ERROR_MESSAGE, raw: response.data, type: 'unknown' });
  }
  return data;
}

/**
 * One path segment from an id (order numbers, account ids...), encoded so that it cannot change
 * the path. Empty, "." and ".." are refused.
 */
export function encodePathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..' || (typeof value === 'number' && !Number.isFinite(value))) {
    throw new ApiError({ code: 'UNKNOWN_ERROR', message: UNKNOWN_ERROR_MESSAGE, raw: value, type: 'unknown' });
  }
  return encodeURIComponent(text);
}
