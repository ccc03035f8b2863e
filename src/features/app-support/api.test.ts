/*
 * Checks how the app-support API turns loosely typed server data into typed values, first through
 * the mapping functions alone and then through a whole client. The mapping tests hand raw objects
 * straight to the functions, so no HTTP is involved. The client tests answer through a test
 * transport that also records requests, which covers paths, bodies, unwrapping of the response
 * envelope and failures.
 */
import { ApiError } from '@/core/http/apiError';
import { createHttpClient } from '@/core/http/httpClient';
import { createTestTransport, type TestHandler } from '@/core/http/testTransport';

import { createAppSupportApi, mapConfig, mapRegisteredDevice, mapVersion } from './api';

/**
 * Baseline in the server's snake_case form. Tests spread it and override one field, so a changed
 * result can only come from that field.
 */
const WIRE_POLICY = {
  enabled: true,
  latest_version: '1.2.0',
  latest_version_code: 120,
  min_supported_version: '1.1.0',
  min_supported_version_code: 110,
  force_update: false,
  force_reason: '',
  message: '修复了已知问题',
  release_notes: '1. 优化体验',
  download_url: 'https://download.example.com/cyf.apk',
};

describe('mapVersion', () => {
  // The switch is compared strictly with true, so 1 and 'true' give null just as false does.
  // Undefined and null data must also end in null rather than throw.
  it.each([
    ['no data', undefined],
    ['null data', null],
    ['enabled false', { ...WIRE_POLICY, enabled: false }],
    ['enabled as text', { ...WIRE_POLICY, enabled: 'true' }],
    ['enabled as 1', { ...WIRE_POLICY, enabled: 1 }],
    ['enabled absent', { latest_version_code: 120 }],
  ])('%s: no policy', (_name, data) => {
    expect(mapVersion(data)).toBeNull();
  });

  it('maps every field of an enabled policy', () => {
    expect(mapVersion(WIRE_POLICY)).toEqual({
      latestVersion: '1.2.0',
      latestVersionCode: 120,
      minSupportedVersion: '1.1.0',
      minSupportedVersionCode: 110,
      forceUpdate: false,
      forceReason: '',
      message: '修复了已知问题',
      releaseNotes: '1. 优化体验',
      downloadUrl: 'https://download.example.com/cyf.apk',
    });
  });

  // Numeric text is converted, so '120' becomes 120, while a null code becomes 0 and absent texts
  // become empty strings. The screens can therefore call string methods such as trim without a
  // null check.
  it('reads codes as numbers and fills absent texts and codes', () => {
    expect(mapVersion({ enabled: true, latest_version_code: '120', min_supported_version_code: null })).toEqual({
      latestVersion: '',
      latestVersionCode: 120,
      minSupportedVersion: '',
      minSupportedVersionCode: 0,
      forceUpdate: false,
      forceReason: '',
      message: '',
      releaseNotes: '',
      downloadUrl: '',
    });
    expect(mapVersion({ enabled: true, latest_version_code: 'abc' })?.latestVersionCode).toBe(0);
  });

  // Unlike enabled, this flag is read loosely: 1 and 'yes' force an update, while 0, the empty
  // string and absent values do not.
  it.each([
    [true, true],
    [1, true],
    ['yes', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('force_update %p → %p', (wire, forced) => {
    expect(mapVersion({ enabled: true, force_update: wire })?.forceUpdate).toBe(forced);
  });
});

describe('mapConfig and mapRegisteredDevice', () => {
  // Here 0, 'on' and null must survive unconverted, unlike the version policy fields. Fields
  // missing from the input come out as undefined.
  it('pass each value on as sent, with no defaults', () => {
    expect(
      mapConfig({
        payment_enabled: true,
        push_enabled: 0,
        verify_enabled: 'on',
        wallet_recharge_enabled: false,
        wallet_withdraw_enabled: null,
      }),
    ).toEqual({
      paymentEnabled: true,
      pushEnabled: 0,
      verifyEnabled: 'on',
      walletRechargeEnabled: false,
      walletWithdrawEnabled: null,
      wsEnabled: undefined,
    });
    expect(mapRegisteredDevice({ app_version: '1.0.0', device_id: 'app_x', status: 1, last_seen_at: 't' })).toEqual({
      appVersion: '1.0.0',
      deviceId: 'app_x',
      deviceModel: undefined,
      distribution: undefined,
      lastSeenAt: 't',
      osVersion: undefined,
      platform: undefined,
      status: 1,
    });
    expect(mapConfig(null).paymentEnabled).toBeUndefined();
  });
});

describe('createAppSupportApi', () => {
  // The adapter stands in for the network, so the real client and API code run. The request list
  // is handed out before any call is made and fills up as calls happen.
  const setup = (handler: TestHandler) => {
    const transport = createTestTransport(handler);
    const api = createAppSupportApi(createHttpClient({ adapter: transport.adapter, baseURL: 'https://api.test' }));
    return { api, requests: transport.requests };
  };
  // The payload sits one level down: the client exposes this body as response.data, and the API
  // reads response.data.data.
  const answer = (data: unknown) => ({ body: { code: 200, message: 'success', data } });

  it('reads the configuration and the version policy from the envelope', async () => {
    const { api, requests } = setup((request) =>
      request.url.endsWith('/config') ? answer({ ws_enabled: true }) : answer(WIRE_POLICY),
    );
    await expect(api.getConfig()).resolves.toMatchObject({ wsEnabled: true });
    await expect(api.getVersion()).resolves.toMatchObject({ latestVersionCode: 120 });
    // Order counts in this comparison, and the recorded URLs are the paths without the base URL.
    expect(requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      'GET /api/public/app-support/config',
      'GET /api/public/app-support/version',
    ]);
  });

  // Undefined input falls back to an empty object, and a field that is not given adds no key to
  // the body.
  it.each([
    [undefined, {}],
    [{}, {}],
    [{ deviceModel: 'Pixel 8' }, { device_model: 'Pixel 8' }],
    [{ deviceModel: 'Pixel 8', osVersion: '14' }, { device_model: 'Pixel 8', os_version: '14' }],
  ])('registerDevice(%j) posts %j', async (input, body) => {
    const { api, requests } = setup(() => answer({ device_id: 'app_1', status: 1 }));
    await expect(api.registerDevice(input)).resolves.toMatchObject({ deviceId: 'app_1', status: 1 });
    expect(requests[0]).toMatchObject({ method: 'POST', url: '/api/public/app-support/device/register', body });
  });

  // An envelope code of 500 rejects the promise with the server's message and the code as text,
  // '500'. A transport failure reaches the caller as an ApiError too, so one error type covers
  // both.
  it('fails with an ApiError on a business failure and on a network failure', async () => {
    const business = setup(() => ({ body: { code: 500, message: '设备登记失败', data: null } }));
    await expect(business.api.registerDevice()).rejects.toMatchObject({ message: '设备登记失败', code: '500' });
    const network = setup(() => 'network');
    await expect(network.api.getVersion()).rejects.toBeInstanceOf(ApiError);
  });
});
