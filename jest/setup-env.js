// Importing nitro modules throws outside a native runtime; MMKV mocks itself under Jest.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: { createHybridObject: () => ({}) } }), {
  virtual: false,
});
// A synchronous, in-memory secure store (the automatic mock turns getItem into a promise).
jest.mock('expo-secure-store', () => require('./mocks/expoSecureStore'));
// expo-image-picker's native module does not exist under Jest.
jest.mock('expo-image-picker', () => require('./mocks/expoImagePicker'));
// Nor does expo-network's.
jest.mock('expo-network', () => require('./mocks/expoNetwork'));
// The app runs on React Native's FormData (file parts as {uri, name, type}); Node's would turn
// such a part into "[object Object]".
global.FormData = require('react-native/Libraries/Network/FormData').default;
// FlashList measures nothing under Jest: give it a phone-sized window and rows 100 high, so it
// lays out (and virtualises) as it would on a phone. (The package's own jestSetup names an export
// that 2.0 no longer has.)
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const window = () => ({ x: 0, y: 0, width: 390, height: 844 });
  return {
    ...actual,
    measureParentSize: jest.fn(window),
    measureFirstChildLayout: jest.fn(window),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 390, height: 100 })),
  };
});
