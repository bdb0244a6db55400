// Loaded by app.config.ts at prebuild: plain CommonJS, as Expo's config loader reads it untranspiled.
const fs = require('node:fs');
const path = require('node:path');

const {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
} = require('expo/config-plugins');

/** @typedef {import('expo/config-plugins').ConfigPlugin} ConfigPlugin */

/** The environment a release build reads its signing key from. */
const RELEASE_SIGNING_ENV = [
  'ANDROID_KEYSTORE_FILE',
  'ANDROID_KEYSTORE_PASSWORD',
  'ANDROID_KEY_ALIAS',
  'ANDROID_KEY_PASSWORD',
];

const MARKER = '// Release signing from the builder';

const RELEASE_SIGNING_CONFIG = `
        // Release signing from the builder's own keystore; nothing of it lives in the repo.
        release {
            def keystore = System.getenv('ANDROID_KEYSTORE_FILE')
            if (keystore) {
                storeFile file(keystore)
                storePassword System.getenv('ANDROID_KEYSTORE_PASSWORD')
                keyAlias System.getenv('ANDROID_KEY_ALIAS')
                keyPassword System.getenv('ANDROID_KEY_PASSWORD')
            }
        }`;

// Debug builds never ask for the key, so only a task graph with release work is checked.
const RELEASE_SIGNING_CHECK = `
// A release build without the builder's keystore stops here instead of signing with another key.
gradle.taskGraph.whenReady { graph ->
    def prefix = "\${project.path}:"
    def releaseWork = graph.allTasks.any { it.path.startsWith(prefix) && it.name.contains('Release') }
    if (!releaseWork) return
    def missing = [${RELEASE_SIGNING_ENV.map((name) => `'${name}'`).join(', ')}].findAll { !System.getenv(it) }
    if (!missing.isEmpty()) {
        throw new GradleException("Release builds are signed with your own keystore: set \${missing.join(', ')} (see the README, Building for Android).")
    }
    def keystore = file(System.getenv('ANDROID_KEYSTORE_FILE'))
    if (!keystore.isFile()) {
        throw new GradleException("ANDROID_KEYSTORE_FILE names no file: \${keystore}")
    }
}
`;

/** The template's app/build.gradle with release builds signed by the builder's keystore only. */
function withReleaseSigningGradle(gradle) {
  if (gradle.includes(MARKER)) return gradle;
  const configs = /(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/;
  const release = /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig\s+signingConfigs\.debug/;
  if (!configs.test(gradle) || !release.test(gradle)) {
    throw new Error('android/app/build.gradle has an unexpected shape: release signing could not be set');
  }
  return (
    gradle
      .replace(configs, `$1${RELEASE_SIGNING_CONFIG}`)
      .replace(release, '$1signingConfig signingConfigs.release')
      // The template's note about the debug key no longer applies.
      .replace(
        /\n\s*\/\/ Caution! In production, you need to generate your own keystore file\.\n\s*\/\/ see .*\n/,
        '\n',
      ) + RELEASE_SIGNING_CHECK
  );
}

// Every domain the system copies, for cloud backup and for device-to-device transfer: snapshots,
// outboxes, queued registers, preferences and the secure store stay on the phone they were written on.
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

const excludes = (indent) =>
  DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="." />`).join('\n');

const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludes('    ')}
  </cloud-backup>
  <device-transfer>
${excludes('    ')}
  </device-transfer>
</data-extraction-rules>
`;

const FULL_BACKUP_CONTENT = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludes('  ')}
</full-backup-content>
`;

const BACKUP_RULES = 'no_backup_rules';
const EXTRACTION_RULES = 'no_data_extraction_rules';

/** @type {ConfigPlugin} */
const withNoBackup = (config) => {
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const xml = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await fs.promises.mkdir(xml, { recursive: true });
      await fs.promises.writeFile(path.join(xml, `${EXTRACTION_RULES}.xml`), DATA_EXTRACTION_RULES);
      await fs.promises.writeFile(path.join(xml, `${BACKUP_RULES}.xml`), FULL_BACKUP_CONTENT);
      return modConfig;
    },
  ]);
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    // Android 12 and later still transfer data between devices with backup off; the rules stop that.
    application.$['android:allowBackup'] = 'false';
    application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    return modConfig;
  });
};

/** @type {ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') {
      throw new Error('android/app/build.gradle is expected in Groovy');
    }
    modConfig.modResults.contents = withReleaseSigningGradle(modConfig.modResults.contents);
    return modConfig;
  });

/** Release signing from the environment and no backup of app data. */
/** @type {ConfigPlugin} */
const withAndroidBuild = (config) => withNoBackup(withReleaseSigning(config));

module.exports = withAndroidBuild;
module.exports.RELEASE_SIGNING_ENV = RELEASE_SIGNING_ENV;
module.exports.withReleaseSigningGradle = withReleaseSigningGradle;
