/*
 * Runs the verification API over a real HTTP client with a test transport underneath, so both
 * directions are checked: what goes out (method, query, snake_case body) and what the answer is
 * mapped to. `mapVerifyStatus` is also called directly, being a plain function of the payload.
 */
import { createHttpClient } from '@/core/http/httpClient';
import { createTestTransport, type TestAnswer } from '@/core/http/testTransport';

import { createVerifyApi, mapVerifyStatus } from './api';

/**
 * Builds a new transport per call, so `requests[0]` is the first request of that test alone.
 */
function setup(answer: TestAnswer = { body: { code: 200, data: {} } }) {
  const transport = createTestTransport(() => answer);
  return { api: createVerifyApi(createHttpClient({ adapter: transport.adapter, baseURL: 'https://api.test' })), requests: transport.requests };
}

describe('mapVerifyStatus', () => {
  // Levels are matched strictly against the numbers 1 and 2: the text '2' is not coerced and falls
  // to 0, as does 3.
  it.each([
    [2, 2],
    [1, 1],
    ['2', 0],
    [3, 0],
    [null, 0],
    [undefined, 0],
  ])('verify_level %p gives level %p', (wire, level) => {
    expect(mapVerifyStatus({ verify_level: wire }).verifyLevel).toBe(level);
  });

  it('reads the permissions as flags, all false when absent', () => {
    expect(mapVerifyStatus({}).permissions).toEqual({ canRentAccount: false, canUploadAccount: false, canWithdraw: false });
    // Flags need not be booleans on the wire: 1 and 'yes' read as true, '' as false.
    expect(mapVerifyStatus({ permissions: { can_withdraw: 1, can_rent_account: '', can_upload_account: 'yes' } }).permissions).toEqual({
      canRentAccount: false,
      canUploadAccount: true,
      canWithdraw: true,
    });
  });
});

describe('verifyApi requests', () => {
  it('starts a face check for a level-1 user with meta_info alone', async () => {
    const { api, requests } = setup({ body: { code: 200, data: { certify_id: 'C1' } } });
    // Name, card number and return URL are undefined here, and `body` drops their keys.
    const result = await api.initSdkFace({ metaInfo: '{"m":1}' });
    expect(requests[0].body).toEqual({ meta_info: '{"m":1}' });
    expect(result).toEqual({ certifyId: 'C1' });
  });

  it('always queries the face outcome in mode "h5"', async () => {
    const { api, requests } = setup({ body: { code: 200, data: { passed: true } } });
    await api.querySdkFace({ certifyId: 'C1' });
    expect(requests[0].method).toBe('GET');
    expect(requests[0].params).toEqual({ certify_id: 'C1', mode: 'h5' });
  });

  it('sends the two-factor check as snake_case', async () => {
    const { api, requests } = setup({ body: { code: 200, data: { message: '认证成功' } } });
    await expect(api.submitTwoFactor({ realName: '张三', idCard: '11010519491231002X' })).resolves.toEqual({ message: '认证成功' });
    expect(requests[0].body).toEqual({ real_name: '张三', id_card: '11010519491231002X' });
  });

  it('fails an answer without data, with an empty message so callers show their fallback', async () => {
    // Code 200 does not save it: `payload` throws on null before the mapper runs.
    const { api } = setup({ body: { code: 200, data: null } });
    await expect(api.getStatus()).rejects.toMatchObject({ message: '' });
  });
});
