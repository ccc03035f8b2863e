/*
 * Checks how a device id is made, stored and reported in the client context. Each case uses its
 * own in-memory store, so ids do not carry over between tests. The store under DEVICE_ID_KEY is
 * the single source of the id: contexts built over the same store share it, and removing the key
 * leads to a new one.
 */
import { DEVICE_ID_KEY } from '@/core/storage/kvStore';
import { createMemoryKeyValueStore } from '@/core/storage/keyValueStore';

import { createDeviceContext, createDeviceId } from './clientContext';

/**
 * `as const` keeps the literal type; a plain string would be too wide for the distribution type.
 */
const config = { appVersion: '2.3.0', appVersionCode: 17, distribution: 'domestic-android' as const };

describe('device id', () => {
  it('has the form app_<base-36 time>_<8 of 0-9a-z>', () => {
    const id = createDeviceId(1_700_000_000_000);
    expect(id).toMatch(/^app_[0-9a-z]+_[0-9a-z]{8}$/);
    expect(id.split('_')[1]).toBe((1_700_000_000_000).toString(36));
  });

  // The random source is passed in to reach both ends: 0 gives the first character, '0', and a
  // value just under 1 gives the last, 'z'. Time 0 is '0' in base 36, hence 'app_0_'.
  it('uses the whole alphabet, including its ends', () => {
    expect(createDeviceId(0, () => 0)).toBe('app_0_00000000');
    expect(createDeviceId(0, () => 0.999999)).toBe('app_0_zzzzzzzz');
  });

  it('is created once and then read back unchanged', () => {
    const store = createMemoryKeyValueStore();
    // The mock counts creations: three reads through two contexts must call it once, which shows
    // that the id comes from the store and not from the context.
    const makeId = jest.fn(() => createDeviceId());
    const context = createDeviceContext(store, config, makeId);
    const first = context.getOrCreateDeviceId();
    expect(context.getClientContext().deviceId).toBe(first);
    expect(createDeviceContext(store, config, makeId).getOrCreateDeviceId()).toBe(first);
    expect(makeId).toHaveBeenCalledTimes(1);
    expect(store.getString(DEVICE_ID_KEY)).toBe(first);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('is made anew when the stored id is %s', (_name, stored) => {
    // For the missing case the store starts with no key at all, since an undefined value under the
    // key would be a different state.
    const store = createMemoryKeyValueStore(stored === undefined ? {} : { [DEVICE_ID_KEY]: stored });
    const id = createDeviceContext(store, config, () => 'app_new_12345678').getOrCreateDeviceId();
    expect(id).toBe('app_new_12345678');
    expect(store.getString(DEVICE_ID_KEY)).toBe('app_new_12345678');
  });

  // The same context object is used before and after the removal, so a copy of the id kept inside
  // it would make the last expectation fail.
  it('after the key is removed, the next call stores a new one', () => {
    const store = createMemoryKeyValueStore({ [DEVICE_ID_KEY]: 'app_old_aaaaaaaa' });
    const context = createDeviceContext(store, config, () => 'app_new_bbbbbbbb');
    expect(context.getOrCreateDeviceId()).toBe('app_old_aaaaaaaa');
    store.remove(DEVICE_ID_KEY);
    expect(context.getOrCreateDeviceId()).toBe('app_new_bbbbbbbb');
  });
});

describe('client context', () => {
  it('names the installation', () => {
    const store = createMemoryKeyValueStore({ [DEVICE_ID_KEY]: 'app_x_12345678' });
    // No id maker is passed because the store already holds an id. toEqual compares the whole
    // object, so a field added to the context has to be added here too.
    expect(createDeviceContext(store, config).getClientContext()).toEqual({
      appVersion: '2.3.0',
      appVersionCode: 17,
      clientType: 'app',
      deviceId: 'app_x_12345678',
      distribution: 'domestic-android',
      platform: 'android',
    });
  });
});
