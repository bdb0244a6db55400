// The import boundaries of eslint.config.js, checked on one-line files placed inside each zone.
import path from 'node:path';

import { ESLint } from 'eslint';

/**
 * ESLint runs in this folder, and the probe paths in the tables below are joined to it.
 */
const root = path.resolve(__dirname, '..');

// The repo's own config, loaded here because jest cannot run ESLint's dynamic import of it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');

/**
 * With overrideConfigFile set to true ESLint looks up no config file itself, so only the config
 * loaded above applies. The rule filter keeps other rules from adding messages about the bare
 * one-line probes.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: config,
  // Unresolved imports fail too, so a mistyped path cannot pass as allowed.
  ruleFilter: ({ ruleId }) => ruleId === 'import/no-restricted-paths' || ruleId === 'import/no-unresolved',
});

/** The boundary errors for a file at `file` (relative to the repo) that imports `source`. */
async function boundaryErrors(file: string, source: string): Promise<string[]> {
  // The probe is linted as text and need not exist on disk; its path alone decides its zone and
  // where relative imports start. For instance '../widgets/app_icon' in src/core/probe.ts points
  // to src/widgets/app_icon, and that target does have to exist.
  const [result] = await eslint.lintText(`import '${source}';\n`, { filePath: path.join(root, file) });
  // Messages from a failed parse carry no rule and are not filtered out, so a probe that ESLint
  // cannot read does not pass as allowed.
  return result!.messages.map((message) => message.message);
}

describe('lint boundaries', () => {
  // A row holds the case name, the probe's path, what it imports, and a piece of the message
  // expected from the config.
  it.each([
    ['core imports a feature', 'src/core/probe.ts', '../features/auth/models/app_user', 'core sits below'],
    ['core imports a widget', 'src/core/probe.ts', '../widgets/app_icon', 'core sits below'],
    ['core imports the app shell', 'src/core/probe.ts', '../app_shell/config_error_app', 'core sits below'],
    [
      'core imports tools',
      'src/core/network/probe.ts',
      '../../../tools/school-server/school_server',
      'core never imports tools',
    ],
    [
      'a widget imports a feature',
      'src/widgets/probe.tsx',
      '../features/auth/state/auth_context',
      'widgets never',
    ],
    ['platform imports core', 'src/platform/probe.ts', '../core/utils/change_notifier', 'platform layer'],
    ['platform imports a widget', 'src/platform/probe.ts', '../widgets/app_icon', 'platform layer'],
    [
      'platform imports tools',
      'src/platform/probe.ts',
      '../../tools/school-server/school_server',
      'platform layer',
    ],
    [
      'a platform test imports core',
      'src/platform/probe.test.ts',
      '../core/utils/change_notifier',
      'platform layer',
    ],
    [
      'data imports its state',
      'src/features/auth/data/probe.ts',
      '../state/auth_status',
      'data and models never',
    ],
    [
      'models import their ui',
      'src/features/children/models/probe.ts',
      '../ui/children_screen',
      'data and models',
    ],
    [
      'a screen imports a test helper',
      'src/features/auth/ui/probe.tsx',
      '../../../testing/test_providers',
      'Only tests',
    ],
    [
      'a feature reaches into another',
      'src/features/shell/probe.ts',
      '../auth/state/auth_context',
      'through its entry',
    ],
    ['core imports a test file', 'src/core/probe.ts', './crash_reporter.test', 'never by importing a test'],
    [
      'a test imports a test file',
      'src/core/probe.test.ts',
      './crash_reporter.test',
      'never by importing a test',
    ],
  ])('refuses: %s', async (_case, file, source, reason) => {
    const errors = await boundaryErrors(file, source);
    // The list must hold exactly one message: none means the boundary is open, and two mean that
    // zones overlap or the path did not resolve. The reason is matched as a substring, which ties
    // the case to the intended boundary but not to the full wording.
    expect(errors).toEqual([expect.stringContaining(reason)]);
  });

  // These rows keep the boundaries from growing too wide. Several mirror a refusal with one thing
  // changed: src/features/shell/probe.ts may import '../auth' but not
  // '../auth/state/auth_context', and core may reach the school server from probe.test.ts but not
  // from probe.ts.
  it.each([
    ['a controller imports its API class', 'src/features/auth/state/probe.ts', '../data/auth_api'],
    ['a widget imports core', 'src/widgets/probe.tsx', '../core/utils/change_notifier'],
    ['platform imports a package', 'src/platform/probe.ts', 'expo-haptics'],
    ['platform imports its own files', 'src/platform/probe.ts', './haptics'],
    [
      'a core test runs the school server',
      'src/core/network/probe.test.ts',
      '../../../tools/school-server/school_server',
    ],
    [
      'a screen test uses a test helper',
      'src/features/auth/ui/probe.test.tsx',
      '../../../testing/test_providers',
    ],
    ['a test helper imports a feature', 'src/testing/probe.tsx', '../features/auth/state/auth_context'],
    ['a feature uses another through its entry', 'src/features/shell/probe.ts', '../auth'],
    [
      'a test builds a fixture from another feature',
      'src/features/shell/probe.test.ts',
      '../auth/models/app_user',
    ],
  ])('allows: %s', async (_case, file, source) => {
    // Comparing the messages themselves, not their number, makes a failure show which boundary
    // refused the import.
    expect(await boundaryErrors(file, source)).toEqual([]);
  });
});
