/*
 * Pins how loosely typed build settings become legal settings: each field is judged alone, and a
 * bad one takes its default without affecting the others. Addresses face a stricter check than
 * plain text.
 */
import { DEFAULT_LEGAL_SETTINGS, resolveLegalSettings } from './legalSettingsValues';

describe('resolveLegalSettings', () => {
  // The array passes the object check, but its named fields read as undefined; the other inputs
  // are replaced by an empty object. Both ways end at the defaults.
  it.each([undefined, null, 'text', 42, []])('gives the defaults for %p', (raw) => {
    expect(resolveLegalSettings(raw)).toEqual(DEFAULT_LEGAL_SETTINGS);
  });

  // The number 7 is not turned into the text '7'; it takes the default, as the empty string does.
  it('takes trimmed values and falls back per field when one is blank or not text', () => {
    const settings = resolveLegalSettings({
      icpNumber: '  浙ICP备00000000号-1 ',
      publicSecurityNumber: '',
      appFilingNumber: 7,
      supportEmail: 'support@example.com',
      sdkPrivacyUrls: { jpush: ' https://push.example.com/privacy ' },
    });
    expect(settings).toEqual({
      ...DEFAULT_LEGAL_SETTINGS,
      icpNumber: '浙ICP备00000000号-1',
      supportEmail: 'support@example.com',
      sdkPrivacyUrls: { ...DEFAULT_LEGAL_SETTINGS.sdkPrivacyUrls, jpush: 'https://push.example.com/privacy' },
    });
  });

  it.each(['javascript:alert(1)', 'intent://scan#Intent;end', 'file:///sdcard/a.html', 'https://', 'https://a b.com', 'ftp://x.com'])(
    'refuses %p as an SDK privacy address',
    (url) => {
      expect(resolveLegalSettings({ sdkPrivacyUrls: { alipay: url } }).sdkPrivacyUrls.alipay).toBe(
        DEFAULT_LEGAL_SETTINGS.sdkPrivacyUrls.alipay,
      );
    },
  );

  // Stricter than the resolver, which also accepts http.
  it('keeps every default address a web page', () => {
    for (const url of Object.values(DEFAULT_LEGAL_SETTINGS.sdkPrivacyUrls)) expect(url).toMatch(/^https:\/\//);
  });
});
