// Registration numbers, contact data and the SDK privacy-policy addresses shown in the legal
// documents. They differ per deployment, so they come from the build settings. Kept free of React
// Native imports: app.config.ts reads the defaults at build time.

interface SdkPrivacyUrls {
  alipay: string;
  wechat: string;
  jpush: string;
  aliyunFace: string;
}

export interface LegalSettings {
  icpNumber: string;
  publicSecurityNumber: string;
  appFilingNumber: string;
  supportEmail: string;
  postalAddress: string;
  sdkPrivacyUrls: SdkPrivacyUrls;
}

const NOT_CONFIGURED = '待配置';

export const DEFAULT_LEGAL_SETTINGS: LegalSettings = {
  icpNumber: NOT_CONFIGURED,
  publicSecurityNumber: NOT_CONFIGURED,
  appFilingNumber: NOT_CONFIGURED,
  supportEmail: NOT_CONFIGURED,
  postalAddress: NOT_CONFIGURED,
  sdkPrivacyUrls: {
    // Vendors' public pages where they are well known; the others must be set for a release.
    alipay: 'https://opendocs.alipay.com/open/54/01g6qm',
    wechat: 'https://support.weixin.qq.com/cgi-bin/mmsupportacctnodeweb-bin/pages/RYiYJkLOrQwu0nb8',
    jpush: 'https://www.jiguang.cn/license/privacy',
    aliyunFace: 'https://to-be-configured.invalid/sdk-privacy/aliyun-face',
  },
};

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() ? value.trim() : fallback;
}

// The address is handed to the system to open: anything but a web page (another scheme, a
// malformed value) falls back to the default rather than launching something else.
function webAddress(value: unknown, fallback: string): string {
  const candidate = text(value, '');
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(candidate) ? candidate : fallback;
}

function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

/** Builds the settings from loosely typed input, each missing or invalid value taking its default. */
export function resolveLegalSettings(raw: unknown): LegalSettings {
  const values = record(raw);
  const urls = record(values.sdkPrivacyUrls);
  const defaults = DEFAULT_LEGAL_SETTINGS;
  return {
    icpNumber: text(values.icpNumber, defaults.icpNumber),
    publicSecurityNumber: text(values.publicSecurityNumber, defaults.publicSecurityNumber),
    appFilingNumber: text(values.appFilingNumber, defaults.appFilingNumber),
    supportEmail: text(values.supportEmail, defaults.supportEmail),
    postalAddress: text(values.postalAddress, defaults.postalAddress),
    sdkPrivacyUrls: {
      alipay: webAddress(urls.alipay, defaults.sdkPrivacyUrls.alipay),
      wechat: webAddress(urls.wechat, defaults.sdkPrivacyUrls.wechat),
      jpush: webAddress(urls.jpush, defaults.sdkPrivacyUrls.jpush),
      aliyunFace: webAddress(urls.aliyunFace, defaults.sdkPrivacyUrls.aliyunFace),
    },
  };
}
