import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { rowOf, stringOf } from '@/core/http/records';
import {
  readNativeVersionCode,
  readNativeVersionName,
  toNativeVersionCode,
  toNativeVersionName,
} from '@/core/native/appNativeModule';

import {
  createEnvironments,
  DEFAULT_DEPLOYMENT_VALUES,
  isAppEnvName,
  type AppEnvName,
  type DeploymentValues,
} from './environments';

type UpdateChannel = 'store' | 'direct';
type Distribution = 'pay-staging' | 'test' | 'dev' | 'direct-android' | 'domestic-android';

/** The build settings as app.config.ts wrote them into `extra.buildSettings`; any may be absent. */
export interface BuildSettings {
  appEnv?: unknown;
  apiBaseURL?: unknown;
  buildChannel?: unknown;
  jpushEnabled?: unknown;
  jpushAppKey?: unknown;
  jpushProvider?: unknown;
  jpushChannel?: unknown;
}

export interface AppConfig {
  appEnv: AppEnvName;
  apiBaseURL: string;
  appVersion: string;
  appVersionCode: number;
  distribution: Distribution;
  enableAppUpdateCheck: boolean;
  enableAppSupportBootstrap: boolean;
  jpushEnabled: boolean;
  jpushAppKey: string;
  jpushProvider: string;
  jpushChannel: string;
}

interface NativeVersion {
  versionCode: unknown;
  versionName: unknown;
}

interface ResolveAppConfigOptions {
  deployment?: DeploymentValues;
  updateChannel?: UpdateChannel;
  /** Platform.OS; the web build keeps a loopback address as it is. */
  platform?: string;
}

/** This build ships through the app stores; the version check stays dormant. */
export const updateChannel: UpdateChannel = 'store';
export const isUpdateChannelDirect = (updateChannel as UpdateChannel) === 'direct';

/** The worker assessment as a whole; off in this build. */
export const WORKER_ASSESSMENT_ENABLED = false;

const DEFAULT_APP_VERSION = '0.0.1';
const EMULATOR_HOST_ADDRESS = '10.0.2.2';

// scheme "://" [userinfo "@"] host [":" port] rest
const URL_PATTERN = /^([a-zA-Z][a-zA-Z0-9+.-]*:\/\/)([^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]*)(:\d*)?([/?#].*)?$/;

/**
 * A dev build in the Android emulator reaches the developer's machine at 10.0.2.2, not at the
 * loopback address. Scheme, port, path, query and fragment stay; a URL without a path gets none.
 */
export function mapDevLoopbackURL(url: string): string {
  const match = URL_PATTERN.exec(url);
  if (!match) return url;
  const [, scheme, userInfo = '', host, port = '', rest = ''] = match;
  const hostName = host.toLowerCase();
  if (hostName !== '127.0.0.1' && hostName !== 'localhost') return url;
  return `${scheme}${userInfo}${EMULATOR_HOST_ADDRESS}${port}${rest}`;
}

function presentText(value: unknown): string | undefined {
  return stringOf(value);
}

function presentBoolean(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return /^(1|true|yes|on)$/i.test(value.trim());
  return undefined;
}

function resolveDistribution(buildChannel: unknown, appEnv: AppEnvName, channel: UpdateChannel): Distribution {
  if (buildChannel === 'pay-staging') return 'pay-staging';
  if (appEnv === 'test') return 'test';
  if (appEnv === 'dev') return 'dev';
  if (channel === 'direct') return 'direct-android';
  return 'domestic-android';
}

/** The whole configuration from the build settings, the native version and the build's version text. */
export function resolveAppConfig(
  settings: BuildSettings,
  native: NativeVersion,
  versionText: unknown,
  options: ResolveAppConfigOptions = {},
): AppConfig {
  const channel = options.updateChannel ?? updateChannel;
  const appEnv: AppEnvName = isAppEnvName(settings.appEnv) ? settings.appEnv : 'prod';
  const profile = createEnvironments(options.deployment ?? DEFAULT_DEPLOYMENT_VALUES)[appEnv];

  const givenBaseURL = presentText(settings.apiBaseURL)?.trim();
  let apiBaseURL = givenBaseURL ? givenBaseURL : profile.apiBaseURL;
  if (appEnv === 'dev' && options.platform !== 'web') apiBaseURL = mapDevLoopbackURL(apiBaseURL);

  const versionName = toNativeVersionName(native.versionName);
  const buildVersion = toNativeVersionName(versionText);

  return {
    appEnv,
    apiBaseURL,
    appVersion: versionName || buildVersion || DEFAULT_APP_VERSION,
    appVersionCode: toNativeVersionCode(native.versionCode),
    distribution: resolveDistribution(settings.buildChannel, appEnv, channel),
    enableAppUpdateCheck: channel === 'direct',
    enableAppSupportBootstrap: true,
    jpushEnabled: presentBoolean(settings.jpushEnabled) ?? profile.jpushEnabled,
    jpushAppKey: presentText(settings.jpushAppKey) ?? profile.jpushAppKey,
    jpushProvider: presentText(settings.jpushProvider) ?? profile.jpushProvider,
    jpushChannel: presentText(settings.jpushChannel) ?? profile.jpushChannel,
  };
}

/** Deployment values baked in at build time; a missing or blank one falls back to its default. */
function readDeploymentValues(value: unknown): DeploymentValues {
  const given = rowOf(value);
  const pick = (name: keyof DeploymentValues) => {
    const text = given[name];
    return typeof text === 'string' && text.trim() ? text.trim() : DEFAULT_DEPLOYMENT_VALUES[name];
  };
  return {
    prodApiOrigin: pick('prodApiOrigin'),
    testApiOrigin: pick('testApiOrigin'),
    devApiOrigin: pick('devApiOrigin'),
    prodJpushAppKey: pick('prodJpushAppKey'),
    testJpushAppKey: pick('testJpushAppKey'),
  };
}

const extra = (Constants.expoConfig?.extra ?? {}) as { buildSettings?: unknown; deployment?: unknown };
const buildSettings: BuildSettings = rowOf(extra.buildSettings);

/** Read once while the app loads. */
const appVersionCode: number = readNativeVersionCode();
const appVersionName: string = readNativeVersionName();

export const appConfig: Readonly<AppConfig> = Object.freeze(
  resolveAppConfig(
    buildSettings,
    { versionCode: appVersionCode, versionName: appVersionName },
    Constants.expoConfig?.version,
    { deployment: readDeploymentValues(extra.deployment), platform: Platform.OS },
  ),
);
