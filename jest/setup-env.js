// Importing nitro modules throws outside a native runtime; MMKV mocks itself under Jest.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: { createHybridObject: () => ({}) } }), {
  virtual: false,
});
// A synchronous, in-memory secure store (the automatic mock turns getItem into a promise).
jest.mock('expo-secure-store', () => require('./mocks/expoSecureStore'));
// expo-image-picker's native module does not exist under Jest.
jest.mock('expo-image-picker', () => require('./mocks/expoImagePicker'));
