/** Two projects: the app (jest-expo, React Native) and the local Kelo service (plain Node). */
const ignored = [
  '<rootDir>/node_modules/',
  '<rootDir>/dist',
  '<rootDir>/dev-service/media/',
  '<rootDir>/.data/',
  '<rootDir>/e2e/',
  '<rootDir>/bench/',
];

module.exports = {
  // A cold cache on a busy machine makes the first test of a screen file slow to start.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/nodeFetchEnvironment.js',
      setupFiles: ['<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: [
        '<rootDir>/jest/restoreNodeFetch.ts',
        '<rootDir>/jest/forgetLastKnown.ts',
      ],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      modulePathIgnorePatterns: ignored,
      // The app imports single modules of these packages; tests mock each package as a whole.
      moduleNameMapper: {
        '^(expo-notifications|expo-screen-orientation|expo-application)/build/.+$': '$1',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|hls\\.js|eventsource-parser)',
      ],
    },
    {
      displayName: 'service',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/dev-service/**/*.test.ts', '<rootDir>/config/**/*.test.js'],
      modulePathIgnorePatterns: ignored,
      transform: {
        '\\.tsx?$': ['babel-jest', { configFile: false, presets: ['babel-preset-expo'] }],
      },
    },
  ],
};
