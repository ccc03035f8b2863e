// Users' local times are China's: every date text is tested in that zone (workers inherit it).
process.env.TZ = 'Asia/Shanghai';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/demo-server'],
  setupFiles: ['<rootDir>/jest/setup-env.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup-after-env.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-navigation/.*|expo(nent)?|expo-.*|@expo(nent)?/.*|@expo/.*|react-native-.*|react-native-svg|nitro-core|remixicon))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist'],
  clearMocks: true,
  // A busy or fresh machine (each module transformed on its first require) can take longer than
  // jest's 5 s on a heavy screen test; the limit is there to catch hangs.
  testTimeout: 30000,
};
