import type { KeyValueStore } from './keyValueStore';

/**
 * The web build has no secure store: the demo keeps the whole session store in the plain
 * (localStorage) store under the same key names.
 */
export function createSecureBackedStore(
  plain: KeyValueStore,
  _secureKeys: readonly string[],
  _options: { service: string },
): KeyValueStore {
  return plain;
}
