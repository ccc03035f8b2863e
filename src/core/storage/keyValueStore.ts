import { createMMKV } from 'react-native-mmkv';
import { stringOf } from '@/core/http/records';

/** The synchronous key-value store the app keeps its local data in. */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  getNumber(key: string): number | undefined;
  set(key: string, value: string | number): void;
  /** Deleting a missing key does nothing. */
  remove(key: string): void;
}

/** A named MMKV instance (on the web MMKV keeps it in localStorage under "<id>\<key>"). */
export function createMmkvStore(id: string): KeyValueStore {
  const mmkv = createMMKV({ id });
  return {
    getString: (key) => {
      const value = mmkv.getString(key);
      return stringOf(value);
    },
    getNumber: (key) => {
      const value = mmkv.getNumber(key);
      // The web engine parses stored text; text that is no number reads as missing.
      return typeof value === 'number' && !Number.isNaN(value) ? value : undefined;
    },
    set: (key, value) => mmkv.set(key, value),
    remove: (key) => {
      mmkv.remove(key);
    },
  };
}

/** An in-memory store with the same typed reads; for tests and as a building block. */
export function createMemoryKeyValueStore(initial: Record<string, string | number> = {}): KeyValueStore {
  const values = new Map<string, string | number>(Object.entries(initial));
  return {
    getString: (key) => {
      const value = values.get(key);
      return stringOf(value);
    },
    getNumber: (key) => {
      const value = values.get(key);
      return typeof value === 'number' ? value : undefined;
    },
    set: (key, value) => {
      values.set(key, value);
    },
    remove: (key) => {
      values.delete(key);
    },
  };
}
