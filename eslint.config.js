const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

// Device capabilities are reached only through the ports in src/platform.
const deviceModules = [
  'expo-secure-store',
  'expo-file-system',
  'expo-file-system/*',
  'expo-sqlite',
  'expo-device',
  'expo-application',
  'expo-crypto',
  'expo-haptics',
  'expo-clipboard',
  'expo-linking',
  'expo-screen-orientation',
  'expo-keep-awake',
  'expo-local-authentication',
  'expo-camera',
  'expo-image-picker',
  'expo-document-picker',
  'expo-image-manipulator',
  'expo-audio',
  'expo-video',
  'expo-video-thumbnails',
  'expo-sharing',
  'expo-location',
  'expo-notifications',
  'expo-constants',
  'expo-network',
  'expo-asset',
  '@react-native-async-storage/async-storage',
];

module.exports = defineConfig([
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-android/',
      'dist-e2e/',
      'dist-e2e-insecure/',
      'dist-bench/',
      '.expo/',
      'android/',
      'ios/',
      'test-results/',
      'playwright-report/',
      '.tmp/',
    ],
  },
  expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      ...tseslint.configs.eslintRecommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'import/no-cycle': ['error', { maxDepth: Infinity }],
    },
  },
  {
    // Feature entries require a screen's module only when the screen is first opened.
    files: ['src/features/*/index.ts', 'src/features/*/index.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: deviceModules, message: 'Reach device capabilities through src/platform.' }] },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // The logger and its scrubber import nothing of the app either.
              group: [
                '../core/*',
                '../features/*',
                '../widgets/*',
                '**/core/**',
                '**/features/**',
                '!../core/logger',
              ],
              message: 'The platform layer imports nothing of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['jest/**', '*.config.js', 'tools/**/*.cjs'],
    languageOptions: {
      globals: { require: 'readonly', module: 'writable', __dirname: 'readonly', process: 'readonly' },
    },
  },
]);
