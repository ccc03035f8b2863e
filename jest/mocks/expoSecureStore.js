// In-memory, synchronous stand-in for expo-secure-store. The automatic mock of jest-expo
// answers the synchronous getItem with a promise, which the session store cannot use.
const items = new Map();

function keyOf(key, options) {
  if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) {
    throw new Error('Invalid key provided to SecureStore.');
  }
  return `${options?.keychainService ?? 'default'}\u0000${key}`;
}

function setItem(key, value, options) {
  if (typeof value !== 'string') throw new Error('Invalid value provided to SecureStore.');
  items.set(keyOf(key, options), value);
}

function getItem(key, options) {
  const value = items.get(keyOf(key, options));
  return value === undefined ? null : value;
}

module.exports = {
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  ALWAYS: 2,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  ALWAYS_THIS_DEVICE_ONLY: 4,
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  isAvailableAsync: async () => true,
  canUseBiometricAuthentication: () => false,
  getItem,
  setItem,
  getItemAsync: async (key, options) => getItem(key, options),
  setItemAsync: async (key, value, options) => setItem(key, value, options),
  deleteItemAsync: async (key, options) => {
    items.delete(keyOf(key, options));
  },
  /** Test helper: empties the whole fake secure store. */
  __resetForTesting: () => items.clear(),
};
