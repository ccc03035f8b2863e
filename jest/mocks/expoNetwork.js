// Stand-in for expo-network: its native module does not exist under Jest. The network is up;
// a test changes it through `emitNetworkStateForTesting`.
const listeners = new Set();
const connected = { type: 'WIFI', isConnected: true, isInternetReachable: true };

module.exports = {
  NetworkStateType: { NONE: 'NONE', UNKNOWN: 'UNKNOWN', WIFI: 'WIFI', CELLULAR: 'CELLULAR' },
  getNetworkStateAsync: jest.fn(async () => connected),
  addNetworkStateListener: jest.fn((listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }),
  emitNetworkStateForTesting: (state) => {
    for (const listener of [...listeners]) listener(state);
  },
};
