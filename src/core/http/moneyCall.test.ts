/*
 * Pins down how a call that must not be sent twice is settled when its answer may have been lost.
 * The first group takes failures produced by the real HTTP client over a test transport and checks
 * which of them leave the outcome open. The second replaces sending and re-reading with stubs and
 * checks the outcome: answered, confirmed by a re-read, not taken, or thrown. The last group
 * checks how the record a call made is told apart from similar ones that existed before.
 */
import { onlineManager } from '@tanstack/react-query';

import { ApiError } from './apiError';
import { createHttpClient } from './httpClient';
import { isLostAnswer, madeRecord, MONEY_CALL_CONFIG, MONEY_CALL_TIMEOUT_MS, runMoneyCall } from './moneyCall';
import { createTestTransport, type TestAnswer } from './testTransport';

// The online state is global to the query library, so the offline test would otherwise affect
// tests that run after it.
afterEach(() => onlineManager.setOnline(true));

/** The failure the shared client gives for an answer of the test transport. */
async function failureOf(answer: TestAnswer): Promise<unknown> {
  const client = createHttpClient({ adapter: createTestTransport(() => answer).adapter, baseURL: 'http://api.test' });
  // Failures are returned as values. A call that unexpectedly succeeds gives the text "answered"
  // instead of an error.
  return client.post('/api/public/x', {}, MONEY_CALL_CONFIG).then(
    () => 'answered',
    (error: unknown) => error,
  );
}

describe('isLostAnswer', () => {
  // The rows expecting true are those where no answer arrived. A status 500 is still an answer, so
  // it does not count as lost.
  test.each<[string, TestAnswer, boolean]>([
    ['a time-out', 'timeout', true],
    ['a dropped connection', 'network', true],
    ['a business refusal', { body: { code: 40001, message: '余额不足' } }, false],
    ['an HTTP error status', { status: 500, body: {} }, false],
    ['a refused session', { status: 403, body: { message: '暂无权限' } }, false],
  ])('%s', async (_name, answer, lost) => {
    expect(isLostAnswer(await failureOf(answer))).toBe(lost);
  });

  test('an answer that could not be read leaves the outcome open too', () => {
    expect(isLostAnswer(new ApiError({ code: 'UNKNOWN_ERROR', message: '未知错误，请稍后重试', raw: {}, type: 'unknown' }))).toBe(true);
    expect(isLostAnswer(new Error('not from the client'))).toBe(false);
  });

  test('money calls carry their own, longer limit', async () => {
    const transport = createTestTransport(() => ({ body: { data: {} } }));
    await createHttpClient({ adapter: transport.adapter, baseURL: 'http://api.test' }).post('/api/public/x', {}, MONEY_CALL_CONFIG);
    // The limit in the request config takes precedence over the client's default of 10 seconds.
    expect(transport.requests[0].timeout).toBe(MONEY_CALL_TIMEOUT_MS);
    expect(MONEY_CALL_TIMEOUT_MS).toBeGreaterThan(10_000);
  });
});

describe('runMoneyCall', () => {
  const lost = new ApiError({ code: 'NETWORK_ERROR', message: '网络连接异常，请稍后重试', raw: null, type: 'network' });
  const waitToReread = () => Promise.resolve();

  test('an answer is the outcome; nothing is re-read', async () => {
    // The stub would find something, so a needless re-read could change the outcome as well as the
    // call count.
    const reread = jest.fn(async () => 'found');
    await expect(runMoneyCall({ send: async () => 'paid', reread }, { waitToReread })).resolves.toEqual({ kind: 'answered', value: 'paid' });
    expect(reread).not.toHaveBeenCalled();
  });

  test.each([
    ['the re-read finds what the call made', 'R1', { kind: 'confirmed', value: 'R1' }],
    ['the re-read finds nothing', null, { kind: 'not-taken' }],
  ])('a lost answer: %s', async (_name, found, outcome) => {
    const send = jest.fn(async () => Promise.reject(lost));
    const onLost = jest.fn();
    // A re-read that succeeds with null means nothing was made, which differs from a re-read that
    // fails and has to be repeated.
    await expect(runMoneyCall({ send, reread: async () => found }, { onLost, waitToReread })).resolves.toEqual(outcome);
    expect(send).toHaveBeenCalledTimes(1);
    expect(onLost).toHaveBeenCalledTimes(1);
  });

  test('a failing re-read waits and reads again; the call is never sent twice', async () => {
    const send = jest.fn(async () => Promise.reject(lost));
    const reread = jest.fn<Promise<string | null>, []>().mockRejectedValueOnce(lost).mockRejectedValueOnce(lost).mockResolvedValue('R1');
    const wait = jest.fn(waitToReread);
    await expect(runMoneyCall({ send, reread }, { waitToReread: wait })).resolves.toEqual({ kind: 'confirmed', value: 'R1' });
    expect(send).toHaveBeenCalledTimes(1);
    expect(reread).toHaveBeenCalledTimes(3);
    // Two failed reads give two waits, and the third read succeeds. The first read is not preceded
    // by a wait.
    expect(wait).toHaveBeenCalledTimes(2);
  });

  test('a refusal is thrown as it is', async () => {
    const refused = new ApiError({ code: '40001', message: '余额不足', raw: {}, status: 200, type: 'business' });
    const reread = jest.fn(async () => null);
    // Compares identity, so wrapping or copying the error would fail.
    await expect(runMoneyCall({ send: () => Promise.reject(refused), reread }, { waitToReread })).rejects.toBe(refused);
    expect(reread).not.toHaveBeenCalled();
  });

  test('offline, nothing is sent and the failure is certain', async () => {
    onlineManager.setOnline(false);
    const send = jest.fn(async () => 'paid');
    const failure = await runMoneyCall({ send, reread: async () => null }, { waitToReread }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ type: 'network', message: '网络连接异常，请稍后重试' });
    // Since nothing left the device there is nothing to look up, and the result is a thrown error
    // rather than an outcome.
    expect(send).not.toHaveBeenCalled();
  });
});

describe('madeRecord', () => {
  const rows = [
    { id: 'A', amount: 100 },
    { id: 'B', amount: 100 },
    { id: 'C', amount: 50 },
  ];
  const idOf = (row: { id: string }) => row.id;
  const fits = (row: { amount: number }) => row.amount === 100;

  test.each([
    ['the fitting record that was not there before', new Set(['A']), 'B'],
    ['none when every fitting record was there before', new Set(['A', 'B']), null],
    ['any fitting one when the earlier ids are unknown', null, 'A'],
  ])('%s', (_name, before, id) => {
    // With A known, B is the first new row of amount 100. With A and B known, C is new but its 50
    // does not fit. Without earlier ids, the first fitting row, A, is taken.
    expect(madeRecord(rows, before, idOf, fits)?.id ?? null).toBe(id);
  });
});
