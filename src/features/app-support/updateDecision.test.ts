/*
 * Checks how the version codes, the two force flags and the download address combine into no
 * update, an optional one or a forced one, and which addresses count as installable. Both tables
 * call pure functions, so their rows share no state and can stand in any order. The address rules
 * matter to the first table too: an update that would be forced drops to optional when its address
 * is not installable.
 */
import type { VersionPolicy } from './api';
import { getAppUpdateDecision, getInstallableDownloadUrl } from './updateDecision';

/**
 * Hides the global `URL` class within this module; here it is a plain string.
 */
const URL = 'https://download.example.com/cyf.apk';

/**
 * With a current code of 100 the defaults give an optional update: 120 is newer, 100 is not below
 * the minimum of 100, and nothing is forced.
 */
function policy(overrides: Partial<VersionPolicy> = {}): VersionPolicy {
  return {
    latestVersion: '1.2.0',
    latestVersionCode: 120,
    minSupportedVersion: '1.0.0',
    minSupportedVersionCode: 100,
    forceUpdate: false,
    forceReason: '',
    message: '',
    releaseNotes: '',
    downloadUrl: URL,
    ...overrides,
  };
}

describe('getAppUpdateDecision', () => {
  // Columns: name, current code, policy overrides, service force flag, expected kind. Being newer
  // is the first condition. In "current already", 120 is not above 120, so neither the minimum of
  // 130 nor the two force flags matter. In "below the minimum code", 120 > 100 and 100 < 110 with
  // a good address, so it is forced.
  it.each<[string, number, Partial<VersionPolicy>, boolean, 'none' | 'optional' | 'forced']>([
    ['newer, supported, not forced', 100, {}, false, 'optional'],
    ['below the minimum code', 100, { minSupportedVersionCode: 110 }, false, 'forced'],
    ['below the minimum, blank address', 100, { minSupportedVersionCode: 110, downloadUrl: '  ' }, false, 'optional'],
    ['policy force flag with an address', 100, { forceUpdate: true }, false, 'forced'],
    ['service force flag with an address', 100, {}, true, 'forced'],
    ['force flag without an address', 100, { forceUpdate: true, downloadUrl: '' }, true, 'optional'],
    ['current already', 120, { minSupportedVersionCode: 130, forceUpdate: true }, true, 'none'],
    ['nothing newer though below the minimum', 100, { latestVersionCode: 100, minSupportedVersionCode: 110 }, false, 'none'],
    ['ahead of the latest', 121, {}, false, 'none'],
    ['current code 0', 0, { minSupportedVersionCode: 110, forceUpdate: true }, true, 'none'],
    ['negative current code', -5, {}, false, 'none'],
    ['current code not a number', Number.NaN, {}, false, 'none'],
    ['latest code 0', 100, { latestVersionCode: 0 }, false, 'none'],
    ['latest code not a number', 100, { latestVersionCode: Number.NaN }, false, 'none'],
    // Only an https address can be installed from.
    ['forced over plain http', 100, { forceUpdate: true, downloadUrl: 'http://download.example.com/cyf.apk' }, false, 'optional'],
    ['below the minimum, a javascript: address', 100, { minSupportedVersionCode: 110, downloadUrl: 'javascript:alert(1)' }, false, 'optional'],
    ['forced, an address without a scheme', 100, { forceUpdate: true, downloadUrl: 'download.example.com/cyf.apk' }, false, 'optional'],
    ['forced, an address with spaces around', 100, { forceUpdate: true, downloadUrl: `  ${URL} ` }, false, 'forced'],
  ])('%s → %s', (_name, currentVersionCode, overrides, serviceForced, kind) => {
    const given = policy(overrides);
    const decision = getAppUpdateDecision({ currentVersionCode, policy: given, serviceForced });
    expect(decision.kind).toBe(kind);
    // `toBe` compares identity: the decision hands on the very policy object it was given. The
    // kind check also narrows the type, since 'none' carries no policy.
    if (decision.kind !== 'none') expect(decision.policy).toBe(given);
  });

  // A missing policy gives no update even for a valid current code.
  it('has no update without a policy', () => {
    expect(getAppUpdateDecision({ currentVersionCode: 100, policy: null })).toEqual({ kind: 'none' });
  });
});

describe('getInstallableDownloadUrl', () => {
  it.each([
    [URL, URL],
    [` ${URL}\n`, URL],
    ['HTTPS://download.example.com/a.apk', 'HTTPS://download.example.com/a.apk'],
    ['http://download.example.com/a.apk', ''],
    ['ftp://download.example.com/a.apk', ''],
    ['intent://download#Intent;end', ''],
    ['https://', ''],
    ['https://exa mple.com/a.apk', ''],
    ['', ''],
  ])('%p → %p', (downloadUrl, expected) => {
    expect(getInstallableDownloadUrl({ downloadUrl })).toBe(expected);
  });
});
