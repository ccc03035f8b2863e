/*
 * Checks how the build settings, the environment profile and the native version combine into one
 * configuration. Most cases call resolveAppConfig through a helper with fixed deployment values,
 * so they do not depend on the defaults in the environments module. The last group looks at the
 * constants and the configuration that the module itself resolves while it loads.
 */
import { appConfig, isUpdateChannelDirect, mapDevLoopbackURL, resolveAppConfig, updateChannel, WORKER_ASSESSMENT_ENABLED, type BuildSettings } from './appConfig';
import type { DeploymentValues } from './environments';

/**
 * The dev origin is a loopback address on purpose: it lets a case show that the profile's own
 * origin is mapped too.
 */
const deployment: DeploymentValues = {
  prodApiOrigin: 'https://api.example.com',
  testApiOrigin: 'http://test.example.com:8000',
  devApiOrigin: 'http://127.0.0.1:8000',
  prodJpushAppKey: '0123456789abcdef01234567',
  testJpushAppKey: 'fedcba9876543210fedcba98',
};

const native = { versionCode: 17, versionName: '2.3.0' };

/**
 * `options` is spread last, so a case can replace the 'android' platform. Without an
 * `updateChannel` the module's own constant, 'store', applies.
 */
function resolve(settings: BuildSettings, options: { platform?: string; updateChannel?: 'store' | 'direct' } = {}) {
  return resolveAppConfig(settings, native, '1.0.0', { deployment, platform: 'android', ...options });
}

describe('environment choice', () => {
  // The match is exact, including case: 'Prod' gives prod only because every unknown value does,
  // just as 'staging' does.
  it.each([
    [undefined, 'prod'],
    ['', 'prod'],
    ['Prod', 'prod'],
    ['staging', 'prod'],
    ['test', 'test'],
    ['dev', 'dev'],
  ])('appEnv %p selects %p', (appEnv, expected) => {
    expect(resolve({ appEnv }).appEnv).toBe(expected);
  });

  // The fallback has to cover push settings as well as the origin, or a misspelt name would yield
  // a mix of two environments.
  it('an unknown appEnv takes the whole prod profile', () => {
    expect(resolve({ appEnv: 'DEV' })).toMatchObject({
      apiBaseURL: 'https://api.example.com',
      distribution: 'domestic-android',
      jpushEnabled: true,
      jpushAppKey: '0123456789abcdef01234567',
      jpushProvider: 'jpush_prod',
      jpushChannel: 'prod',
    });
  });
});

describe('distribution', () => {
  // The rows follow the order of precedence: 'pay-staging' wins over the environment, the
  // environment wins over the update channel, and the channel decides only for prod. Another build
  // channel such as 'beta' is ignored, so test stays 'test'.
  it.each([
    [{ appEnv: 'prod', buildChannel: 'pay-staging' }, 'store', 'pay-staging'],
    [{ appEnv: 'test', buildChannel: 'pay-staging' }, 'store', 'pay-staging'],
    [{ appEnv: 'test', buildChannel: 'beta' }, 'store', 'test'],
    [{ appEnv: 'dev' }, 'direct', 'dev'],
    [{ appEnv: 'prod' }, 'direct', 'direct-android'],
    [{ appEnv: 'prod' }, 'store', 'domestic-android'],
  ] as const)('%p on channel %p gives %p', (settings, channel, expected) => {
    expect(resolve(settings, { updateChannel: channel }).distribution).toBe(expected);
  });

  it('pay-staging keeps the prod base URL and push settings', () => {
    expect(resolve({ appEnv: 'prod', buildChannel: 'pay-staging' })).toMatchObject({
      apiBaseURL: 'https://api.example.com',
      jpushProvider: 'jpush_prod',
    });
  });

  it('the update check runs only on the direct channel', () => {
    expect(resolve({}).enableAppUpdateCheck).toBe(false);
    expect(resolve({}, { updateChannel: 'direct' }).enableAppUpdateCheck).toBe(true);
    expect(resolve({}).enableAppSupportBootstrap).toBe(true);
  });
});

describe('build settings over the profile', () => {
  // Blank counts differently by field. The base URL is trimmed and an empty result falls back to
  // the profile, while the push texts fall back only when absent, so '' stays ''. In the same way
  // an explicit false for `jpushEnabled` is kept over the profile's value.
  it.each([
    [{ apiBaseURL: '' }, 'apiBaseURL', 'https://api.example.com'],
    [{ apiBaseURL: '   ' }, 'apiBaseURL', 'https://api.example.com'],
    [{ apiBaseURL: 'https://other.example.com' }, 'apiBaseURL', 'https://other.example.com'],
    [{ jpushEnabled: false }, 'jpushEnabled', false],
    [{ appEnv: 'dev', jpushEnabled: true }, 'jpushEnabled', true],
    [{ jpushAppKey: '' }, 'jpushAppKey', ''],
    [{ jpushProvider: 'custom' }, 'jpushProvider', 'custom'],
    [{ jpushChannel: '' }, 'jpushChannel', ''],
    [{}, 'jpushChannel', 'prod'],
  ] as const)('%p gives %s %p', (settings, field, expected) => {
    expect(resolve(settings)[field]).toBe(expected);
  });
});

describe('developer loopback mapping', () => {
  it.each([
    ['http://localhost:8000', 'http://10.0.2.2:8000'],
    ['http://127.0.0.1:8000', 'http://10.0.2.2:8000'],
    ['http://localhost', 'http://10.0.2.2'],
    ['http://localhost:8000/', 'http://10.0.2.2:8000/'],
    ['http://localhost:8000/base/path?x=1#top', 'http://10.0.2.2:8000/base/path?x=1#top'],
    ['http://localhost:8000?x=1', 'http://10.0.2.2:8000?x=1'],
    ['http://LOCALHOST:8000', 'http://10.0.2.2:8000'],
    ['http://192.168.1.5:8000', 'http://192.168.1.5:8000'],
    ['http://localhost.example.com:8000', 'http://localhost.example.com:8000'],
    ['not a url', 'not a url'],
    ['http://localhost:port', 'http://localhost:port'],
  ])('%s becomes %s', (url, expected) => {
    expect(mapDevLoopbackURL(url)).toBe(expected);
  });

  // The same address goes in each time; it changes only when the environment is dev and the
  // platform is not web.
  it.each([
    ['dev', 'android', 'http://10.0.2.2:8000'],
    ['dev', 'web', 'http://localhost:8000'],
    ['test', 'android', 'http://localhost:8000'],
    ['prod', 'android', 'http://localhost:8000'],
  ])('applies in %s on %s only where it should', (appEnv, platform, expected) => {
    expect(resolve({ appEnv, apiBaseURL: 'http://localhost:8000' }, { platform }).apiBaseURL).toBe(expected);
  });

  // Mapping runs after the choice between the setting and the profile, so it applies to whichever
  // supplied the address.
  it('maps the dev profile origin too', () => {
    expect(resolve({ appEnv: 'dev' }).apiBaseURL).toBe('http://10.0.2.2:8000');
  });
});

describe('native version', () => {
  // A version code must be a finite number that is not negative; text is not parsed, so '17' gives
  // 0.
  it.each([
    [17, 17],
    [0, 0],
    [-1, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    ['17', 0],
    [undefined, 0],
  ])('version code %p gives %p', (versionCode, expected) => {
    expect(resolveAppConfig({}, { versionCode, versionName: 'x' }, '1.0.0').appVersionCode).toBe(expected);
  });

  // The native name comes first, then the build's version text, then '0.0.1'. Each is trimmed
  // before it is judged, so '  ' gives way to the next, and a value that is not text, such as 7,
  // counts as empty.
  it.each([
    [' 2.3.0 ', '1.0.0', '2.3.0'],
    ['  ', '1.0.0', '1.0.0'],
    ['', ' 1.4.0 ', '1.4.0'],
    [undefined, '', '0.0.1'],
    [7, undefined, '0.0.1'],
  ])('version name %p with build version %p gives %p', (versionName, versionText, expected) => {
    expect(resolveAppConfig({}, { versionCode: 1, versionName }, versionText).appVersion).toBe(expected);
  });
});

describe('this build', () => {
  // These constants are fixed in the source, so a build for the direct channel has to change this
  // expectation together with `updateChannel`.
  it('ships on the store channel with the worker assessment off', () => {
    expect(updateChannel).toBe('store');
    expect(isUpdateChannelDirect).toBe(false);
    expect(WORKER_ASSESSMENT_ENABLED).toBe(false);
  });

  it('resolves a frozen configuration at load', () => {
    // Freezing is shallow, which is enough here because the fields of AppConfig are all plain
    // strings, numbers and booleans.
    expect(Object.isFrozen(appConfig)).toBe(true);
    expect(appConfig.appVersionCode).toBe(0); // no native module under Jest
  });
});
