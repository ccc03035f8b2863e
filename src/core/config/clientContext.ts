/*
 * Assembles the client identity that goes out with requests: fixed labels, build values from the
 * config, and a device id kept in the key-value store. Asking for the context first asks for the
 * id, and the first such call on an installation creates and saves it. Store, config and id maker
 * are parameters with app defaults, so a caller can supply its own.
 */
import { appStorage, DEVICE_ID_KEY, type KeyValueStore } from '@/core/storage/kvStore';

import { appConfig, type AppConfig } from './appConfig';

/** Names this installation to the back-end; sent as headers on every request. */
export interface ClientContext {
  appVersion: string;
  appVersionCode: number;
  clientType: 'app';
  deviceId: string;
  distribution: string;
  platform: 'android';
}

const ID_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';

/** "app_", the time in base 36, "_", eight random characters of 0-9a-z. */
export function createDeviceId(now: number = Date.now(), random: () => number = Math.random): string {
  let suffix = '';
  for (let index = 0; index < 8; index += 1) {
    // With random() at 0.5 the index is floor(18) and the character "i". Math.min matters only
    // when a supplied random returns exactly 1: index 36 would append "undefined".
    suffix += ID_ALPHABET[Math.min(ID_ALPHABET.length - 1, Math.floor(random() * ID_ALPHABET.length))];
  }
  return `app_${now.toString(36)}_${suffix}`;
}

interface DeviceContext {
  getClientContext(): ClientContext;
  getOrCreateDeviceId(): string;
}

export function createDeviceContext(
  store: KeyValueStore = appStorage,
  config: Pick<AppConfig, 'appVersion' | 'appVersionCode' | 'distribution'> = appConfig,
  makeId: () => string = () => createDeviceId(),
): DeviceContext {
  const getOrCreateDeviceId = () => {
    const stored = store.getString(DEVICE_ID_KEY);
    // An empty stored string counts as absent too and is replaced.
    if (stored) return stored;
    // Created once per installation and never replaced: it outlives sign-outs and restarts.
    const created = makeId();
    store.set(DEVICE_ID_KEY, created);
    return created;
  };
  return {
    getOrCreateDeviceId,
    // The id is looked up on each call, so creating the device context touches no storage.
    getClientContext: () => ({
      appVersion: config.appVersion,
      appVersionCode: config.appVersionCode,
      clientType: 'app',
      deviceId: getOrCreateDeviceId(),
      distribution: config.distribution,
      platform: 'android',
    }),
  };
}

const defaultDeviceContext = createDeviceContext();

/**
 * Can be detached from its object because it relies on the closure and not on `this`.
 */
export const getClientContext = defaultDeviceContext.getClientContext;
