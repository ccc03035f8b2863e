import { isAxiosError } from 'axios';
import { hasOwnKey } from '@/core/http/records';

import { isRow, joinedTextOf, textOf, type Row } from './records';

type ApiErrorType = 'unauthorized' | 'business' | 'network' | 'unknown';

interface ApiErrorInit {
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

/** No answer came (no connection, a time-out): worth trying again, and not the server's word. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof ApiError && error.type === 'network';
}

const DEFAULT_ERROR_MESSAGE = '请求失败，请稍后重试';
const VALIDATION_ERROR_MESSAGE = '请检查填写内容后再提交';
const PHONE_ERROR_MESSAGE = '请输入正确的手机号';
const SERVER_ERROR_MESSAGE = '服务暂时不可用，请稍后重试';
const UNAUTHORIZED_MESSAGE = '登录状态已失效，请重新登录';
const FORBIDDEN_MESSAGE = '暂无权限执行此操作';
const NOT_FOUND_MESSAGE = '请求的内容不存在或已下架';
export const NETWORK_ERROR_MESSAGE = '网络连接异常，请稍后重试';
export const UNKNOWN_ERROR_MESSAGE = '未知错误，请稍后重试';

function statusFallbackMessage(status: number | undefined): string {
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

const PHONE_WORDS = ['格式', '不正确', '无效', '不能为空', '必填'];
const VALIDATION_PATTERN = /RequestValidationError|ValidationError|参数格式不正确|请求参数格式不正确/i;
const VALIDATION_PREFIX = /^(Input should|Field required|String should|List should)/i;

/**
 * "phone", or "手机号" with one of the words somewhere after it, or "请输入" with "手机号" after
 * it. Searched from the first "手机号" / "请输入" rather than with a backtracking pattern, so a long
 * message stays linear: when any occurrence has the words after it, the first one has too.
 */
function mentionsPhone(context: string): boolean {
  if (/phone/i.test(context)) return true;
  const phone = context.indexOf('手机号');
  if (phone >= 0 && PHONE_WORDS.some((word) => context.includes(word, phone + '手机号'.length))) return true;
  const ask = context.indexOf('请输入');
  return ask >= 0 && context.includes('手机号', ask + '请输入'.length);
}

/** One short sentence from one validation message and its field location. */
export function normalizeValidationMessage(message: string, loc = ''): string {
  const cleaned = message
    .trim()
    .replace(/^value error,\s*/i, '')
    .replace(/^value_error,\s*/i, '')
    .trim();
  const context = `${loc} ${cleaned}`;
  if (mentionsPhone(context)) return PHONE_ERROR_MESSAGE;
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

/** A field error's location: its `loc` list joined with ".", else `loc` as text. */
const locationOf = (entry: Row): string =>
  Array.isArray(entry.loc) ? joinedTextOf(entry.loc, '.') : textOf(entry.loc);

/**
 * Text, a list of field errors, or an object with `loc` and `msg`/`message`/`detail`. Walked
 * with a stack of its own, so a deeply nested report cannot exhaust the call stack. Inside a
 * list only a non-empty result wins; outside any list an empty one stops the walk.
 */
export function extractValidationMessage(value: unknown): string | undefined {
  const pending: unknown[] = [value];
  // Until a list is met the walk is one chain of `detail`s, so the stack holds one value.
  let inList = false;
  while (pending.length > 0) {
    const current = pending.pop();
    if (typeof current === 'string') {
      const found = extractValidationMessageFromText(current);
      if (found) return found;
    } else if (Array.isArray(current)) {
      inList = true;
      for (let index = current.length - 1; index >= 0; index -= 1) pending.push(current[index]);
    } else if (isRow(current)) {
      const message = current.message ?? current.msg;
      if (typeof message === 'string') {
        const found = normalizeValidationMessage(message, locationOf(current));
        if (found || !inList) return found;
      } else {
        pending.push(current.detail);
      }
    }
  }
  return undefined;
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
  /Cannot convert object to primitive value/i,
  /Traceback|Stack trace|Internal Server Error|Redis|MySQL|PostgreSQL|SQLAlchemy|PyMySQL|MongoError/i,
  /\b\d{1,3}(\.\d{1,3}){3}:\d+\b/,
];

// The runtime's own failures are faults of the app, whatever their text says.
const RUNTIME_ERROR_TYPES = [TypeError, RangeError, SyntaxError, ReferenceError, EvalError, URIError];
const RUNTIME_ERROR_NAMES = new Set([...RUNTIME_ERROR_TYPES.map((type) => type.name), 'InternalError']);

/** Also by name, for failures raised in another realm (a test VM, a worker). */
const isRuntimeError = (error: Error): boolean =>
  RUNTIME_ERROR_TYPES.some((type) => error instanceof type) || RUNTIME_ERROR_NAMES.has(error.name);

/** Text for users: a meaningful message passes, anything technical becomes the fallback. */
export function getUserFriendlyErrorMessage(error: unknown, fallback: string = DEFAULT_ERROR_MESSAGE): string {
  let candidate: unknown;
  if (error instanceof Error) candidate = isRuntimeError(error) ? undefined : error.message;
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
  if (!isRow(body) || !hasOwnKey(body, 'code')) return undefined;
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
