// Generates the Android and iOS projects the way a release build starts (`expo prebuild
// --no-install`) into scratch copies of the project, and checks what they would be built from:
// the package and bundle id, the versions, our icon and splash, the network rules for the
// configured site, the blocked permissions, backups and device transfers, orientation, the
// export-compliance flag, the privacy manifest and the entitlements; for a store build, that
// nothing asks for the local network. Needs neither an Android SDK nor a Mac, and works
// offline. Run: npx tsx scripts/prebuild-check.ts
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig, XML } from 'expo/config-plugins';

import { EXAMPLE_STORE_SETTINGS } from '../app-config/example_store_settings';
import { ACCESSED_API_TYPES, COLLECTED_DATA_TYPES } from '../app-config/privacy_manifest';
import { RELEASE_SETTING } from '../app-config/release';
import { BACKUP_DOMAINS, DATA_EXTRACTION_RULES, FULL_BACKUP_CONTENT } from '../app-config/with_data_on_device';
import { PUSH_ENTITLEMENT } from '../app-config/with_local_notifications_only';
import { DEV_SERVER_SERVICE } from '../app-config/with_no_local_network';
import { APP_ID, APP_NAME, APP_VERSION, BLOCKED_ANDROID_PERMISSIONS, BUILD_NUMBER, LOCAL_NETWORK_TEXT, opaqueHex } from '../app.config';
import { MyColor } from '../src/widgets/color';

const ROOT = path.resolve(__dirname, '..');

interface Variant {
  name: string;
  /** The settings the build is made with. */
  env: Record<string, string>;
  /** Whether Android must allow http:// at all. */
  cleartext: boolean;
  /** Named http:// hosts that iOS must let through (local addresses need no exception). */
  insecureHosts: string[];
  /** A build for the stores: nothing on the local network. */
  release: boolean;
}

const VARIANTS: Variant[] = [
  {
    name: 'https site',
    env: { EXPO_PUBLIC_SITE_BASE_URL: 'https://clinic.example/' },
    cleartext: false,
    insecureHosts: [],
    release: false,
  },
  {
    name: 'http site on the local network',
    env: { EXPO_PUBLIC_SITE_BASE_URL: 'http://192.168.1.20:8080/' },
    cleartext: true,
    insecureHosts: [],
    release: false,
  },
  {
    name: 'https site with an http API host',
    env: { EXPO_PUBLIC_SITE_BASE_URL: 'https://clinic.example/', EXPO_PUBLIC_API_BASE_URL: 'http://api.clinic.example/customer_api/' },
    cleartext: true,
    insecureHosts: ['api.clinic.example'],
    release: false,
  },
  {
    name: 'store build',
    env: { ...EXAMPLE_STORE_SETTINGS, [RELEASE_SETTING]: '1' },
    cleartext: false,
    insecureHosts: [],
    release: true,
  },
];

const failures: string[] = [];

function check(variant: Variant, what: string, ok: boolean, detail = ''): void {
  const line = `${variant.name}: ${what}${ok ? '' : ` — ${detail}`}`;
  console.log(`${ok ? '  ok  ' : '  FAIL'} ${line}`);
  if (!ok) failures.push(line);
}

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): string {
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed (${result.status ?? result.signal}):\n${result.stdout}\n${result.stderr}`);
  }
  return result.stdout;
}

/** The project's own files (tracked, or new and not ignored) plus a link to its node_modules. */
function scratchCopy(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-prebuild-'));
  let listing: string;
  try {
    listing = run('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], ROOT, process.env);
  } catch (error) {
    throw new Error(`the prebuild check copies the project's files as git lists them, and needs a git checkout: ${String(error)}`);
  }
  const files = listing.split('\0').filter((file) => file !== '' && fs.existsSync(path.join(ROOT, file)));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

/** The environment of one build: the variant's settings and kind of build, and none of the caller's. */
function buildEnv(variant: Variant): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const key of Object.keys(env)) if (/^(EXPO_PUBLIC_|VELMORA_|EAS_BUILD)/.test(key)) delete env[key];
  return { ...env, ...variant.env };
}

function read(dir: string, file: string): string {
  return fs.readFileSync(path.join(dir, file), 'utf8');
}

/** Width and height from a PNG's header. */
function pngSize(file: string): { width: number; height: number } {
  const header = fs.readFileSync(file).subarray(0, 24);
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}

/** A file of the bare template the native projects start from (it holds Expo's placeholder splash). */
function templateFile(inside: string): Buffer {
  const out = spawnSync('tar', ['-xzOf', path.join(ROOT, 'node_modules', 'expo', 'template.tgz'), `package/${inside}`], {
    maxBuffer: 16 * 1024 * 1024,
  });
  if (out.status !== 0) throw new Error(`template.tgz has no ${inside}`);
  return out.stdout;
}

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

type XmlNode = { $?: Record<string, string>; [child: string]: unknown };

/** The domains that `section` (a parsed rules element) excludes with path ".", and whether it includes anything. */
function exclusions(section: XmlNode | undefined): { excluded: string[]; includes: boolean } {
  const excludes = (section?.exclude ?? []) as XmlNode[];
  return {
    excluded: excludes.filter((e) => e.$?.path === '.').map((e) => e.$?.domain ?? ''),
    includes: ((section?.include ?? []) as unknown[]).length > 0,
  };
}

/** Android 12+ transfers and backups, and Android 11- full backups, take none of the app's data. */
async function checkDataStaysOnDevice(variant: Variant, main: string, appAttributes: Record<string, string | undefined>): Promise<void> {
  const everything = (found: { excluded: string[]; includes: boolean }) =>
    !found.includes && BACKUP_DOMAINS.every((d) => found.excluded.includes(d));
  const read = async (name: string) => {
    const file = path.join(main, 'res', 'xml', `${name}.xml`);
    return fs.existsSync(file) ? ((await XML.readXMLAsync({ path: file })) as Record<string, XmlNode>) : undefined;
  };
  const rules = await read(DATA_EXTRACTION_RULES);
  const root = rules?.['data-extraction-rules'];
  const cloud = exclusions(((root?.['cloud-backup'] ?? []) as XmlNode[])[0]);
  const transfer = exclusions(((root?.['device-transfer'] ?? []) as XmlNode[])[0]);
  check(
    variant,
    'android:dataExtractionRules: nothing to cloud backups or device-to-device transfers',
    appAttributes['android:dataExtractionRules'] === `@xml/${DATA_EXTRACTION_RULES}` && everything(cloud) && everything(transfer),
    `attribute ${appAttributes['android:dataExtractionRules']}, cloud excludes ${cloud.excluded.join(',')}, transfer excludes ${transfer.excluded.join(',')}`,
  );
  const full = (await read(FULL_BACKUP_CONTENT))?.['full-backup-content'];
  const fullExclusions = exclusions(full);
  check(
    variant,
    'android:fullBackupContent: nothing to backups on Android 11 and below',
    appAttributes['android:fullBackupContent'] === `@xml/${FULL_BACKUP_CONTENT}` && everything(fullExclusions),
    `attribute ${appAttributes['android:fullBackupContent']}, excludes ${fullExclusions.excluded.join(',')}`,
  );
}

async function checkAndroid(variant: Variant, dir: string): Promise<void> {
  const main = path.join(dir, 'android', 'app', 'src', 'main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(main, 'AndroidManifest.xml'));
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const appAttributes = application.$ as Record<string, string | undefined>;
  const activityAttributes = activity.$ as Record<string, string | undefined>;
  const gradle = read(dir, 'android/app/build.gradle');

  check(variant, `android package ${APP_ID}`, gradle.includes(`applicationId '${APP_ID}'`), 'applicationId differs');
  check(
    variant,
    `android versionCode ${BUILD_NUMBER}, versionName ${APP_VERSION}`,
    gradle.includes(`versionCode ${BUILD_NUMBER}`) && gradle.includes(`versionName "${APP_VERSION}"`),
    'build.gradle has other versions',
  );
  check(
    variant,
    'android:allowBackup is false',
    appAttributes['android:allowBackup'] === 'false',
    `found ${appAttributes['android:allowBackup']}`,
  );
  await checkDataStaysOnDevice(variant, main, appAttributes);
  const cleartext = appAttributes['android:usesCleartextTraffic'];
  check(
    variant,
    variant.cleartext ? 'cleartext traffic allowed (an http:// address is configured)' : 'cleartext traffic off',
    variant.cleartext ? cleartext === 'true' : cleartext !== 'true',
    `android:usesCleartextTraffic is ${cleartext}`,
  );
  check(
    variant,
    'main activity portrait',
    activityAttributes['android:screenOrientation'] === 'portrait',
    `found ${activityAttributes['android:screenOrientation']}`,
  );

  const permissions = (manifest.manifest['uses-permission'] ?? []).map((entry) => entry.$ as Record<string, string | undefined>);
  const kept = permissions.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']);
  check(variant, 'INTERNET kept', kept.includes('android.permission.INTERNET'), `kept: ${kept.join(', ')}`);
  for (const blocked of BLOCKED_ANDROID_PERMISSIONS) {
    const removed = permissions.some((p) => p['android:name'] === blocked && p['tools:node'] === 'remove');
    check(variant, `${blocked} removed from the merged manifest`, removed && !kept.includes(blocked), 'not marked tools:node="remove"');
  }

  const colors = read(dir, 'android/app/src/main/res/values/colors.xml');
  const primary = opaqueHex(MyColor.primary);
  const white = opaqueHex(MyColor.white);
  const adaptive = read(dir, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
  check(
    variant,
    `adaptive icon: our foreground on ${primary}`,
    appAttributes['android:icon'] === '@mipmap/ic_launcher' &&
      adaptive.includes('@mipmap/ic_launcher_foreground') &&
      adaptive.includes('@color/iconBackground') &&
      colors.includes(`<color name="iconBackground">${primary}</color>`) &&
      DENSITIES.every((d) => fs.existsSync(path.join(main, 'res', `mipmap-${d}`, 'ic_launcher_foreground.webp'))),
    'launcher icon resources missing or another background',
  );

  const styles = read(dir, 'android/app/src/main/res/values/styles.xml');
  const splashLogo = path.join(main, 'res', 'drawable-xxxhdpi', 'splashscreen_logo.png');
  const splashSize = pngSize(splashLogo);
  check(
    variant,
    `native splash: our logo on ${white}`,
    styles.includes('@drawable/splashscreen_logo') &&
      colors.includes(`<color name="splashscreen_background">${white}</color>`) &&
      splashSize.width === 1152 &&
      splashSize.height === 1152 &&
      !fs.readFileSync(splashLogo).equals(templateFile('android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png')),
    `splash resources missing, the template's placeholder, or ${splashSize.width} × ${splashSize.height}`,
  );
}

/** PrivacyInfo.xcprivacy in the app target with our reasons and data types; no push entitlement. */
function checkIosPrivacyAndEntitlements(variant: Variant, dir: string, pbxproj: string): void {
  const file = path.join(dir, 'ios', APP_NAME, 'PrivacyInfo.xcprivacy');
  const privacy = fs.existsSync(file) ? (plist.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>) : {};
  const apis = (privacy.NSPrivacyAccessedAPITypes ?? []) as {
    NSPrivacyAccessedAPIType: string;
    NSPrivacyAccessedAPITypeReasons: string[];
  }[];
  const collected = (privacy.NSPrivacyCollectedDataTypes ?? []) as { NSPrivacyCollectedDataType: string }[];
  check(
    variant,
    'PrivacyInfo.xcprivacy: required-reason APIs and collected data, part of the app target',
    pbxproj.includes('PrivacyInfo.xcprivacy in Resources') &&
      privacy.NSPrivacyTracking === false &&
      ACCESSED_API_TYPES.every((wanted) =>
        apis.some(
          (api) =>
            api.NSPrivacyAccessedAPIType === wanted.NSPrivacyAccessedAPIType &&
            JSON.stringify(api.NSPrivacyAccessedAPITypeReasons) === JSON.stringify(wanted.NSPrivacyAccessedAPITypeReasons),
        ),
      ) &&
      COLLECTED_DATA_TYPES.every((wanted) =>
        collected.some((type) => type.NSPrivacyCollectedDataType === wanted.NSPrivacyCollectedDataType),
      ),
    `${fs.existsSync(file) ? 'found' : 'no file'}: ${apis.map((api) => `${api.NSPrivacyAccessedAPIType} ${api.NSPrivacyAccessedAPITypeReasons.join('/')}`).join(', ')}`,
  );
  const entitlementsFile = path.join(dir, 'ios', APP_NAME, `${APP_NAME}.entitlements`);
  const entitlements = fs.existsSync(entitlementsFile)
    ? (plist.parse(fs.readFileSync(entitlementsFile, 'utf8')) as Record<string, unknown>)
    : {};
  check(
    variant,
    `no ${PUSH_ENTITLEMENT} entitlement (reminders are local notifications)`,
    !(PUSH_ENTITLEMENT in entitlements),
    `found ${String(entitlements[PUSH_ENTITLEMENT])}`,
  );
}

function checkIos(variant: Variant, dir: string): void {
  const app = path.join(dir, 'ios', APP_NAME);
  const info = plist.parse(read(dir, `ios/${APP_NAME}/Info.plist`)) as Record<string, unknown>;
  const pbxproj = read(dir, `ios/${APP_NAME}.xcodeproj/project.pbxproj`);

  check(
    variant,
    `ios bundle id ${APP_ID}`,
    pbxproj.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${APP_ID}";`),
    'PRODUCT_BUNDLE_IDENTIFIER differs',
  );
  check(
    variant,
    `ios version ${APP_VERSION} (${BUILD_NUMBER})`,
    info.CFBundleShortVersionString === APP_VERSION && info.CFBundleVersion === String(BUILD_NUMBER),
    `found ${String(info.CFBundleShortVersionString)} (${String(info.CFBundleVersion)})`,
  );
  check(
    variant,
    'ITSAppUsesNonExemptEncryption is false',
    info.ITSAppUsesNonExemptEncryption === false,
    `found ${String(info.ITSAppUsesNonExemptEncryption)}`,
  );
  const bonjour = (info.NSBonjourServices ?? []) as string[];
  const atsKeys = (info.NSAppTransportSecurity ?? {}) as Record<string, unknown>;
  if (variant.release) {
    check(
      variant,
      'nothing on the local network: no local-network text, no dev-server discovery, no NSAllowsLocalNetworking',
      info.NSLocalNetworkUsageDescription === undefined &&
        !bonjour.includes(DEV_SERVER_SERVICE) &&
        atsKeys.NSAllowsLocalNetworking === undefined,
      `text ${String(info.NSLocalNetworkUsageDescription)}, Bonjour ${bonjour.join(',')}, NSAllowsLocalNetworking ${String(atsKeys.NSAllowsLocalNetworking)}`,
    );
  } else {
    check(
      variant,
      'local-network text is ours',
      info.NSLocalNetworkUsageDescription === LOCAL_NETWORK_TEXT,
      `found ${String(info.NSLocalNetworkUsageDescription)}`,
    );
  }
  check(
    variant,
    'the session store stays out of iCloud backups',
    info.RCTAsyncStorageExcludeFromBackup === true,
    `found ${String(info.RCTAsyncStorageExcludeFromBackup)}`,
  );
  checkIosPrivacyAndEntitlements(variant, dir, pbxproj);
  check(variant, 'no Face ID text (the session token is not behind Face ID)', !('NSFaceIDUsageDescription' in info), 'found one');
  const usageTexts = Object.entries(info).filter(([key]) => key.endsWith('UsageDescription'));
  const foreign = usageTexts.filter(([, text]) => typeof text !== 'string' || !text.includes(APP_NAME));
  check(variant, `every permission text names ${APP_NAME}`, foreign.length === 0, foreign.map(([key]) => key).join(', '));

  const orientations = (info.UISupportedInterfaceOrientations ?? []) as string[];
  check(
    variant,
    'portrait only',
    orientations.includes('UIInterfaceOrientationPortrait') && !orientations.some((o) => o.includes('Landscape')),
    orientations.join(', '),
  );
  check(variant, 'light appearance', info.UIUserInterfaceStyle === 'Light', `found ${String(info.UIUserInterfaceStyle)}`);

  const ats = (info.NSAppTransportSecurity ?? {}) as Record<string, unknown>;
  const hosts = Object.keys((ats.NSExceptionDomains ?? {}) as Record<string, unknown>).sort();
  check(
    variant,
    variant.insecureHosts.length === 0
      ? 'no App Transport Security exception'
      : `http:// allowed for ${variant.insecureHosts.join(', ')} only`,
    ats.NSAllowsArbitraryLoads === false && JSON.stringify(hosts) === JSON.stringify([...variant.insecureHosts].sort()),
    `NSAllowsArbitraryLoads ${String(ats.NSAllowsArbitraryLoads)}, exceptions: ${hosts.join(', ') || 'none'}`,
  );

  const icon = path.join(app, 'Images.xcassets', 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png');
  check(
    variant,
    'app icon 1024 × 1024',
    fs.existsSync(icon) && pngSize(icon).width === 1024 && pngSize(icon).height === 1024,
    'missing or another size',
  );
  const storyboard = read(dir, `ios/${APP_NAME}/SplashScreen.storyboard`);
  check(
    variant,
    'native splash: our logo',
    info.UILaunchStoryboardName === 'SplashScreen' &&
      storyboard.includes('image="SplashScreenLogo"') &&
      fs.existsSync(path.join(app, 'Images.xcassets', 'SplashScreenLogo.imageset', 'image@3x.png')),
    'launch storyboard or its logo missing',
  );
}

async function main(): Promise<void> {
  const started = Date.now();
  for (const variant of VARIANTS) {
    const dir = scratchCopy();
    try {
      console.log(
        `prebuild (${variant.name}: ${Object.entries(variant.env)
          .map(([k, v]) => `${k}=${v}`)
          .join(' ')})`,
      );
      run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], dir, buildEnv(variant));
      await checkAndroid(variant, dir);
      checkIos(variant, dir);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (failures.length > 0) {
    console.error(`\nprebuild check: ${failures.length} failed in ${seconds} s:\n${failures.map((f) => `  ${f}`).join('\n')}`);
    process.exit(1);
  }
  console.log(`\nprebuild check: all passed in ${seconds} s`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
