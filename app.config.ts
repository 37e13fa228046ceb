// The app's one config (there is no app.json). It is read when a bundle is exported and when
// the native projects are generated, never on the phone: the EXPO_PUBLIC_* settings that decide
// the network rules below are those of the shell that builds, the same ones Expo inlines into
// the bundle. `npx expo config --type public` prints the result.
import path from 'node:path';

import { loadModuleSync } from '@expo/require-utils';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import type { ConfigPlugin } from 'expo/config-plugins';

import type * as PrivacyManifestModule from './app-config/privacy_manifest';
import type * as ReleaseModule from './app-config/release';
import type * as DataOnDeviceModule from './app-config/with_data_on_device';
import type * as LocalNotificationsModule from './app-config/with_local_notifications_only';
import type * as NoLocalNetworkModule from './app-config/with_no_local_network';
import type * as SettingsModule from './src/config';
import type * as ColorModule from './src/widgets/color';

// Expo compiles this file on its own and Node cannot require TypeScript, so the TypeScript
// modules it reads (the app's settings and colours, and the parts of this config in
// app-config/, none of which imports another of them) go through the loader that Expo itself
// uses for this file: one home for each of those facts.
function load<T>(...segments: string[]): T {
  return loadModuleSync(path.join(__dirname, ...segments)) as T;
}
const { resolveSettings, DEFAULT_API_BASIC_CREDENTIALS, DEFAULT_API_KEY } = load<typeof SettingsModule>('src', 'config.ts');
const { MyColor } = load<typeof ColorModule>('src', 'widgets', 'color.ts');
const { assertReleaseSettings, easProject, isEasBuild, isReleaseBuild } = load<typeof ReleaseModule>('app-config', 'release.ts');
const { PRIVACY_MANIFESTS } = load<typeof PrivacyManifestModule>('app-config', 'privacy_manifest.ts');
const { withDataOnDevice } = load<typeof DataOnDeviceModule>('app-config', 'with_data_on_device.ts');
const { withLocalNotificationsOnly } = load<typeof LocalNotificationsModule>('app-config', 'with_local_notifications_only.ts');
const { withNoLocalNetwork } = load<typeof NoLocalNetworkModule>('app-config', 'with_no_local_network.ts');

/** Everything this config reads from the building shell. */
export type AppConfigEnv = SettingsModule.SettingsSource & ReleaseModule.BuildEnv;

export const APP_NAME = 'Velmora';
export const APP_ID = 'com.velmora.app';
/** The version customers see. */
export const APP_VERSION = '1.0.0';
/**
 * The build number of a build made outside EAS. EAS builds take theirs from EAS, which raises it
 * for every production build (eas.json: appVersionSource "remote", autoIncrement).
 */
export const BUILD_NUMBER = 1;

/**
 * Permissions that the dependencies' manifests merge in and the app never uses: it draws no
 * window over other apps, keeps no files in shared storage and does not vibrate by itself.
 */
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  // The calendar's add-event screen is the system's own: the app reads and writes no calendar.
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
] as const;

export const LOCAL_NETWORK_TEXT = 'Velmora connects to your clinic’s server on this network to show doctors and book appointments.';
export const WEB_DESCRIPTION = 'Find a doctor near you, pick a free time and book your appointment with Velmora.';
export const CALENDAR_TEXT = 'Velmora adds your booked appointments to your calendar.';

const ART = './assets/app';

/** '#0047BDFF' → '#0047BD': the native tools read eight digits as #AARRGGBB, the app as #RRGGBBAA. */
export function opaqueHex(cssColor: string): string {
  const match = /^#([0-9a-f]{6})(ff)?$/i.exec(cssColor);
  if (match === null) throw new Error(`${cssColor} is not an opaque #RRGGBB(FF) colour`);
  return `#${match[1].toUpperCase()}`;
}

const PRIMARY = opaqueHex(MyColor.primary);
const WHITE = opaqueHex(MyColor.white);

/** Every address the app loads from: the API, the site's pictures, the placeholder photo. */
function addresses(settings: SettingsModule.Settings): { setting: string; url: URL }[] {
  return (
    [
      ['EXPO_PUBLIC_SITE_BASE_URL', settings.siteBaseUrl],
      ['EXPO_PUBLIC_API_BASE_URL', settings.apiBaseUrl],
      ['EXPO_PUBLIC_PLACEHOLDER_DOCTOR_PHOTO_URL', settings.placeholderDoctorPhotoUrl],
    ] as const
  ).map(([setting, value]) => {
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      throw new Error(`${setting} must be an http:// or https:// address, not "${value}"`);
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      throw new Error(`${setting} must be an http:// or https:// address, not "${value}"`);
    }
    return { setting, url };
  });
}

/** Host names that iOS counts as local and lets through without an exception of their own. */
function isLocalHost(hostname: string): boolean {
  return /^[\d.]+$/.test(hostname) || hostname.startsWith('[') || !hostname.includes('.') || hostname.endsWith('.local');
}

export interface NetworkRules {
  /** Android: allow http:// at all (off unless some address needs it). */
  cleartext: boolean;
  /** iOS: named http:// hosts that App Transport Security must let through. */
  insecureHosts: string[];
}

/** What the configured addresses need from the phone's network rules. */
export function networkRules(env: SettingsModule.SettingsSource): NetworkRules {
  const plain = addresses(resolveSettings(env, undefined)).filter(({ url }) => url.protocol === 'http:');
  const insecureHosts = [...new Set(plain.map(({ url }) => url.hostname).filter((host) => !isLocalHost(host)))];
  return { cleartext: plain.length > 0, insecureHosts };
}

/** App Transport Security: https:// only, but for the named http:// hosts and, outside a release, the local network. */
function transportSecurity(rules: NetworkRules, release: boolean): Record<string, unknown> {
  return {
    NSAllowsArbitraryLoads: false,
    ...(!release && { NSAllowsLocalNetworking: true }),
    ...(rules.insecureHosts.length > 0 && {
      NSExceptionDomains: Object.fromEntries(
        rules.insecureHosts.map((host) => [host, { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false }]),
      ),
    }),
  };
}

/**
 * The whole config for a build whose settings are `env`, on top of Expo's defaults. A release
 * build with settings unfit for the stores, and an EAS build without its project, stop here.
 */
export function appConfig(base: Partial<ExpoConfig>, env: AppConfigEnv): ExpoConfig {
  const rules = networkRules(env);
  const release = isReleaseBuild(env);
  assertReleaseSettings(env, {
    settings: resolveSettings(env, undefined),
    env: { ...env },
    demo: { apiBasicCredentials: DEFAULT_API_BASIC_CREDENTIALS, apiKey: DEFAULT_API_KEY },
  });
  const project = easProject(env);
  // EAS keeps the build numbers of its builds; a number here would only disagree with it.
  const localBuildNumber = !isEasBuild(env);
  const config: ExpoConfig = {
    ...base,
    name: APP_NAME,
    slug: 'velmora',
    version: APP_VERSION,
    // The screens are laid out for a phone held upright.
    orientation: 'portrait',
    // One light theme; expo-system-ui makes Android honour it too.
    userInterfaceStyle: 'light',
    backgroundColor: WHITE,
    primaryColor: PRIMARY,
    scheme: 'velmora',
    platforms: ['android', 'ios', 'web'],
    icon: `${ART}/icon.png`,
    ...(project !== undefined && {
      owner: project.owner,
      extra: { ...base.extra, eas: { ...base.extra?.eas, projectId: project.projectId } },
    }),
    android: {
      ...base.android,
      package: APP_ID,
      ...(localBuildNumber && { versionCode: BUILD_NUMBER }),
      adaptiveIcon: { foregroundImage: `${ART}/adaptive-icon.png`, backgroundColor: PRIMARY },
      // The session store holds the customer's id, name and e-mail: not for cloud backups (and,
      // through with_data_on_device, not for transfers to a new phone either).
      allowBackup: false,
      blockedPermissions: [...BLOCKED_ANDROID_PERMISSIONS],
    },
    ios: {
      ...base.ios,
      bundleIdentifier: APP_ID,
      ...(localBuildNumber && { buildNumber: String(BUILD_NUMBER) }),
      // iPads run the phone layout: an iPad app held to portrait would also have to give up
      // split-screen multitasking to pass the store's checks.
      supportsTablet: false,
      config: { usesNonExemptEncryption: false },
      privacyManifests: PRIVACY_MANIFESTS,
      infoPlist: {
        ...base.ios?.infoPlist,
        // A release reaches the site's public https:// addresses only.
        ...(!release && { NSLocalNetworkUsageDescription: LOCAL_NETWORK_TEXT }),
        NSAppTransportSecurity: transportSecurity(rules, release),
        // The session store stays out of iCloud and computer backups (AsyncStorage's default, made explicit).
        RCTAsyncStorageExcludeFromBackup: true,
      },
    },
    web: {
      ...base.web,
      bundler: 'metro',
      output: 'single',
      name: APP_NAME,
      shortName: APP_NAME,
      favicon: `${ART}/favicon.png`,
      // The page head's description and the browser's toolbar colour.
      description: WEB_DESCRIPTION,
      themeColor: PRIMARY,
    },
    // The complete list (not added to the tools' own): every native module that needs one.
    plugins: [
      'expo-font',
      'expo-image',
      [
        'expo-splash-screen',
        {
          // The logo on white, as the splash screen that follows shows it.
          image: `${ART}/splash-logo.png`,
          backgroundColor: WHITE,
          resizeMode: 'contain',
          // Android shows the splash picture inside a circle of 192 of its 288 dp: at 210 dp
          // the wide logo's drawn corners stay inside it. iOS has no such mask.
          imageWidth: 210,
          ios: { imageWidth: 320 },
        },
      ],
      ['expo-build-properties', { android: { usesCleartextTraffic: rules.cleartext } }],
      'expo-system-ui',
      ['expo-calendar', { calendarPermission: CALENDAR_TEXT, remindersPermission: false }],
      ['expo-notifications', { icon: `${ART}/notification-icon.png`, color: PRIMARY }],
      // The session token's Keychain / Keystore. No rules of its own for Android backups: the
      // app allows none at all (allowBackup above). No Face ID: the token is not behind one.
      ['expo-secure-store', { configureAndroidBackup: false, faceIDPermission: false }],
      'expo-dev-client',
    ],
  };
  // Applied here, before Expo applies the list above: their changes run after those plugins'
  // (Expo runs the changes of the last plugin applied first), so they take out what those add.
  const plugins: ConfigPlugin[] = [withDataOnDevice, withLocalNotificationsOnly, ...(release ? [withNoLocalNetwork] : [])];
  return plugins.reduce<ExpoConfig>((current, plugin) => plugin(current), config);
}

/** Read by the Expo tools: `config` is what they computed before this file (name, slug, paths). */
export default ({ config }: ConfigContext): ExpoConfig =>
  appConfig(config, {
    EXPO_PUBLIC_SITE_BASE_URL: process.env.EXPO_PUBLIC_SITE_BASE_URL,
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
    EXPO_PUBLIC_API_BASIC_CREDENTIALS: process.env.EXPO_PUBLIC_API_BASIC_CREDENTIALS,
    EXPO_PUBLIC_API_KEY: process.env.EXPO_PUBLIC_API_KEY,
    EXPO_PUBLIC_PLACEHOLDER_DOCTOR_PHOTO_URL: process.env.EXPO_PUBLIC_PLACEHOLDER_DOCTOR_PHOTO_URL,
    EXPO_PUBLIC_PRIVACY_POLICY_URL: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
    EXPO_PUBLIC_TERMS_URL: process.env.EXPO_PUBLIC_TERMS_URL,
    EXPO_PUBLIC_ACCOUNT_DELETION_URL: process.env.EXPO_PUBLIC_ACCOUNT_DELETION_URL,
    EAS_BUILD: process.env.EAS_BUILD,
    EAS_BUILD_PROFILE: process.env.EAS_BUILD_PROFILE,
    VELMORA_RELEASE: process.env.VELMORA_RELEASE,
    VELMORA_EAS_PROJECT_ID: process.env.VELMORA_EAS_PROJECT_ID,
    VELMORA_EXPO_OWNER: process.env.VELMORA_EXPO_OWNER,
  });
