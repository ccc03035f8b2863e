import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import type { DeploymentValues } from './src/core/config/environments';

// The profile table is shared with the app's source; tsx lets this config load that TypeScript.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('tsx/cjs/api').register();
const {
  createEnvironments,
  DEFAULT_DEPLOYMENT_VALUES,
  isAppEnvName,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
} = require('./src/core/config/environments.ts') as typeof import('./src/core/config/environments');
const { resolveSiteSettings } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/core/config/siteSettingsValues.ts') as typeof import('./src/core/config/siteSettingsValues');
const { resolveHomeSettings } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/features/home/homeSettingsValues.ts') as typeof import('./src/features/home/homeSettingsValues');
const { resolveLegalSettings } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/features/legal/legalSettingsValues.ts') as typeof import('./src/features/legal/legalSettingsValues');
const { resolveInviteSettings } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/features/invite/inviteSettingsValues.ts') as typeof import('./src/features/invite/inviteSettingsValues');

// Build settings are read from the environment at build time (see README). A variable that is
// set, even to empty text, counts as present; an unset one is left out.
const env = process.env;

function optional(name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(env, name) ? env[name] : undefined;
}

function optionalBoolean(name: string): boolean | undefined {
  const value = optional(name);
  if (value === undefined) return undefined;
  return /^(1|true|yes|on)$/i.test(value.trim());
}

function deployment(name: string, fallback: string): string {
  const value = env[name];
  return value && value.trim() ? value.trim() : fallback;
}

const deploymentValues: DeploymentValues = {
  prodApiOrigin: deployment('CYF_PROD_API_ORIGIN', DEFAULT_DEPLOYMENT_VALUES.prodApiOrigin),
  testApiOrigin: deployment('CYF_TEST_API_ORIGIN', DEFAULT_DEPLOYMENT_VALUES.testApiOrigin),
  devApiOrigin: deployment('CYF_DEV_API_ORIGIN', DEFAULT_DEPLOYMENT_VALUES.devApiOrigin),
  prodJpushAppKey: deployment('CYF_PROD_JPUSH_APP_KEY', DEFAULT_DEPLOYMENT_VALUES.prodJpushAppKey),
  testJpushAppKey: deployment('CYF_TEST_JPUSH_APP_KEY', DEFAULT_DEPLOYMENT_VALUES.testJpushAppKey),
};

const buildSettings = {
  appEnv: optional('CYF_APP_ENV'),
  apiBaseURL: optional('CYF_API_BASE_URL'),
  buildChannel: optional('CYF_BUILD_CHANNEL'),
  jpushEnabled: optionalBoolean('CYF_JPUSH_ENABLED'),
  jpushAppKey: optional('CYF_JPUSH_APP_KEY'),
  jpushProvider: optional('CYF_JPUSH_PROVIDER'),
  jpushChannel: optional('CYF_JPUSH_CHANNEL'),
};

// Shown in the legal documents; blank or unset values keep the to-be-configured defaults.
const legal = resolveLegalSettings({
  icpNumber: env.CYF_LEGAL_ICP_NUMBER,
  publicSecurityNumber: env.CYF_LEGAL_PUBLIC_SECURITY_NUMBER,
  appFilingNumber: env.CYF_LEGAL_APP_FILING_NUMBER,
  supportEmail: env.CYF_LEGAL_SUPPORT_EMAIL,
  postalAddress: env.CYF_LEGAL_POSTAL_ADDRESS,
  sdkPrivacyUrls: {
    alipay: env.CYF_SDK_PRIVACY_URL_ALIPAY,
    wechat: env.CYF_SDK_PRIVACY_URL_WECHAT,
    jpush: env.CYF_SDK_PRIVACY_URL_JPUSH,
    aliyunFace: env.CYF_SDK_PRIVACY_URL_ALIYUN_FACE,
  },
});

// The public web site and the image host with its default pictures; unset or malformed values keep the defaults.
const site = resolveSiteSettings({
  webOrigin: env.CYF_WEB_ORIGIN,
  imageHost: env.CYF_IMAGE_HOST,
  pictures: {
    fallbackBanner: env.CYF_PICTURE_FALLBACK_BANNER,
    customerServiceQr: env.CYF_PICTURE_CUSTOMER_SERVICE_QR,
    serviceCover: env.CYF_PICTURE_SERVICE_COVER,
  },
});

// The Home tab's all-rights notice and filing query page; blank values keep the defaults.
const home = resolveHomeSettings(
  {
    copyrightNotice: env.CYF_COPYRIGHT_NOTICE,
    publicSecurityQueryUrl: env.CYF_LEGAL_PUBLIC_SECURITY_QUERY_URL,
  },
  legal.publicSecurityNumber,
  new Date().getFullYear(),
);

// The slogan on the invite poster; blank or unset keeps the default.
const invite = resolveInviteSettings({ brandSlogan: env.CYF_BRAND_SLOGAN });

const environments = createEnvironments(deploymentValues);
const profile = environments[isAppEnvName(buildSettings.appEnv) ? buildSettings.appEnv : 'prod'];

// Android blocks plain HTTP in release builds unless the manifest allows it: only the test and dev
// servers speak plain HTTP, so only their builds allow it.
const withCleartextTraffic: ConfigPlugin<boolean> = (expoConfig, allowed) =>
  withAndroidManifest(expoConfig, (modConfig) => {
    for (const application of modConfig.modResults.manifest.application ?? []) {
      application.$['android:usesCleartextTraffic'] = allowed ? 'true' : 'false';
    }
    return modConfig;
  });

const config: ExpoConfig = {
  name: profile.appName,
  slug: 'chengyifang',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assets/native/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#F3F6FA',
  android: {
    package: profile.androidApplicationId,
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './src/assets/native/adaptive-icon.png',
      backgroundColor: '#FFFFFF',
    },
  },
  ios: {
    bundleIdentifier: profile.iosBundleIdentifier,
  },
  web: {
    name: profile.appName,
    shortName: '澄弈坊',
    lang: 'zh-CN',
    favicon: './src/assets/native/favicon.png',
    backgroundColor: '#F3F6FA',
    themeColor: '#E9574F',
  },
  plugins: [
    'expo-secure-store',
    // The icon font, cut to the app's glyphs (scripts/subset-icon-font.ts), ships inside the app
    // under the family "remixicon" (its file name); nothing loads it at run time.
    ['expo-font', { fonts: ['./src/assets/fonts/remixicon.ttf'] }],
  ],
  extra: {
    buildSettings: JSON.parse(JSON.stringify(buildSettings)),
    deployment: deploymentValues,
    usesCleartextTraffic: profile.usesCleartextTraffic,
    legal,
    site,
    home,
    invite,
  },
};

export default withCleartextTraffic(config, profile.usesCleartextTraffic);
