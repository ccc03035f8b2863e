/*
 * Covers the two exported stores with their key builders, then the secure-backed store built over
 * an in-memory plain one. In the second group a value can sit in three places: the store's own
 * cache, the mocked secure store and the plain store. Building another store over the same plain
 * one starts with an empty cache, which stands for an app restart. The mocked secure store
 * outlives each built store, so it is reset before each test of that group.
 */
import * as SecureStore from 'expo-secure-store';

import { createSecureBackedStore } from './secureBackedStore';
import { createMemoryKeyValueStore } from './keyValueStore';
import {
  ACCESS_TOKEN_KEY,
  appStorage,
  activityLotteryKey,
  conversationRemindersKey,
  lotteryDrawRequestKey,
  SESSION_STORAGE_ID,
  SESSION_TOKEN_KEYS,
  sessionStorage,
} from './kvStore';

/**
 * The cast adds the mock's reset function, which the real module's types do not declare.
 */
const secureMock = SecureStore as typeof SecureStore & { __resetForTesting: () => void };

describe('the two named stores', () => {
  it('reads values back with the type they were written with', () => {
    appStorage.set('count', 3);
    appStorage.set('label', 'three');
    expect(appStorage.getNumber('count')).toBe(3);
    // Reads do not convert: the number 3 is missing as text, just as 'three' is missing as a
    // number.
    expect(appStorage.getString('count')).toBeUndefined();
    expect(appStorage.getString('label')).toBe('three');
    expect(appStorage.getNumber('label')).toBeUndefined();
    expect(appStorage.getString('missing')).toBeUndefined();
  });

  it('keeps the same key apart in the two instances', () => {
    // This is not a token key, so both stores keep it in their plain MMKV instance, and the
    // instance ids keep the values apart.
    appStorage.set('shared_key', 7);
    expect(sessionStorage.getNumber('shared_key')).toBeUndefined();
    sessionStorage.set('shared_key', 'session');
    expect(appStorage.getNumber('shared_key')).toBe(7);
    expect(sessionStorage.getString('shared_key')).toBe('session');
  });

  it('ignores the removal of a missing key', () => {
    expect(() => appStorage.remove('never_written')).not.toThrow();
    // A token key takes the secure path, where removal overwrites the entry instead of deleting
    // it; that too must work when nothing was stored.
    expect(() => sessionStorage.remove(ACCESS_TOKEN_KEY)).not.toThrow();
  });

  it('builds the composite keys', () => {
    expect(conversationRemindersKey('session:abc')).toBe('cyf_message_conversation_reminders:session:abc');
    expect(lotteryDrawRequestKey(12)).toBe('lottery_draw_request_v2:12');
    // The month is padded to two digits, so 3 becomes 03.
    expect(activityLotteryKey(2025, 3)).toBe('activity_lottery_2025-03');
  });
});

describe('the secure-backed session store', () => {
  beforeEach(() => secureMock.__resetForTesting());

  // Without an argument both the plain store and the cache are new. Pass an earlier plain store
  // back in to model the next start over the same data.
  const make = (plain = createMemoryKeyValueStore()) => ({
    plain,
    store: createSecureBackedStore(plain, SESSION_TOKEN_KEYS, { service: SESSION_STORAGE_ID }),
  });

  it('keeps token keys in the secure store, never in the plain one', () => {
    const { plain, store } = make();
    store.set(ACCESS_TOKEN_KEY, 'secret-token');
    expect(plain.getString(ACCESS_TOKEN_KEY)).toBeUndefined();
    // toContain, because the stored text carries a type prefix: 's:secret-token'. The read must
    // name the same keychain service the store writes under.
    expect(SecureStore.getItem(ACCESS_TOKEN_KEY, { keychainService: SESSION_STORAGE_ID })).toContain('secret-token');
    // A fresh instance (the next start) reads it back synchronously.
    expect(make(plain).store.getString(ACCESS_TOKEN_KEY)).toBe('secret-token');
  });

  it('keeps other keys (lottery draws) in the plain store', () => {
    const { plain, store } = make();
    store.set(lotteryDrawRequestKey(5), 'req-1');
    expect(plain.getString('lottery_draw_request_v2:5')).toBe('req-1');
  });

  it('deletes at once, and a later write is not undone', () => {
    const { plain, store } = make();
    store.set(ACCESS_TOKEN_KEY, 'first');
    store.remove(ACCESS_TOKEN_KEY);
    expect(store.getString(ACCESS_TOKEN_KEY)).toBeUndefined();
    // The line above is answered from the cache. This new store has to read the overwritten secure
    // entry, finds no value there, and then finds none in the plain store either.
    expect(make(plain).store.getString(ACCESS_TOKEN_KEY)).toBeUndefined();
    store.set(ACCESS_TOKEN_KEY, 'second');
    expect(make(plain).store.getString(ACCESS_TOKEN_KEY)).toBe('second');
  });

  it('moves a session stored in clear by an earlier version into the secure store', () => {
    const plain = createMemoryKeyValueStore({ [ACCESS_TOKEN_KEY]: 'legacy-token' });
    const { store } = make(plain);
    // The move happens on the first read, not when the store is built, so this read must come
    // before the check that the plain copy is gone.
    expect(store.getString(ACCESS_TOKEN_KEY)).toBe('legacy-token');
    expect(plain.getString(ACCESS_TOKEN_KEY)).toBeUndefined();
    // The plain copy is already removed, so a store with an empty cache can get this value only
    // from the secure store.
    expect(make(plain).store.getString(ACCESS_TOKEN_KEY)).toBe('legacy-token');
  });

  it('keeps the type of a secure value', () => {
    const { store } = make();
    store.set(ACCESS_TOKEN_KEY, 12);
    // set caches the number 12 and writes 'n:12'; a text value would be written with 's:'.
    expect(store.getNumber(ACCESS_TOKEN_KEY)).toBe(12);
    expect(store.getString(ACCESS_TOKEN_KEY)).toBeUndefined();
  });

  it('treats an unreadable secure entry as missing', () => {
    // The throw is caught inside the read, which then looks for an older plain copy. The plain
    // store is empty, so the result is undefined and setItem is not called.
    const broken = {
      getItem: () => {
        throw new Error('could not decrypt');
      },
      setItem: () => undefined,
    };
    const store = createSecureBackedStore(createMemoryKeyValueStore(), SESSION_TOKEN_KEYS, {
      service: SESSION_STORAGE_ID,
      driver: broken,
    });
    expect(store.getString(ACCESS_TOKEN_KEY)).toBeUndefined();
  });
});
