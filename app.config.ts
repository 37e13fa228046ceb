// The app's one config (there is no app.json). It is read when a bundle is exported and when
// the native projects are generated, never on the phone: the EXPO_PUBLIC_* settings that decide
// the network rules below are those of the shell that builds, the same ones Expo inlines into
// the bundle. `npx expo config --type public` prints the result.
import path from 'node:path';

import { loadModuleSync } from '@expo/require-utils';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import type * as SettingsModule from './src/config';
import type * as ColorModule from './src/widgets/color';

// Expo compiles this file on its own and Node cannot require TypeScript, so the two app
// modules it reads (the settings and the colours, neither of which imports anything) go
// through the loader that Expo itself uses for this file: one home for each of those facts.
const { resolveSettings } = loadModuleSync(path.join(__dirname, 'src', 'config.ts')) as typeof SettingsModule;
const { MyColor } = loadModuleSync(path.join(__dirname, 'src', 'widgets', 'color.ts')) as typeof ColorModule;

export const APP_NAME = 'Velmora';
export const APP_ID = 'com.velmora.app';
/** The version customers see, and the build number that every store upload must raise. */
export const APP_VERSION = '1.0.0';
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

function transportSecurity(rules: NetworkRules): Record<string, unknown> {
  return {
    NSAllowsArbitraryLoads: false,
    NSAllowsLocalNetworking: true,
    ...(rules.insecureHosts.length > 0 && {
      NSExceptionDomains: Object.fromEntries(
        rules.insecureHosts.map((host) => [host, { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false }]),
      ),
    }),
  };
}

/** The whole config for a build whose settings are `env`, on top of Expo's defaults. */
export function appConfig(base: Partial<ExpoConfig>, env: SettingsModule.SettingsSource): ExpoConfig {
  const rules = networkRules(env);
  return {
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
    android: {
      ...base.android,
      package: APP_ID,
      versionCode: BUILD_NUMBER,
      adaptiveIcon: { foregroundImage: `${ART}/adaptive-icon.png`, backgroundColor: PRIMARY },
      // The session store holds the customer's id, name and e-mail: not for cloud backups.
      allowBackup: false,
      blockedPermissions: [...BLOCKED_ANDROID_PERMISSIONS],
    },
    ios: {
      ...base.ios,
      bundleIdentifier: APP_ID,
      buildNumber: String(BUILD_NUMBER),
      // iPads run the phone layout: an iPad app held to portrait would also have to give up
      // split-screen multitasking to pass the store's checks.
      supportsTablet: false,
      config: { usesNonExemptEncryption: false },
      infoPlist: {
        ...base.ios?.infoPlist,
        NSLocalNetworkUsageDescription: LOCAL_NETWORK_TEXT,
        NSAppTransportSecurity: transportSecurity(rules),
      },
    },
    web: { ...base.web, bundler: 'metro', output: 'single', name: APP_NAME, shortName: APP_NAME, favicon: `${ART}/favicon.png` },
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
}

/** Read by the Expo tools: `config` is what they computed before this file (name, slug, paths). */
export default ({ config }: ConfigContext): ExpoConfig =>
  appConfig(config, {
    EXPO_PUBLIC_SITE_BASE_URL: process.env.EXPO_PUBLIC_SITE_BASE_URL,
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
    EXPO_PUBLIC_PLACEHOLDER_DOCTOR_PHOTO_URL: process.env.EXPO_PUBLIC_PLACEHOLDER_DOCTOR_PHOTO_URL,
  });
