// Importing nitro modules throws outside a native runtime; MMKV mocks itself under Jest.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: { createHybridObject: () => ({}) } }), {
  virtual: false,
});
// A synchronous, in-memory secure store (the automatic mock turns getItem into a promise).
jest.mock('expo-secure-store', () => require('./mocks/expoSecureStore'));
// expo-image-picker's native module does not exist under Jest.
jest.mock('expo-image-picker', () => require('./mocks/expoImagePicker'));
// The app runs on React Native's FormData (file parts as {uri, name, type}); Node's would turn
// such a part into "[object Object]".
global.FormData = require('react-native/Libraries/Network/FormData').default;
// FlashList measures nothing under Jest; its own setup gives it a window and item sizes.
require('@shopify/flash-list/jestSetup');
