import { bodyOf, fail, ok, signedIn, type DemoRequest } from '../http';
import type { Router } from '../router';
import type { DemoContext } from '../context';

/** The remote switches every start fetches. */
export const DEMO_APP_SUPPORT_CONFIG = {
  payment_enabled: true,
  push_enabled: true,
  verify_enabled: true,
  wallet_recharge_enabled: true,
  wallet_withdraw_enabled: true,
  ws_enabled: true,
} as const;

/** The version policy in force until a test sets another: the first release, nothing to update. */
export const DEFAULT_VERSION_POLICY: Record<string, unknown> = {
  enabled: true,
  latest_version: '1.0.0',
  latest_version_code: 1,
  min_supported_version: '1.0.0',
  min_supported_version_code: 1,
  force_update: false,
  force_reason: '',
  message: '',
  release_notes: '',
  download_url: '',
};

export interface DemoDevice {
  app_version: string;
  device_id: string;
  device_model: string;
  distribution: string;
  last_seen_at: string;
  os_version: string;
  platform: string;
  status: number;
}

function header(req: DemoRequest, name: string): string {
  const value = req.headers[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The `app-support/` endpoints, and the hook that sets the version policy. */
export function registerAppSupportRoutes(router: Router, { state, sessions }: DemoContext): void {
  let versionPolicy: Record<string, unknown> = { ...DEFAULT_VERSION_POLICY };
  const devices = new Map<string, DemoDevice>();
  state.onReset(() => {
    versionPolicy = { ...DEFAULT_VERSION_POLICY };
    devices.clear();
  });

  router.get('/api/public/app-support/config', () => ok({ ...DEMO_APP_SUPPORT_CONFIG }));

  router.get('/api/public/app-support/version', () => ok({ ...versionPolicy }));

  // The client headers name the device; model and OS version come in the body when known.
  router.post('/api/public/app-support/device/register', (req) => {
    const deviceId = header(req, 'x-device-id');
    if (!deviceId) return fail(400, '缺少设备标识', 400);
    const body = bodyOf(req);
    const known = devices.get(deviceId);
    const device: DemoDevice = {
      app_version: header(req, 'x-app-version'),
      device_id: deviceId,
      device_model: text(body.device_model) ?? known?.device_model ?? '',
      distribution: header(req, 'x-distribution'),
      last_seen_at: new Date().toISOString(),
      os_version: text(body.os_version) ?? known?.os_version ?? '',
      platform: header(req, 'x-platform'),
      status: 1,
    };
    devices.set(deviceId, device);
    return ok(device);
  });

  // Demo only: a protected call that answers who the session belongs to.
  router.get(
    '/api/public/app-support/ping',
    signedIn(sessions, (_req, { user, session }) => ok({ pong: true, user_id: user.id, session_id: session.sessionId })),
  );

  // Test hook: the fields given replace those of the default policy (`{"enabled": false}` for none).
  router.post('/__demo/app-support/version', (req) => {
    versionPolicy = { ...DEFAULT_VERSION_POLICY, ...bodyOf(req) };
    return ok({ ...versionPolicy });
  });
}
