/*
 * Runs a real Expo prebuild into a temporary directory and checks what it generates: signing,
 * backup rules, permissions, services, widget and share entries, and linked native modules. One
 * slow setup fills the shared work directory, the parsed manifest and the Gradle text, and the
 * tests after it only read them. Some checks read the repository's own sources or installed
 * modules instead, since module manifests are not yet merged at that stage. The last group calls
 * the signing edit directly, once on a made-up template and once on the generated Gradle text, so
 * it depends on the same setup.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig, XML } from 'expo/config-plugins';

import { LAUNCHER_WIDGET_NAME, LAUNCH_SCHEME } from '../src/platform/launcher_widget_link';

// Plain CommonJS, loaded by app.config.ts at prebuild.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { RELEASE_SIGNING_ENV, withReleaseSigningGradle } = require('../plugins/android_build.js') as {
  RELEASE_SIGNING_ENV: string[];
  withReleaseSigningGradle(gradle: string): string;
};

/**
 * Resolves with stdout and stderr, and rejects when the command exits with a failure, so a broken
 * prebuild fails the setup rather than the tests after it.
 */
const run = promisify(execFile);
const repo = path.resolve(__dirname, '..');

// What the app's features need: the school over the network, code scanning, voice comments,
// biometrics, haptics, push, a position in front and the bus run's position service. Everything else an installed module asks for must be blocked.
const NEEDED = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.VIBRATE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  // Asked by the PDF viewer's file library, and used by the push messaging library to deliver a
  // message while the phone sleeps: blocking it could cost urgent pushes.
  'android.permission.WAKE_LOCK',
  // The staff geofence takes the school's position while the app is in front.
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  // The bus driver's run goes on with the phone locked: a location foreground service.
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
];

/**
 * Each of these must be present in the manifest as an explicit removal. Merely being absent is not
 * enough, because a module's manifest could bring the permission back at the Gradle merge.
 */
const UNUSED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.FOREGROUND_SERVICE_MICROPHONE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  // The screen-capture module's screenshot listener, which the app does not use.
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.DETECT_SCREEN_CAPTURE',
];

/**
 * The backup tests compare this list for equality after sorting, so a domain that is missing,
 * extra or excluded twice in the generated rules fails them.
 */
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/**
 * The shape the XML parser gives an element: attributes sit under `$`, and child elements are
 * arrays keyed by tag name, even when there is only one child.
 */
type Element = { $?: Record<string, string>; [child: string]: unknown };

/**
 * Keeps its initial value until the directory exists, which is how the cleanup knows whether there
 * is anything to delete.
 */
let work = '';
let manifest: AndroidConfig.Manifest.AndroidManifest;
let gradle = '';

beforeAll(async () => {
  // Prebuild writes ./android next to the app config, so it runs in a copy that is removed afterwards.
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'android-build-'));
  for (const file of ['app.config.ts', 'package.json', 'tsconfig.json', 'index.ts']) {
    fs.copyFileSync(path.join(repo, file), path.join(work, file));
  }
  fs.cpSync(path.join(repo, 'plugins'), path.join(work, 'plugins'), { recursive: true });
  // Linked rather than copied, so the config and plugins in the copy resolve the same installed
  // modules without an install. The recursive removal at the end deletes the link, not the modules
  // behind it.
  fs.symlinkSync(path.join(repo, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  // A value set on the developer's machine would otherwise reach the app config and make the
  // generated project differ between machines. The deletion touches the spread copy, not this
  // process's environment.
  delete env.GOOGLE_SERVICES_FILE;
  // The larger maxBuffer matters because execFile kills the child once its output passes the
  // limit; 16 MiB leaves room for prebuild's log.
  await run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'], {
    cwd: work,
    env,
    maxBuffer: 16 * 1024 * 1024,
  });
  const main = path.join(work, 'android', 'app', 'src', 'main');
  // This is the app's own manifest before Gradle merges in the libraries' manifests, so removals
  // still appear here as entries marked `tools:node="remove"`.
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(main, 'AndroidManifest.xml'));
  gradle = fs.readFileSync(path.join(work, 'android', 'app', 'build.gradle'), 'utf8');
}, 180_000);

afterAll(() => {
  if (work !== '') fs.rmSync(work, { recursive: true, force: true });
});

/** The text of the block that opens with `head {` inside `text`, braces balanced. */
function block(text: string, head: RegExp): string {
  // The pattern must end in the opening brace, because the scan starts at the last matched
  // character. In `x release { a {} }` the match starts at 2 and is 9 long, so counting starts at
  // 10; depth goes 1, 2, 1, 0 and the slice runs from 2 to the final brace. Only the first match
  // is used, and braces inside strings or comments count too.
  const match = head.exec(text);
  if (!match) throw new Error(`no block ${head}`);
  let depth = 0;
  for (let at = match.index + match[0].length - 1; at < text.length; at++) {
    if (text[at] === '{') depth++;
    else if (text[at] === '}' && --depth === 0) return text.slice(match.index, at + 1);
  }
  throw new Error(`unclosed block ${head}`);
}

describe('the generated Android project', () => {
  test('release builds are signed only with the keystore named in the environment', () => {
    // Narrowed to buildTypes first, because signingConfigs has a release block of its own and a
    // direct search would return whichever comes first.
    const release = block(block(gradle, /buildTypes\s*\{/), /release\s*\{/);
    expect(release).toMatch(/signingConfig\s+signingConfigs\.release\b/);
    expect(release).not.toMatch(/signingConfigs\.debug/);

    const signing = block(block(gradle, /signingConfigs\s*\{/), /release\s*\{/);
    for (const name of RELEASE_SIGNING_ENV) expect(signing).toContain(`System.getenv('${name}')`);
    expect(signing).not.toMatch(/debug\.keystore|'android'/);

    // The guard that stops a release build without the key, and only a release build.
    const guard = gradle.slice(gradle.indexOf('gradle.taskGraph.whenReady'));
    // If the guard were missing, indexOf would give -1 and the slice would hold just the last
    // character of the file, so this expectation fails as intended.
    expect(guard).toMatch(/it\.name\.contains\('Release'\)/);
    expect(guard).toMatch(/throw new GradleException\("Release builds are signed with your own keystore/);
    for (const name of RELEASE_SIGNING_ENV) expect(guard).toContain(`'${name}'`);
  });

  test('no app data goes to cloud backup or device transfer', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$ as Record<
      string,
      string
    >;
    expect(application['android:allowBackup']).toBe('false');

    const xml = path.join(work, 'android', 'app', 'src', 'main', 'res', 'xml');
    const rulesOf = async (attribute: string) => {
      const reference = application[attribute];
      expect(reference).toMatch(/^@xml\//);
      return (await XML.readXMLAsync({
        path: path.join(xml, `${reference.slice('@xml/'.length)}.xml`),
      })) as Record<string, Element>;
    };
    const excluded = (section: Element) => {
      // An include element switches Android's backup rules to listing what is saved, so none may
      // appear beside the excludes.
      expect(section.include).toBeUndefined();
      return ((section.exclude ?? []) as Element[])
        .filter((each) => each.$?.path === '.')
        .map((each) => each.$?.domain);
    };

    // Android 12 and later read these rules, older versions read the full-backup file checked
    // below, so both must exclude the same domains.
    const extraction = (await rulesOf('android:dataExtractionRules'))['data-extraction-rules'];
    for (const section of ['cloud-backup', 'device-transfer']) {
      const [rules] = extraction[section] as Element[];
      expect(excluded(rules).sort()).toEqual([...DOMAINS].sort());
    }
    const fullBackup = (await rulesOf('android:fullBackupContent'))['full-backup-content'];
    expect(excluded(fullBackup).sort()).toEqual([...DOMAINS].sort());
  });

  test('only the permissions a feature uses are left, including those merged from installed modules', () => {
    const declared = (manifest.manifest['uses-permission'] ?? []) as Element[];
    // The merger drops a permission marked this way even when a library asks for it, so these
    // names count as handled in the module scan below.
    const blocked = new Set(
      declared.filter((each) => each.$?.['tools:node'] === 'remove').map((each) => each.$?.['android:name']),
    );
    const kept = declared
      .filter((each) => each.$?.['tools:node'] !== 'remove')
      .map((each) => each.$?.['android:name'] ?? '');

    for (const permission of UNUSED) expect(blocked).toContain(permission);
    // Comparing the leftover names with an empty list makes a failure print the offending
    // permissions. NEEDED may hold names the app's manifest lacks, since some come from modules.
    expect(kept.filter((permission) => !NEEDED.includes(permission))).toEqual([]);
    expect(kept).toEqual(
      expect.arrayContaining([
        'android.permission.CAMERA',
        'android.permission.INTERNET',
        'android.permission.RECORD_AUDIO',
      ]),
    );

    // Modules' own manifests are merged by Gradle later: what they ask for beyond the needs is removed.
    const dependencies = Object.keys(
      (JSON.parse(fs.readFileSync(path.join(repo, 'package.json'), 'utf8')) as { dependencies: object })
        .dependencies,
    );
    const unblocked: string[] = [];
    for (const name of dependencies) {
      const file = path.join(repo, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml');
      // A dependency without an Android manifest at this path, such as a pure JavaScript package,
      // asks for nothing.
      if (!fs.existsSync(file)) continue;
      for (const [, permission] of fs
        .readFileSync(file, 'utf8')
        .matchAll(/uses-permission[^>]*android:name="([^"]+)"/g)) {
        // A module asking for READ_MEDIA_IMAGES passes because the app's manifest removes it; one
        // asking for a permission that is neither needed nor removed is reported with the module's
        // name.
        if (!NEEDED.includes(permission) && !blocked.has(permission))
          unblocked.push(`${name}: ${permission}`);
      }
    }
    expect(unblocked).toEqual([]);
  });

  test("the bus run's location service is declared for location and its task is defined from the entry", () => {
    const kept = ((manifest.manifest['uses-permission'] ?? []) as Element[])
      .filter((each) => each.$?.['tools:node'] !== 'remove')
      .map((each) => each.$?.['android:name']);
    expect(kept).toEqual(
      expect.arrayContaining([
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_LOCATION',
      ]),
    );

    // The service comes from the location module's own manifest, merged by Gradle: it must run as a
    // location service, and the app's manifest must not remove it.
    const library = fs.readFileSync(
      path.join(repo, 'node_modules', 'expo-location', 'android', 'src', 'main', 'AndroidManifest.xml'),
      'utf8',
    );
    // `[^>]*` keeps the match within one tag, so the service type checked next belongs to this
    // service and not to a neighbour.
    const service = /<service[^>]*LocationTaskService[^>]*>/.exec(library)?.[0] ?? '';
    expect(service).toMatch(/android:foregroundServiceType="location"/);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const removed = ((application.service ?? []) as Element[]).filter(
      (each) => each.$?.['tools:node'] === 'remove',
    );
    expect(removed.map((each) => each.$?.['android:name'])).toEqual([]);

    // A woken app runs only the entry: the task must be defined by a module the entry imports.
    const entry = fs.readFileSync(path.join(repo, 'index.ts'), 'utf8');
    const imported = [...entry.matchAll(/from '(\.\/src\/platform\/[^']+)'/g)].map((each) => each[1]);
    // With the m flag, `^` accepts the call only at the start of a line, which means module level:
    // an indented call inside a function would not run on import.
    const defining = imported.filter((module) =>
      /^TaskManager\.defineTask\b/m.test(fs.readFileSync(path.join(repo, `${module}.ts`), 'utf8')),
    );
    expect(defining).toEqual(['./src/platform/location_task']);
    const expoLocator = fs.readFileSync(path.join(repo, 'src', 'platform', 'location_expo.ts'), 'utf8');
    expect(expoLocator).toMatch(/startLocationUpdatesAsync\(RUN_LOCATION_TASK\b/);
  });

  test('the home-screen widget is declared under the name the app draws, and its taps open the app', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    // Matched by its ending, so the test does not depend on the application's package name.
    const receiver = ((application.receiver ?? []) as Element[]).find((each) =>
      each.$?.['android:name']?.endsWith(`.widget.${LAUNCHER_WIDGET_NAME}`),
    );
    expect(receiver?.$?.['android:exported']).toBe('false');
    const provider = (receiver?.['meta-data'] as Element | Element[] | undefined) ?? [];
    // Concat accepts a single element as well as an array, and a missing receiver ends as an empty
    // string that fails the next expectation.
    const resource = ([] as Element[]).concat(provider)[0]?.$?.['android:resource'] ?? '';
    expect(resource).toBe(`@xml/widgetprovider_${LAUNCHER_WIDGET_NAME.toLowerCase()}`);
    const info = (await XML.readXMLAsync({
      path: path.join(work, 'android', 'app', 'src', 'main', 'res', 'xml', `${resource.slice(5)}.xml`),
    })) as Record<string, Element>;
    // Zero turns off the system's periodic updates.
    expect(info['appwidget-provider'].$?.['android:updatePeriodMillis']).toBe('0');

    const main = ((application.activity ?? []) as Element[]).find(
      (each) => each.$?.['android:name'] === '.MainActivity',
    );
    const schemes = ((main?.['intent-filter'] ?? []) as Element[])
      .flatMap((filter) => (filter.data ?? []) as Element[])
      .map((data) => data.$?.['android:scheme']);
    expect(schemes).toContain(LAUNCH_SCHEME);
  });

  test('other apps can share text and files, one or several, into the main activity', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const main = ((application.activity ?? []) as Element[]).find(
      (each) => each.$?.['android:name'] === '.MainActivity',
    );
    // A share opens the running app rather than a second copy of it.
    expect(main?.$?.['android:launchMode']).toBe('singleTask');
    const typesOf = (action: string) =>
      ((main?.['intent-filter'] ?? []) as Element[])
        .filter((filter) =>
          ((filter.action ?? []) as Element[]).some((each) => each.$?.['android:name'] === action),
        )
        .flatMap((filter) => (filter.data ?? []) as Element[])
        .map((data) => data.$?.['android:mimeType']);
    expect(typesOf('android.intent.action.SEND').sort()).toEqual(['*/*', 'text/*']);
    expect(typesOf('android.intent.action.SEND_MULTIPLE')).toEqual(['*/*']);
  });

  test('the native video trimmer and compressor are linked into the build', async () => {
    // Gradle asks this same command, from settings.gradle, which libraries to compile in.
    const settings = fs.readFileSync(path.join(work, 'android', 'settings.gradle'), 'utf8');
    expect(settings).toMatch(/autolinkLibrariesFromCommand\(expoAutolinking\.rnConfigCommand\)/);
    // Run inside the copy, so the modules are found through its package.json and linked
    // node_modules, as in the generated project.
    const { stdout } = await run(
      'npx',
      ['expo-modules-autolinking', 'react-native-config', '--json', '--platform', 'android'],
      { cwd: work, maxBuffer: 16 * 1024 * 1024 },
    );
    const linked = (
      JSON.parse(stdout) as {
        dependencies: Record<
          string,
          { platforms: { android?: { sourceDir: string; packageImportPath: string } } }
        >;
      }
    ).dependencies;
    for (const [name, packageClass] of [
      ['react-native-video-trim', 'com.videotrim.VideoTrimPackage'],
      ['react-native-compressor', 'com.reactnativecompressor.CompressorPackage'],
    ]) {
      const android = linked[name]?.platforms.android;
      expect(android?.packageImportPath).toBe(`import ${packageClass};`);
      // The non-null assertion holds because the expectation above has already thrown when the
      // module is not linked.
      expect(fs.existsSync(path.join(android!.sourceDir, 'build.gradle'))).toBe(true);
    }
  }, 120_000); // autolinking runs as a process of its own: seconds when calm, far more when busy

  test('the generated folder stays out of git', () => {
    // Compares whole lines, so a commented-out or longer pattern does not count.
    const ignored = fs.readFileSync(path.join(repo, '.gitignore'), 'utf8').split('\n');
    expect(ignored).toContain('android/');
  });
});

describe('the release signing edit', () => {
  test('refuses a template it does not know rather than leave debug signing in place', () => {
    const unknown =
      'android {\n    buildTypes {\n        release {\n            minifyEnabled true\n        }\n    }\n}\n';
    expect(() => withReleaseSigningGradle(unknown)).toThrow(/release signing could not be set/);
  });

  test('applied to its own output changes nothing', () => {
    // The setup's prebuild has already applied the edit to this text, so a second pass must find
    // it in place and not add the signing block or the guard again.
    expect(withReleaseSigningGradle(gradle)).toBe(gradle);
  });
});
