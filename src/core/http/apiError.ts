import { isAxiosError } from 'axios';

import { isRow } from './records';

export type ApiErrorType = 'unauthorized' | 'business' | 'network' | 'unknown';

export interface ApiErrorInit {
  message: string;
  code: string;
  raw: unknown;
  status?: number;
  type: ApiErrorType;
}

/** The one failure of every server call; its message is already fit for users. */
export class ApiError extends Error {
  readonly code: string;
  /** The answer body, or the transport failure as caught (with `response` for HTTP failures). */
  readonly raw: unknown;
  readonly status?: number;
  readonly type: ApiErrorType;

  constructor(init: ApiErrorInit) {
    super(init.message);
    this.name = 'ApiError';
    this.code = init.code;
    this.raw = init.raw;
    this.status = init.status;
    this.type = init.type;
  }
}

export const DEFAULT_ERROR_MESSAGE = '请求失败，请稍后重试';
export const VALIDATION_ERROR_MESSAGE = '请检查填写内容后再提交';
export const PHONE_ERROR_MESSAGE = '请输入正确的手机号';
export const SERVER_ERROR_MESSAGE = '服务暂时不可用，请稍后重试';
export const UNAUTHORIZED_MESSAGE = '登录状态已失效，请重新登录';
export const FORBIDDEN_MESSAGE = '暂无权限执行此操作';
export const NOT_FOUND_MESSAGE = '请求的内容不存在或已下架';
export const NETWORK_ERROR_MESSAGE = '网络连接异常，请稍后重试';
export const UNKNOWN_ERROR_MESSAGE = '未知错误，请稍后重试';

export function statusFallbackMessage(status: number | undefined): string {
  if (status === 401) return UNAUTHORIZED_MESSAGE;
  if (status === 403) return FORBIDDEN_MESSAGE;
  if (status === 404) return NOT_FOUND_MESSAGE;
  if (status === 400 || status === 422) return VALIDATION_ERROR_MESSAGE;
  if (typeof status === 'number' && status >= 500) return SERVER_ERROR_MESSAGE;
  return DEFAULT_ERROR_MESSAGE;
}

/** `code`, or `error_code` when `code` is absent or null; only numbers and text count. */
export function answerCodeOf(body: unknown): string | undefined {
  if (!isRow(body)) return undefined;
  const code = body.code ?? body.error_code;
  return typeof code === 'number' || typeof code === 'string' ? String(code) : undefined;
}

/** The validation extraction of `message`, else `msg`, else `detail`; "" stops the search. */
export function bodyMessageOf(body: unknown): string | undefined {
  if (!isRow(body)) return undefined;
  for (const field of ['message', 'msg', 'detail']) {
    const found = extractValidationMessage(body[field]);
    if (found !== undefined) return found;
  }
  return undefined;
}

// --- Validation reports ---------------------------------------------------------------------

const PHONE_PATTERNS = [/phone/i, /手机号[\s\S]*(格式|不正确|无效|不能为空|必填)/, /请输入[\s\S]*手机号/];
const VALIDATION_PATTERN = /RequestValidationError|ValidationError|参数格式不正确|请求参数格式不正确/i;
const VALIDATION_PREFIX = /^(Input should|Field required|String should|List should)/i;

/** One short sentence from one validation message and its field location. */
export function normalizeValidationMessage(message: string, loc = ''): string {
  const cleaned = message
    .trim()
    .replace(/^value error,\s*/i, '')
    .replace(/^value_error,\s*/i, '')
    .trim();
  const context = `${loc} ${cleaned}`;
  if (PHONE_PATTERNS.some((pattern) => pattern.test(context))) return PHONE_ERROR_MESSAGE;
  if (VALIDATION_PATTERN.test(context)) return VALIDATION_ERROR_MESSAGE;
  if (VALIDATION_PREFIX.test(cleaned)) return VALIDATION_ERROR_MESSAGE;
  return cleaned;
}

const TEXT_MSG = /['"]msg['"]\s*:\s*['"]([^'"]*)['"]/;
const TEXT_VALUE_ERROR = /ValueError\(['"]([^'"]*)['"]\)/;
const TEXT_LOC = /['"]loc['"]\s*:\s*([^,\]}]*)/;

/** A validation report printed as text (a Python repr or JSON of a field error). */
export function extractValidationMessageFromText(text: string): string {
  const message = TEXT_MSG.exec(text)?.[1] ?? TEXT_VALUE_ERROR.exec(text)?.[1];
  const loc = TEXT_LOC.exec(text)?.[1] ?? '';
  return message !== undefined ? normalizeValidationMessage(message, loc) : normalizeValidationMessage(text, '');
}

/** Text, a list of field errors, or an object with `loc` and `msg`/`message`/`detail`. */
export function extractValidationMessage(value: unknown): string | undefined {
  if (typeof value === 'string') {
    const found = extractValidationMessageFromText(value);
    return found ? found : undefined;
  }
  if (Array.isArray(value)) {
    for (const entry of value) {
      const found = extractValidationMessage(entry);
      if (found) return found;
    }
    return undefined;
  }
  if (!isRow(value)) return undefined;
  const loc = Array.isArray(value.loc) ? value.loc.join('.') : value.loc == null ? '' : String(value.loc);
  const message = value.message ?? value.msg;
  if (typeof message === 'string') return normalizeValidationMessage(message, loc);
  return extractValidationMessage(value.detail);
}

// --- User-facing text -----------------------------------------------------------------------

const TECHNICAL_PATTERNS: RegExp[] = [
  /Request failed with status code/i,
  /AxiosError/i,
  /Network Error/i,
  /timeout of \d+ms exceeded/i,
  /timed out/i,
  /ECONNRESET|ECONNREFUSED|ETIMEDOUT|ENOTFOUND|EHOSTUNREACH|Connection reset|Error while reading/i,
  /Cannot (read|set) (property|properties)/i,
  /is not a function/i,
  /(undefined|null) is not an object/i,
  /Traceback|Stack trace|Internal Server Error|Redis|MySQL|PostgreSQL|SQLAlchemy|PyMySQL|MongoError/i,
  /\b\d{1,3}(\.\d{1,3}){3}:\d+\b/,
];

/** Text for users: a meaningful message passes, anything technical becomes the fallback. */
export function getUserFriendlyErrorMessage(error: unknown, fallback: string = DEFAULT_ERROR_MESSAGE): string {
  let candidate: unknown;
  if (error instanceof Error) candidate = error.message;
  else if (typeof error === 'string') candidate = error;
  if (typeof candidate !== 'string') return fallback;
  const text = candidate.trim();
  if (!text) return fallback;
  if (TECHNICAL_PATTERNS.some((pattern) => pattern.test(text))) return fallback;
  return text;
}

// --- Normalisers ----------------------------------------------------------------------------

/** A success answer whose body reports a failure gives an ApiError; anything else nothing. */
export function normalizeApiResponseError(body: unknown, status?: number): ApiError | undefined {
  if (!isRow(body) || !Object.prototype.hasOwnProperty.call(body, 'code')) return undefined;
  const code = answerCodeOf(body);
  if (!code || code === '200') return undefined;
  return new ApiError({
    code,
    message: getUserFriendlyErrorMessage(bodyMessageOf(body), statusFallbackMessage(status)),
    raw: body,
    status,
    type: code === '401' || status === 401 ? 'unauthorized' : 'business',
  });
}

/** Every failure the transport raises becomes an ApiError. */
export function normalizeApiError(failure: unknown): ApiError {
  if (failure instanceof ApiError) return failure;
  if (!isAxiosError(failure)) {
    return new ApiError({ code: 'UNKNOWN_ERROR', message: UNKNOWN_ERROR_MESSAGE, raw: failure, type: 'unknown' });
  }
  const response = failure.response;
  if (!response) {
    return new ApiError({ code: 'NETWORK_ERROR', message: NETWORK_ERROR_MESSAGE, raw: failure, type: 'network' });
  }
  const status = response.status;
  return new ApiError({
    // An empty body code says nothing; the status names the failure instead.
    code: answerCodeOf(response.data) || `HTTP_${status}`,
    message: getUserFriendlyErrorMessage(bodyMessageOf(response.data), statusFallbackMessage(status)),
    raw: failure,
    status,
    type: status === 401 ? 'unauthorized' : 'business',
  });
}
