// Two projects: plain Node for services and the local school server (real sockets),
// and the Android preset for components and screens.
module.exports = {
  // A worker keeps what each file loaded (a screen worker grows past 1.3 GB over a run), so fourteen
  // of them held 14.5 GB and two runs side by side ran the machine out of memory, stalling every
  // test for minutes. A worker above this after a file is replaced: the run stays near 8 GB, a few
  // seconds slower.
  workerIdleMemoryLimit: '600MB',
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/tools/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/'],
      // Every language's texts at hand, as the app has them once loaded.
      setupFiles: ['<rootDir>/jest/preload_strings.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/after_env_node.js', '<rootDir>/jest/after_env_answers.js'],
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      // Worklets' own resolver: its web build stands in for the native runtime a test lacks.
      resolver: 'react-native-worklets/jest/resolver',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      // The preload moves react-native's lazily loaded modules out of the first test of each file;
      // the string preload installs every language's texts.
      setupFiles: [
        '<rootDir>/jest/setup_android.js',
        '<rootDir>/jest/preload_android.js',
        '<rootDir>/jest/preload_strings.ts',
      ],
      // Sets the screen tests' time limits (a project cannot set testTimeout itself).
      setupFilesAfterEnv: ['<rootDir>/jest/after_env_android.js', '<rootDir>/jest/after_env_answers.js'],
    },
  ],
};
