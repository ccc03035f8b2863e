/*
 * Pins how server answers and transport failures turn into one ApiError with a code, a type and a
 * message fit for users. The message is searched for in the body, shortened by the validation
 * rules, then screened for technical wording; when nothing usable is left, a sentence chosen by
 * HTTP status takes its place. The tables cover the two entry points first, then the extraction
 * steps and the final screen on their own, so a failing row shows which stage changed.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import {
  ApiError,
  extractValidationMessage,
  extractValidationMessageFromText,
  getUserFriendlyErrorMessage,
  normalizeApiError,
  normalizeApiResponseError,
  normalizeValidationMessage,
} from './apiError';

/** `{detail: [{detail: ... text}]}`, `depth` levels deep. */
function deeplyNested(depth: number, text: string): unknown {
  let value: unknown = text;
  // Wraps from the inside out, a list first and then a `detail` object: depth 2 gives {detail:
  // [text]}. Being a loop, the helper itself can build 50,000 levels without recursion.
  for (let level = 0; level < depth; level += 1) value = level % 2 ? { detail: value } : [value];
  return value;
}

/**
 * The response passed as the last argument is what sends normalizeApiError down its HTTP branch;
 * an AxiosError without one is read as a network failure.
 */
function httpFailure(status: number, body?: unknown): AxiosError {
  const config = { headers: {} } as InternalAxiosRequestConfig;
  const response = { status, data: body, statusText: '', headers: {}, config } as AxiosResponse;
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', config, {}, response);
}

describe('normalizeApiResponseError: the envelope rule', () => {
  // Only an object with its own `code` key can report a failure, so `error_code` alone is ignored.
  // A code that is empty, or neither number nor text, also counts as no failure. 200 is compared
  // as text, which makes the number and the string equal.
  it.each([
    ['code 200 as a number', { code: 200, data: 1 }],
    ['code "200" as text', { code: '200', data: 1 }],
    ['no code field', { data: 1 }],
    ['error_code without a code field', { error_code: 'E1', message: '失败' }],
    ['empty code', { code: '' }],
    ['a body that is text', 'ok'],
    ['a null body', null],
    ['a list body', [{ code: 500 }]],
    ['code null and no error_code', { code: null }],
    ['a code that is no number or text', { code: true }],
  ])('%s: no failure', (_name, body) => {
    expect(normalizeApiResponseError(body, 200)).toBeUndefined();
  });

  // Code 0 is a failure because it is turned into the text "0" before the emptiness check. A null
  // code gives way to `error_code`. The trace is screened out as technical, and status 200 has no
  // sentence of its own, so the general one is used.
  it.each([
    ['code 0', { code: 0 }, '0', 'business', '请求失败，请稍后重试'],
    ['code null beside error_code', { code: null, error_code: 'E42', message: '余额不足' }, 'E42', 'business', '余额不足'],
    ['code 401 with a plain sentence', { code: 401, message: '请先登录' }, '401', 'unauthorized', '请先登录'],
    ['a business code without text', { code: 1001 }, '1001', 'business', '请求失败，请稍后重试'],
    ['a server trace as message', { code: 5000, message: 'Traceback (most recent call last)' }, '5000', 'business', '请求失败，请稍后重试'],
    ['msg when message is absent', { code: 'E1', msg: '订单已关闭' }, 'E1', 'business', '订单已关闭'],
    ['detail when message and msg are absent', { code: 'E1', detail: '账号已下架' }, 'E1', 'business', '账号已下架'],
  ])('%s: a failure', (_name, body, code, type, message) => {
    const error = normalizeApiResponseError(body, 200);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ code, type, message, status: 200, raw: body, name: 'ApiError' });
  });
});

describe('normalizeApiError', () => {
  // The body's code wins over the status, but an empty one gives way to HTTP_ plus the status, as
  // in the 409 row. The type here depends on the status alone: a body code of 401 under status 200
  // stays "business", whereas normalizeApiResponseError would call it "unauthorized". The 503 row
  // loses its message because an IP address with a port counts as technical.
  it.each([
    [401, undefined, 'HTTP_401', 'unauthorized', '登录状态已失效，请重新登录'],
    [403, { code: 40301, message: '无权查看该订单' }, '40301', 'business', '无权查看该订单'],
    [404, undefined, 'HTTP_404', 'business', '请求的内容不存在或已下架'],
    [422, { detail: [{ loc: ['body', 'phone'], msg: 'Invalid value' }] }, 'HTTP_422', 'business', '请输入正确的手机号'],
    [422, { detail: [{ loc: ['body', 'amount'], msg: 'Input should be a valid number' }] }, 'HTTP_422', 'business', '请检查填写内容后再提交'],
    [422, { detail: [{ loc: ['body', 'title'], msg: '标题不能超过30字' }] }, 'HTTP_422', 'business', '标题不能超过30字'],
    [400, { message: 'Value error, 邀请码无效' }, 'HTTP_400', 'business', '邀请码无效'],
    [400, { detail: "1 validation error: ValueError('手机号格式不正确')" }, 'HTTP_400', 'business', '请输入正确的手机号'],
    [400, undefined, 'HTTP_400', 'business', '请检查填写内容后再提交'],
    [500, { message: 'Traceback (most recent call last): File "app.py"' }, 'HTTP_500', 'business', '服务暂时不可用，请稍后重试'],
    [502, undefined, 'HTTP_502', 'business', '服务暂时不可用，请稍后重试'],
    [503, { message: 'connect to 10.0.3.7:6379 failed' }, 'HTTP_503', 'business', '服务暂时不可用，请稍后重试'],
    [409, { code: '', message: '订单状态已变化' }, 'HTTP_409', 'business', '订单状态已变化'],
    [418, '<html>teapot</html>', 'HTTP_418', 'business', '请求失败，请稍后重试'],
    [200, { code: 401 }, '401', 'business', '请求失败，请稍后重试'],
  ])('status %p with body %j gives %s, %s, %s', (status, body, code, type, message) => {
    const failure = httpFailure(status, body);
    const error = normalizeApiError(failure);
    expect(error).toMatchObject({ code, type, message, status });
    // `raw` is the caught failure and not the body, so callers reach the body through
    // `response.data`.
    expect(error.raw).toBe(failure);
    expect((error.raw as AxiosError).response?.data).toEqual(body);
  });

  // Both are Axios errors without a response, and that alone decides the type; their own codes and
  // texts are not used.
  it.each([
    ['a time-out', new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED', { headers: {} } as InternalAxiosRequestConfig, {})],
    ['no connection', new AxiosError('Network Error', 'ERR_NETWORK', { headers: {} } as InternalAxiosRequestConfig, {})],
  ])('%s is a network failure without status', (_name, failure) => {
    const error = normalizeApiError(failure);
    expect(error).toMatchObject({ code: 'NETWORK_ERROR', type: 'network', message: '网络连接异常，请稍后重试' });
    expect(error.status).toBeUndefined();
  });

  // Whatever Axios did not raise lands here, even undefined, and its own text is never shown.
  it.each([
    ['a script error', new TypeError("Cannot read property 'x' of undefined")],
    ['text', 'boom'],
    ['nothing', undefined],
  ])('%s is an unknown failure', (_name, failure) => {
    expect(normalizeApiError(failure)).toMatchObject({
      code: 'UNKNOWN_ERROR',
      type: 'unknown',
      message: '未知错误，请稍后重试',
      raw: failure,
    });
  });

  it('returns an ApiError unchanged', () => {
    const error = new ApiError({ code: 'X', message: 'm', raw: null, type: 'business' });
    // Identity matters, not just equality: an error passing through twice keeps its code, type and
    // raw value.
    expect(normalizeApiError(error)).toBe(error);
  });
});

describe('validation extraction', () => {
  // The location is put in front of the message and the phone rule reads both as one text. That is
  // why "请输入" as location with "手机号" as message matches, while the reverse order does not. The
  // "field required" rule is anchored at the start, so it is tested on the message without its
  // location. A Chinese sentence that fits no rule passes through unchanged.
  it.each([
    ['Value error, 昵称过长', '', '昵称过长'],
    ['  value_error,   金额超出范围 ', '', '金额超出范围'],
    ['VALUE ERROR, 手机号格式不正确', '', '请输入正确的手机号'],
    ['Invalid', 'body.phone', '请输入正确的手机号'],
    ['请输入11位手机号', '', '请输入正确的手机号'],
    ['手机号不能为空', '', '请输入正确的手机号'],
    ['手机号已注册', '', '手机号已注册'],
    ['RequestValidationError: body', '', '请检查填写内容后再提交'],
    ['请求参数格式不正确', '', '请检查填写内容后再提交'],
    ['field required', 'body.code', '请检查填写内容后再提交'],
    ['String should have at most 20 characters', '', '请检查填写内容后再提交'],
    ['List should have at least 1 item', '', '请检查填写内容后再提交'],
    ['验证码错误', 'body.code', '验证码错误'],
    // The phone rules: the words after the first "手机号" / "请输入", never before it.
    ['新手机号必填', '', '请输入正确的手机号'],
    ['手机号已注册，手机号格式', '', '请输入正确的手机号'],
    ['格式错误：手机号', '', '格式错误：手机号'],
    ['手机号', '请输入', '请输入正确的手机号'],
    ['请输入验证码', '手机号', '请输入验证码'],
  ])('normalizeValidationMessage(%p, %p) gives %p', (message, loc, expected) => {
    expect(normalizeValidationMessage(message, loc)).toBe(expected);
  });

  // Each repeated text is 120,000 characters long, where a pattern retrying from each occurrence
  // would take quadratic time. The first two come back whole because no deciding word follows; in
  // the third, "无效" after the first "手机号" is enough.
  it.each([
    ['手机号 many times', '手机号'.repeat(40_000), '手机号'.repeat(40_000)],
    ['请输入 many times', '请输入'.repeat(40_000), '请输入'.repeat(40_000)],
    ['手机号 many times, then a word', `${'手机号'.repeat(40_000)}无效`, '请输入正确的手机号'],
  ])('a long message of %s gives the same answer as the short rule', (_name, message, expected) => {
    expect(normalizeValidationMessage(message)).toBe(expected);
  });

  // Quotes may be single or double, which covers both a Python repr and JSON. Text with neither a
  // `msg` entry nor a ValueError is itself taken as the message.
  it.each([
    ["[{'type': 'value_error', 'loc': ('body', 'nickname'), 'msg': 'Value error, 昵称含有敏感词'}]", '昵称含有敏感词'],
    ['{"loc": ["phone"], "msg": "bad"}', '请输入正确的手机号'],
    // The location runs up to the first comma, so only its first part counts.
    ['{"loc": ["body", "phone"], "msg": "bad"}', 'bad'],
    ["ValueError('验证码已过期')", '验证码已过期'],
    ['库存不足', '库存不足'],
  ])('from text %p gives %p', (text, expected) => {
    expect(extractValidationMessageFromText(text)).toBe(expected);
  });

  // Undefined means nothing was found, while "" means a blank message was found outside a list and
  // ends the search. Inside a list a blank one is passed over for the next entry. A bare empty
  // string gives undefined, not "". A `msg` that is not text sends the walk on to `detail`, so 42
  // alone finds nothing.
  it.each([
    [[{ msg: '' }, { loc: ['body', 'title'], msg: '标题必填' }], '标题必填'],
    [[], undefined],
    [{ message: null, msg: '优惠券已过期' }, '优惠券已过期'],
    [{ detail: [{ loc: 'query.page', msg: 'Input should be greater than 0' }] }, '请检查填写内容后再提交'],
    [{ loc: null, detail: '账号已冻结' }, '账号已冻结'],
    [{ msg: 42 }, undefined],
    // Server values with their own toString or valueOf are read as absent, never converted.
    [{ loc: [{ toString: 'x' }, 'phone'], msg: 'bad' }, '请输入正确的手机号'],
    [{ loc: { valueOf: 1, toString: 1 }, msg: '标题必填' }, '标题必填'],
    [{ loc: [[{ toString: 'x' }]], msg: '标题必填' }, '标题必填'],
    [{ msg: { toString: 'x' }, detail: '账号已冻结' }, '账号已冻结'],
    [{ message: '  ' }, ''],
    [[{ message: '  ' }, '库存不足'], '库存不足'],
    ['', undefined],
    [12, undefined],
    [null, undefined],
  ])('extractValidationMessage(%j) gives %p', (value, expected) => {
    expect(extractValidationMessage(value)).toBe(expected);
  });

  it('walks a deeply nested report without exhausting the stack', () => {
    // 50,000 levels would overflow a recursive walk. In the second check the innermost text is
    // empty, so the search finds nothing and the general sentence is used.
    expect(extractValidationMessage(deeplyNested(50_000, '库存不足'))).toBe('库存不足');
    expect(normalizeApiResponseError({ code: 'E1', detail: deeplyNested(50_000, '') }, 200)?.message).toBe('请求失败，请稍后重试');
  });

  // The inner `msg` yields "", which is not undefined, so the later `msg` field is never read; the
  // blank text is then swapped for the fallback.
  it('stops at an empty body message and uses the fallback', () => {
    const error = normalizeApiResponseError({ code: 'E1', message: { msg: '' }, msg: '不会读到' }, 200);
    expect(error?.message).toBe('请求失败，请稍后重试');
  });
});

describe('getUserFriendlyErrorMessage', () => {
  it.each([
    [new Error('  订单已支付  '), '订单已支付'],
    ['余额不足', '余额不足'],
    [new ApiError({ code: 'E', message: '优惠券不可用', raw: null, type: 'business' }), '优惠券不可用'],
    [new Error('connect ECONNREFUSED'), 'FALLBACK'],
    [new Error('Request failed with status code 500'), 'FALLBACK'],
    [new Error('AxiosError: Network Error'), 'FALLBACK'],
    [new Error('timeout of 10000ms exceeded'), 'FALLBACK'],
    [new Error('The operation timed out'), 'FALLBACK'],
    [new Error('socket hang up: connection reset by peer'), 'FALLBACK'],
    [new TypeError("Cannot read properties of undefined (reading 'id')"), 'FALLBACK'],
    [new TypeError('undefined is not an object (evaluating a.b)'), 'FALLBACK'],
    [new TypeError('api.load is not a function'), 'FALLBACK'],
    // A runtime error is a fault of the app whatever it says; so is its wording in any error.
    [new TypeError('Cannot convert object to primitive value'), 'FALLBACK'],
    [new Error('Cannot convert object to primitive value'), 'FALLBACK'],
    [new TypeError('订单已支付'), 'FALLBACK'],
    [new RangeError('Maximum call stack size exceeded'), 'FALLBACK'],
    [new SyntaxError('JSON Parse error: Unexpected character'), 'FALLBACK'],
    [new ReferenceError('x is not defined'), 'FALLBACK'],
    [new EvalError('余额不足'), 'FALLBACK'],
    [new URIError('URI malformed'), 'FALLBACK'],
    [Object.assign(new Error('余额不足'), { name: 'TypeError' }), 'FALLBACK'],
    [new Error('登录服务暂时不可用，请稍后重试'), '登录服务暂时不可用，请稍后重试'],
    [new Error('sqlalchemy.exc.OperationalError'), 'FALLBACK'],
    [new Error('Internal Server Error'), 'FALLBACK'],
    [new Error('upstream 192.168.0.10:8080 refused'), 'FALLBACK'],
    [new Error('版本 1.2.3.4 已发布'), '版本 1.2.3.4 已发布'],
    [new Error('   '), 'FALLBACK'],
    ['', 'FALLBACK'],
    [42, 'FALLBACK'],
    [null, 'FALLBACK'],
    [{ message: '看起来像错误' }, 'FALLBACK'],
  ])('%p gives %p', (error, expected) => {
    expect(getUserFriendlyErrorMessage(error, 'FALLBACK')).toBe(expected);
  });

  it('defaults the fallback', () => {
    expect(getUserFriendlyErrorMessage(undefined)).toBe('请求失败，请稍后重试');
  });
});
