const fs = require('node:fs');
const path = require('node:path');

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
  'expo-screen-capture',
  'expo-constants',
  'expo-network',
  'expo-asset',
  '@react-native-async-storage/async-storage',
];

// Test files of every kind; they may use the local school server and the helpers in src/testing.
const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'e2e/**/*.spec.ts'];

// The folders under src/features, read from disk so a new feature is held to the zones at once.
const featureFolders = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)
  .sort();

/** Inside one feature, records and API classes stay below its controllers and screens. */
function featureLayerZones(feature) {
  const root = `./src/features/${feature}`;
  return [
    {
      target: [`${root}/data`, `${root}/models`],
      from: [`${root}/state`, `${root}/ui`],
      message: "A feature's data and models never import its state or ui.",
    },
    {
      // Screens draw; the feature's state decides what to load and send.
      target: `${root}/ui/**`,
      from: `${root}/data/*_api.ts`,
      message: "A feature's screens take hooks from its state/, never its API classes.",
      testsMay: true,
    },
  ];
}

/**
 * Outside `feature`, other features reach it only through its entry (index.ts). Tests may build
 * their fixtures from another feature's records and stores directly: the entries pull in the
 * interface, which the Node test project does not load.
 */
function featureEntryZones(feature, features) {
  const others = features.filter((other) => other !== feature);
  if (others.length === 0) return [];
  return [
    {
      target: others.map((other) => `./src/features/${other}`),
      from: `./src/features/${feature}`,
      except: ['./index.ts', './index.tsx'],
      message: `Reach the ${feature} feature through its entry, src/features/${feature}/index.`,
      testsMay: true,
    },
  ];
}

// Every feature is reached from another only through its entry.
const featuresReachedThroughEntry = featureFolders;

// Who may import what. `testsMay: true` marks a zone that test files may cross.
const boundaryZones = [
  {
    target: './src/core',
    from: ['./src/features', './src/widgets', './src/app_shell'],
    message: 'core sits below features, widgets and the app shell.',
  },
  {
    target: './src/core',
    from: './tools',
    message: 'core never imports tools.',
    testsMay: true,
  },
  {
    target: './src/widgets',
    from: './src/features',
    message: 'widgets never import a feature: pass what they need in from above.',
  },
  {
    target: './src/platform',
    from: '.',
    except: ['./src/platform', './node_modules'],
    message: 'The platform layer imports nothing of the app.',
  },
  ...featureFolders.flatMap(featureLayerZones),
  ...featuresReachedThroughEntry.flatMap((feature) => featureEntryZones(feature, featureFolders)),
];

// Test helpers serve tests only; src/testing itself may import anything but a test.
const testingZone = {
  target: '.',
  from: './src/testing',
  message: 'Only tests and src/testing import src/testing.',
};

// Nothing imports a test file, so no import cycle runs through one.
const testFileZone = {
  target: '.',
  from: ['./**/*.test.ts', './**/*.test.tsx', './**/*.spec.ts'],
  message: 'Share test code through src/testing, never by importing a test.',
};

function restrictedPaths(zones) {
  return ['error', { zones: zones.map(({ testsMay: _testsMay, ...zone }) => zone) }];
}

module.exports = defineConfig([
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-android/',
      'dist-e2e/',
      'dist-e2e-insecure/',
      'dist-bench/',
      // Copied from node_modules by the Metro config for the web map.
      'public/maplibre-gl-worker.mjs',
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
    // Packages are not parsed for their exports: no import cycle runs through node_modules, and
    // the TypeScript compiler already checks what a package exports.
    settings: { 'import/ignore': ['node_modules'] },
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
    // No cycle runs through a test file (testFileZone), and checking each test would walk the
    // whole import graph again from every one of them.
    files: testFiles,
    rules: { 'import/no-cycle': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: deviceModules, message: 'Reach device capabilities through src/platform.' }],
          // The library's index brings every component it has (see core/theme/paper_kit.ts).
          paths: [
            {
              name: 'react-native-paper',
              message: 'Import the component library through core/theme/paper_kit.',
            },
          ],
        },
      ],
    },
  },
  {
    // Feature code takes colours from the token sets and the fixed-colour tables in core/theme, and
    // text sizes from the type scale, so the look stays in one place.
    files: ['src/features/**/*.ts', 'src/features/**/*.tsx'],
    ignores: testFiles,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Take the colour from the tokens, AppBrand or FixedColors (core/theme).',
        },
        {
          selector: 'Literal[raw=/^0[xX][fF]{2}[0-9a-fA-F]{6}$/]',
          message: 'Take the colour from the tokens, AppBrand or FixedColors (core/theme).',
        },
        {
          selector:
            "CallExpression[callee.name='text'][arguments.0.type='Literal'][arguments.0.raw=/^[0-9.]/]",
          message:
            "Give text() a step of the type scale (typeScale in core/theme/typography), e.g. text('body').",
        },
        {
          selector:
            "CallExpression[callee.property.name='text'][arguments.0.type='Literal'][arguments.0.raw=/^[0-9.]/]",
          message:
            "Give text() a step of the type scale (typeScale in core/theme/typography), e.g. text('body').",
        },
        {
          selector:
            "CallExpression[callee.name='text'] > ConditionalExpression.arguments > Literal[raw=/^[0-9.]/]",
          message:
            "Give text() a step of the type scale (typeScale in core/theme/typography), e.g. text('body').",
        },
        {
          selector: "Property[key.name='fontSize'] > Literal.value[raw=/^[0-9.]/]",
          message: 'Take the font size from typeScale (core/theme/typography).',
        },
      ],
    },
  },
  {
    ignores: [...testFiles, 'src/testing/**'],
    rules: { 'import/no-restricted-paths': restrictedPaths([...boundaryZones, testingZone, testFileZone]) },
  },
  {
    files: testFiles,
    rules: {
      'import/no-restricted-paths': restrictedPaths([
        ...boundaryZones.filter((zone) => !zone.testsMay),
        testFileZone,
      ]),
    },
  },
  {
    files: ['src/testing/**'],
    rules: { 'import/no-restricted-paths': restrictedPaths([testFileZone]) },
  },
  {
    files: ['jest/**', '*.config.js', 'tools/**/*.cjs', 'plugins/**/*.js'],
    languageOptions: {
      globals: { require: 'readonly', module: 'writable', __dirname: 'readonly', process: 'readonly' },
    },
  },
]);
