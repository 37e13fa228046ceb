// The app config as the Expo tools compute it: the network rules follow the configured
// addresses, the release identity and the permissions are fixed, and every file and plugin it
// names exists.
import fs from 'node:fs';
import path from 'node:path';

import plist from '@expo/plist';
import type { ExpoConfig } from 'expo/config';

import { EXAMPLE_EAS_PROJECT, EXAMPLE_STORE_SETTINGS } from './app-config/example_store_settings';
import makeConfig, {
  appConfig,
  APP_ID,
  BLOCKED_ANDROID_PERMISSIONS,
  BUILD_NUMBER,
  LOCAL_NETWORK_TEXT,
  networkRules,
  type NetworkRules,
} from './app.config';
import type { SettingsSource } from './src/config';

/**
 * The two forms in which a config lists a plugin: its name alone, or its name with options.
 */
type PluginEntry = string | [string, Record<string, unknown>];

/**
 * Gives undefined both for a plugin that is not listed and for one listed by name alone, so a
 * caller cannot tell the two apart.
 */
function pluginOptions(config: ExpoConfig, name: string): Record<string, unknown> | undefined {
  const entry = (config.plugins as PluginEntry[]).find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name);
  return Array.isArray(entry) ? entry[1] : undefined;
}

function pngSize(file: string): { width: number; height: number } {
  // A PNG starts with an 8-byte signature, then the IHDR chunk: 4 bytes of length, 4 of type, then
  // the width at byte 16 and the height at byte 20, both big-endian. The first 24 bytes therefore
  // hold all that is needed. The file must be a PNG, as the signature is not looked at.
  const header = fs.readFileSync(path.resolve(__dirname, file)).subarray(0, 24);
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}

describe('network rules follow the configured addresses', () => {
  const cases: [string, SettingsSource, NetworkRules][] = [
    ['no settings: the demo server on http://127.0.0.1:8080/', {}, { cleartext: true, insecureHosts: [] }],
    ['an https site', { EXPO_PUBLIC_SITE_BASE_URL: 'https://clinic.example/' }, { cleartext: false, insecureHosts: [] }],
    ['an https site in capitals', { EXPO_PUBLIC_SITE_BASE_URL: 'HTTPS://Clinic.Example' }, { cleartext: false, insecureHosts: [] }],
    ['an http site on a local address', { EXPO_PUBLIC_SITE_BASE_URL: 'http://192.168.1.20:8080/' }, { cleartext: true, insecureHosts: [] }],
    ['an http site named .local', { EXPO_PUBLIC_SITE_BASE_URL: 'http://clinic.local/' }, { cleartext: true, insecureHosts: [] }],
    [
      'an https site with an http API host',
      { EXPO_PUBLIC_SITE_BASE_URL: 'https://clinic.example/', EXPO_PUBLIC_API_BASE_URL: 'http://api.clinic.example/customer_api/' },
      { cleartext: true, insecureHosts: ['api.clinic.example'] },
    ],
    [
      'an https site with an http placeholder photo',
      { EXPO_PUBLIC_SITE_BASE_URL: 'https://clinic.example/', EXPO_PUBLIC_PLACEHOLDER_DOCTOR_PHOTO_URL: 'http://cdn.example/p.png' },
      { cleartext: true, insecureHosts: ['cdn.example'] },
    ],
    [
      'an http named site: one exception for its one host',
      { EXPO_PUBLIC_SITE_BASE_URL: 'http://clinic.example/' },
      { cleartext: true, insecureHosts: ['clinic.example'] },
    ],
  ];

  test.each(cases)('%s', (_name, env, expected) => {
    expect(networkRules(env)).toEqual(expected);
    // The same source goes through the whole config, to show that the rules reach both platforms
    // and are not merely computed.
    const config = appConfig({}, env);
    // Exact equality: any further option given to this plugin has to be added here as well.
    expect(pluginOptions(config, 'expo-build-properties')).toEqual({ android: { usesCleartextTraffic: expected.cleartext } });
    const ats = config.ios?.infoPlist?.NSAppTransportSecurity as Record<string, unknown>;
    expect(ats.NSAllowsArbitraryLoads).toBe(false);
    expect(Object.keys((ats.NSExceptionDomains ?? {}) as object)).toEqual(expected.insecureHosts);
  });

  test.each([
    ['EXPO_PUBLIC_SITE_BASE_URL', 'ftp://clinic.example/'],
    ['EXPO_PUBLIC_SITE_BASE_URL', 'clinic.example'],
    ['EXPO_PUBLIC_API_BASE_URL', 'file:///etc/'],
  ])('%s=%s is refused with a message that names the setting', (setting, value) => {
    // The computed key comes last, so in the first two rows it replaces the good site address. In
    // the third the site stays good and only the API address is at fault, so the message must name
    // that setting.
    expect(() => networkRules({ EXPO_PUBLIC_SITE_BASE_URL: 'https://clinic.example/', [setting]: value })).toThrow(
      `${setting} must be an http:// or https:// address`,
    );
  });
});

describe('the release identity and permissions', () => {
  // Built once, while the tests are being collected, and only read by them. It is neither a
  // release nor an EAS build, so the demo credentials do not stop it, and the build numbers and
  // the local-network text are present.
  const config = appConfig({}, { EXPO_PUBLIC_SITE_BASE_URL: 'https://clinic.example/' });

  test('package, versions, backups, orientation, appearance and export compliance', () => {
    // One number feeds both stores, but in two types: Android's versionCode is a number and iOS's
    // buildNumber a string.
    expect(config).toMatchObject({
      name: 'Velmora',
      version: '1.0.0',
      orientation: 'portrait',
      userInterfaceStyle: 'light',
      android: { package: APP_ID, versionCode: BUILD_NUMBER, allowBackup: false },
      ios: { bundleIdentifier: APP_ID, buildNumber: String(BUILD_NUMBER), config: { usesNonExemptEncryption: false } },
    });
    // Android accepts only a positive whole number as versionCode.
    expect(Number.isInteger(BUILD_NUMBER) && BUILD_NUMBER >= 1).toBe(true);
  });

  test('the permissions nobody uses are blocked', () => {
    // Sorts a copy, since sort works in place and the config is shared by the tests of this block.
    // The list is exact: blocking or unblocking a permission means changing it here too.
    expect([...(config.android?.blockedPermissions ?? [])].sort()).toEqual(
      [
        'android.permission.READ_CALENDAR',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.WRITE_CALENDAR',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ].sort(),
    );
    // Blocking INTERNET would take it out of the merged manifest, and the app could no longer
    // reach the site.
    expect(BLOCKED_ANDROID_PERMISSIONS).not.toContain('android.permission.INTERNET');
  });

  test('every permission text names Velmora', () => {
    const texts = [
      config.ios?.infoPlist?.NSLocalNetworkUsageDescription,
      // A permission the app never asks for is turned off (false), not given a text.
      ...Object.values(pluginOptions(config, 'expo-calendar') ?? {}).filter((text) => text !== false),
    ];
    // Keeps the loop below from proving too little: if the calendar plugin lost its options, only
    // the local-network text would be left and the length would be 1.
    expect(texts.length).toBeGreaterThan(1);
    for (const text of texts) expect(text).toContain('Velmora');
  });

  test('every plugin is installed and has a config plugin', () => {
    for (const plugin of config.plugins as PluginEntry[]) {
      const name = Array.isArray(plugin) ? plugin[0] : plugin;
      // Only resolves the path, from the project's folder, without loading the plugin. A package
      // that is missing, or that has no app.plugin.js, throws here.
      expect(() => require.resolve(`${name}/app.plugin.js`, { paths: [__dirname] })).not.toThrow();
    }
  });

  test('the pictures it names exist at the sizes the stores and launchers need', () => {
    expect(pngSize(config.icon as string)).toEqual({ width: 1024, height: 1024 });
    expect(pngSize(config.android?.adaptiveIcon?.foregroundImage as string)).toEqual({ width: 1024, height: 1024 });
    expect(config.android?.adaptiveIcon?.backgroundColor).toBe('#0047BD');
    // Only checks that the file is there; pngSize is kept for the pictures whose size matters.
    expect(fs.existsSync(path.resolve(__dirname, config.web?.favicon as string))).toBe(true);
    const splash = pluginOptions(config, 'expo-splash-screen') as { image: string; backgroundColor: string };
    expect(splash.backgroundColor).toBe('#FFFFFF');
    expect(pngSize(splash.image).width).toBeGreaterThanOrEqual(960); // 320 points at @3x
  });
});

describe('a store build', () => {
  // A complete store build: the profile makes it both a release and an EAS build, so it has to
  // pass the settings guard and name its project. The tests below take one value away at a time.
  const STORE = { ...EXAMPLE_STORE_SETTINGS, ...EXAMPLE_EAS_PROJECT, EAS_BUILD_PROFILE: 'production' };

  test('stops on the demo settings and goes on with a site of its own', () => {
    // This environment lacks the EAS project as well, which would also throw. Expecting the
    // release message fixes the order: the settings are checked before the project.
    expect(() => appConfig({}, { EAS_BUILD_PROFILE: 'production' })).toThrow('This is a release build');
    // An undefined value overrides the one spread in before it and counts as unset, so the key
    // falls back to the demo server's.
    expect(() => appConfig({}, { ...STORE, EXPO_PUBLIC_API_KEY: undefined })).toThrow('EXPO_PUBLIC_API_KEY is unset');
    expect(() => appConfig({}, STORE)).not.toThrow();
  });

  test('names its EAS project and leaves the build numbers to EAS', () => {
    const config = appConfig({ extra: { kept: true } }, STORE);
    expect(config.owner).toBe(EXAMPLE_EAS_PROJECT.VELMORA_EXPO_OWNER);
    // The project id is merged into `extra` beside what was there; replacing the object would lose
    // `kept`.
    expect(config.extra).toEqual({ kept: true, eas: { projectId: EXAMPLE_EAS_PROJECT.VELMORA_EAS_PROJECT_ID } });
    // eas.json leaves the build numbers to EAS (`appVersionSource: 'remote'`), so a store build
    // must carry none of its own on either platform.
    expect(config.android?.versionCode).toBeUndefined();
    expect(config.ios?.buildNumber).toBeUndefined();
    // The settings themselves are good here, so the release guard lets the build through and the
    // project check is what stops it.
    expect(() => appConfig({}, { ...STORE, VELMORA_EAS_PROJECT_ID: undefined })).toThrow('An EAS build needs VELMORA_EAS_PROJECT_ID');
  });

  test('asks for nothing on the local network; a development build keeps it for the dev server', () => {
    const release = appConfig({}, STORE).ios?.infoPlist ?? {};
    expect(release.NSLocalNetworkUsageDescription).toBeUndefined();
    // Exact equality, so a leftover NSAllowsLocalNetworking or an exception domain would fail.
    expect(release.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
    // Has the same addresses and project as the store build. Only the profile differs, so the
    // local-network entries depend on the kind of build and not on the site's address.
    const development =
      appConfig({}, { ...EXAMPLE_STORE_SETTINGS, ...EXAMPLE_EAS_PROJECT, EAS_BUILD_PROFILE: 'development' }).ios?.infoPlist ?? {};
    expect(development.NSLocalNetworkUsageDescription).toBe(LOCAL_NETWORK_TEXT);
    expect(development.NSAppTransportSecurity).toMatchObject({ NSAllowsLocalNetworking: true });
  });
});

/** Every PrivacyInfo.xcprivacy that the installed packages bring into an iOS build. */
function modulePrivacyManifests(): { file: string; categories: string[] }[] {
  const found: { file: string; categories: string[] }[] = [];
  // Walks one package. `depth` is how many more levels may be entered: a call with 4 reads the
  // package's folder and up to four levels below it. At 0 the files are still read, but no
  // subfolder is opened.
  const visit = (dir: string, depth: number) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      // Nested node_modules, templates and tests are passed over, so that manifests lying there
      // are not counted as the package's own. A symbolic link is not a directory to a Dirent, so
      // links inside a package are not followed.
      if (entry.isDirectory() && depth > 0 && !['node_modules', 'template', 'templates', '__tests__'].includes(entry.name))
        visit(full, depth - 1);
      if (entry.isFile() && entry.name === 'PrivacyInfo.xcprivacy') {
        const manifest = plist.parse(fs.readFileSync(full, 'utf8')) as {
          NSPrivacyAccessedAPITypes?: { NSPrivacyAccessedAPIType: string }[];
        };
        // A manifest without API types is recorded with an empty list, so its file still counts as
        // found.
        found.push({
          file: path.relative(__dirname, full),
          categories: (manifest.NSPrivacyAccessedAPITypes ?? []).map((t) => t.NSPrivacyAccessedAPIType),
        });
      }
    }
  };
  const modules = path.join(__dirname, 'node_modules');
  for (const name of fs.readdirSync(modules)) {
    const dirs = name.startsWith('@')
      ? fs.readdirSync(path.join(modules, name)).map((sub) => path.join(modules, name, sub))
      : [path.join(modules, name)];
    // Skips plain files beside the packages. Unlike the Dirent check in `visit`, statSync follows
    // links, so a package linked into node_modules is searched too.
    for (const dir of dirs) if (fs.statSync(dir).isDirectory()) visit(dir, 4);
  }
  return found;
}

describe('the iOS privacy manifest', () => {
  const manifests = appConfig({}, { EXPO_PUBLIC_SITE_BASE_URL: 'https://clinic.example/' }).ios?.privacyManifests;

  test('declares every required-reason API category that a native module uses, each with a reason', () => {
    // Maps each declared category to its reasons, so that the loop below can look one up by name.
    const declared = new Map(
      (manifests?.NSPrivacyAccessedAPITypes ?? []).map((t) => [t.NSPrivacyAccessedAPIType, t.NSPrivacyAccessedAPITypeReasons]),
    );
    // The loops below would pass on an empty list, so the known manifests are required first; a
    // scan that finds nothing fails instead of approving everything.
    const modules = modulePrivacyManifests();
    // React Native's own, AsyncStorage's and the Expo modules' manifests at least.
    expect(modules.map((m) => m.file)).toEqual(
      expect.arrayContaining([expect.stringContaining('react-native/React/'), expect.stringContaining('async-storage')]),
    );
    for (const { file, categories } of modules) {
      for (const category of categories) {
        // Compares whole objects so that a failure prints the file and the category at fault. An
        // undeclared category counts as 0 reasons and fails, and so does one with two: exactly one
        // is expected.
        expect({ file, category, reasons: declared.get(category)?.length ?? 0 }).toEqual({ file, category, reasons: 1 });
      }
    }
  });

  test('declares the data the app sends, tied to the account, for the service only, never for tracking', () => {
    expect(manifests?.NSPrivacyTracking).toBe(false);
    const types = manifests?.NSPrivacyCollectedDataTypes ?? [];
    // Lets the app declare more types than these, but none of these may be dropped.
    expect(types.map((t) => t.NSPrivacyCollectedDataType)).toEqual(
      expect.arrayContaining([
        'NSPrivacyCollectedDataTypeName',
        'NSPrivacyCollectedDataTypeEmailAddress',
        'NSPrivacyCollectedDataTypePhoneNumber',
        'NSPrivacyCollectedDataTypeUserID',
        'NSPrivacyCollectedDataTypeHealth',
      ]),
    );
    // Goes through all declared types, including those the list above does not name.
    for (const type of types) {
      expect(type).toMatchObject({
        NSPrivacyCollectedDataTypeLinked: true,
        NSPrivacyCollectedDataTypeTracking: false,
        NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
      });
    }
  });
});

describe('the file Expo reads', () => {
  // makeConfig reads process.env rather than an argument, so the test below has to change it; a
  // fresh copy is put back afterwards.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  test('extends what the tools computed before it and reads the settings of the building shell', () => {
    process.env.EXPO_PUBLIC_SITE_BASE_URL = 'https://clinic.example/';
    const base = { name: 'from-tools', slug: 'from-tools', extra: { kept: true }, ios: { infoPlist: { KeptKey: 'yes' } } };
    const config = makeConfig({ config: base, projectRoot: __dirname, staticConfigPath: null, packageJsonPath: null });
    // No `eas` entry may appear, which holds as long as the shell that runs the tests names no EAS
    // project.
    expect(config.extra).toEqual({ kept: true });
    expect(config.ios?.infoPlist).toMatchObject({ KeptKey: 'yes', NSLocalNetworkUsageDescription: expect.stringContaining('Velmora') });
    // Where both give a value the app's own wins: the name from the tools is replaced, while keys
    // that the app does not set are kept.
    expect(config.name).toBe('Velmora');
    expect(pluginOptions(config, 'expo-build-properties')).toEqual({ android: { usesCleartextTraffic: false } });

    // Changed between two calls in the same process: the second config must follow the new
    // address, so the settings have to be read at each call and not once at import.
    process.env.EXPO_PUBLIC_SITE_BASE_URL = 'http://192.168.1.20:8080/';
    expect(
      pluginOptions(
        makeConfig({ config: base, projectRoot: __dirname, staticConfigPath: null, packageJsonPath: null }),
        'expo-build-properties',
      ),
    ).toEqual({
      android: { usesCleartextTraffic: true },
    });
  });

  test('is the only config: there is no app.json beside it', () => {
    // Expo would read an app.json first and hand its values to app.config.ts as the base, which
    // would give the settings a second source.
    expect(fs.existsSync(path.join(__dirname, 'app.json'))).toBe(false);
  });
});
