// Importing nitro modules throws outside a native runtime; MMKV mocks itself under Jest.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: { createHybridObject: () => ({}) } }), {
  virtual: false,
});
