import { httpClient, type HttpClient } from '@/core/http/httpClient';
import { flagSet, numberOr, rowOf, textOf } from '@/core/http/records';

const APP_SUPPORT_CONFIG_PATH = '/api/public/app-support/config';
const APP_SUPPORT_VERSION_PATH = '/api/public/app-support/version';
const APP_SUPPORT_DEVICE_REGISTER_PATH = '/api/public/app-support/device/register';

/** Remote switches; passed on exactly as the server sends them (nothing reads them yet). */
interface AppSupportConfig {
  paymentEnabled: unknown;
  pushEnabled: unknown;
  verifyEnabled: unknown;
  walletRechargeEnabled: unknown;
  walletWithdrawEnabled: unknown;
  wsEnabled: unknown;
}

/** Which version is current and which are still supported. */
export interface VersionPolicy {
  latestVersion: string;
  latestVersionCode: number;
  minSupportedVersion: string;
  minSupportedVersionCode: number;
  forceUpdate: boolean;
  forceReason: string;
  message: string;
  releaseNotes: string;
  downloadUrl: string;
}

/** The server's record of this installation; each value as sent. */
interface RegisteredDevice {
  appVersion: unknown;
  deviceId: unknown;
  deviceModel: unknown;
  distribution: unknown;
  lastSeenAt: unknown;
  osVersion: unknown;
  platform: unknown;
  status: unknown;
}

interface RegisterDeviceInput {
  deviceModel?: string;
  osVersion?: string;
}

export interface AppSupportApi {
  getConfig(): Promise<AppSupportConfig>;
  /** Null when the server has no policy in force. */
  getVersion(): Promise<VersionPolicy | null>;
  registerDevice(input?: RegisterDeviceInput): Promise<RegisteredDevice>;
}

// Version codes: numbers and numeric text; anything else (absent included) is 0.

export function mapConfig(data: unknown): AppSupportConfig {
  const row = rowOf(data);
  return {
    paymentEnabled: row.payment_enabled,
    pushEnabled: row.push_enabled,
    verifyEnabled: row.verify_enabled,
    walletRechargeEnabled: row.wallet_recharge_enabled,
    walletWithdrawEnabled: row.wallet_withdraw_enabled,
    wsEnabled: row.ws_enabled,
  };
}

export function mapVersion(data: unknown): VersionPolicy | null {
  const row = rowOf(data);
  // Only the boolean true turns a policy on; "true" as text does not.
  if (row.enabled !== true) return null;
  return {
    latestVersion: textOf(row.latest_version),
    latestVersionCode: numberOr(row.latest_version_code, 0),
    minSupportedVersion: textOf(row.min_supported_version),
    minSupportedVersionCode: numberOr(row.min_supported_version_code, 0),
    forceUpdate: flagSet(row.force_update),
    forceReason: textOf(row.force_reason),
    message: textOf(row.message),
    releaseNotes: textOf(row.release_notes),
    downloadUrl: textOf(row.download_url),
  };
}

export function mapRegisteredDevice(data: unknown): RegisteredDevice {
  const row = rowOf(data);
  return {
    appVersion: row.app_version,
    deviceId: row.device_id,
    deviceModel: row.device_model,
    distribution: row.distribution,
    lastSeenAt: row.last_seen_at,
    osVersion: row.os_version,
    platform: row.platform,
    status: row.status,
  };
}

export function createAppSupportApi(http: HttpClient = httpClient): AppSupportApi {
  return {
    async getConfig() {
      const response = await http.get(APP_SUPPORT_CONFIG_PATH);
      return mapConfig(response.data?.data);
    },
    async getVersion() {
      const response = await http.get(APP_SUPPORT_VERSION_PATH);
      return mapVersion(response.data?.data);
    },
    async registerDevice(input = {}) {
      // The client headers already name the device; model and OS go only when known.
      const body: Record<string, string> = {};
      if (input.deviceModel !== undefined && input.deviceModel !== null) body.device_model = input.deviceModel;
      if (input.osVersion !== undefined && input.osVersion !== null) body.os_version = input.osVersion;
      const response = await http.post(APP_SUPPORT_DEVICE_REGISTER_PATH, body);
      return mapRegisteredDevice(response.data?.data);
    },
  };
}

export const appSupportApi: AppSupportApi = createAppSupportApi();
