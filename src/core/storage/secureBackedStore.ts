import * as SecureStore from 'expo-secure-store';
import { stringOf } from '@/core/http/records';

import type { KeyValueStore } from './keyValueStore';

type SecureDriver = Pick<typeof SecureStore, 'getItem' | 'setItem'>;

/**
 * A store whose secret keys live in the Keystore-backed secure store (read synchronously, so the
 * session is known while the app loads) and whose other keys stay in the plain store.
 *
 * Secure values carry their type ("s:" text, "n:" number). Deleting writes "" synchronously:
 * the secure store only deletes asynchronously, and a late delete could erase a newer session.
 */
export function createSecureBackedStore(
  plain: KeyValueStore,
  secureKeys: readonly string[],
  options: { service: string; driver?: SecureDriver },
): KeyValueStore {
  const driver = options.driver ?? SecureStore;
  const secureOptions = { keychainService: options.service };
  const secret = new Set(secureKeys);
  // Reads go to the cache after the first one; every write goes through to the secure store.
  const cache = new Map<string, string | number | undefined>();

  const writeSecure = (key: string, encoded: string) => {
    try {
      driver.setItem(key, encoded, secureOptions);
    } catch {
      // The value still holds for this run; it just will not survive a restart.
    }
  };

  const decode = (encoded: string | null): string | number | undefined => {
    if (!encoded) return undefined;
    if (encoded.startsWith('s:')) return encoded.slice(2);
    if (encoded.startsWith('n:')) {
      const value = Number(encoded.slice(2));
      return Number.isNaN(value) ? undefined : value;
    }
    return undefined;
  };

  const encode = (value: string | number) => (typeof value === 'number' ? `n:${value}` : `s:${value}`);

  const readSecure = (key: string): string | number | undefined => {
    if (cache.has(key)) return cache.get(key);
    let value: string | number | undefined;
    try {
      value = decode(driver.getItem(key, secureOptions));
    } catch {
      // An unreadable entry (a Keystore key lost with the lock screen) counts as no value.
      value = undefined;
    }
    if (value === undefined) {
      // Sessions stored in clear by earlier versions move into the secure store once.
      const legacy = plain.getString(key) ?? plain.getNumber(key);
      if (legacy !== undefined) {
        writeSecure(key, encode(legacy));
        plain.remove(key);
        value = legacy;
      }
    }
    cache.set(key, value);
    return value;
  };

  return {
    getString: (key) => {
      if (!secret.has(key)) return plain.getString(key);
      const value = readSecure(key);
      return stringOf(value);
    },
    getNumber: (key) => {
      if (!secret.has(key)) return plain.getNumber(key);
      const value = readSecure(key);
      return typeof value === 'number' ? value : undefined;
    },
    set: (key, value) => {
      if (!secret.has(key)) {
        plain.set(key, value);
        return;
      }
      cache.set(key, value);
      writeSecure(key, encode(value));
      plain.remove(key);
    },
    remove: (key) => {
      if (!secret.has(key)) {
        plain.remove(key);
        return;
      }
      cache.set(key, undefined);
      writeSecure(key, '');
      plain.remove(key);
    },
  };
}
