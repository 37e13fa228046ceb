// What a build is (a release for the stores, an EAS build) and what a release must not ship:
// an address that is not https://, one on loopback or a private network, the demo server's
// credentials, or no privacy policy and terms of the site's own. Read by app.config.ts, so a
// build stops before anything is bundled; this module imports nothing of the app, because the
// Expo tools load it on its own (see app.config.ts).
import { BlockList, isIP } from 'node:net';

import type { Settings } from '../src/config';

/** The setting that makes any build a release, for builds made outside EAS (`gradlew assembleRelease`). */
export const RELEASE_SETTING = 'VELMORA_RELEASE';
/** The EAS build profile whose builds go to the stores. */
export const RELEASE_PROFILE = 'production';
export const PROJECT_ID_SETTING = 'VELMORA_EAS_PROJECT_ID';
export const OWNER_SETTING = 'VELMORA_EXPO_OWNER';

/** The variables of the building shell that decide what kind of build this is. */
export interface BuildEnv {
  /** Set by EAS CLI when it reads the config for a build, and on the EAS build machines. */
  EAS_BUILD_PROFILE?: string;
  /** "true" on the EAS build machines. */
  EAS_BUILD?: string;
  VELMORA_RELEASE?: string;
  VELMORA_EAS_PROJECT_ID?: string;
  VELMORA_EXPO_OWNER?: string;
}

function isOn(value: string | undefined): boolean {
  return value !== undefined && ['1', 'true', 'yes'].includes(value.trim().toLowerCase());
}

/** A build for the stores: the production profile of EAS, or any build with VELMORA_RELEASE=1. */
export function isReleaseBuild(env: BuildEnv): boolean {
  return env.EAS_BUILD_PROFILE?.trim() === RELEASE_PROFILE || isOn(env.VELMORA_RELEASE);
}

/** EAS CLI reading the config for `eas build`, or an EAS build machine. */
export function isEasBuild(env: BuildEnv): boolean {
  return (env.EAS_BUILD_PROFILE ?? '').trim() !== '' || isOn(env.EAS_BUILD);
}

/** Why this build is a release, for the messages. */
function releaseReason(env: BuildEnv): string {
  return env.EAS_BUILD_PROFILE?.trim() === RELEASE_PROFILE
    ? `EAS_BUILD_PROFILE=${RELEASE_PROFILE}`
    : `${RELEASE_SETTING}=${env.VELMORA_RELEASE}`;
}

// Loopback, private, link-local, shared (carrier-grade NAT) and unspecified ranges: a phone in a
// patient's hand reaches none of them, and a store build pointed at one is a build for one room.
const PRIVATE_RANGES = new BlockList();
for (const [network, prefix] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.168.0.0', 16],
] as const) {
  PRIVATE_RANGES.addSubnet(network, prefix, 'ipv4');
}
for (const [network, prefix] of [
  ['::', 128],
  ['::1', 128],
  ['fc00::', 7],
  ['fe80::', 10],
] as const) {
  PRIVATE_RANGES.addSubnet(network, prefix, 'ipv6');
}

/** Names that only ever mean this machine or the local network. */
const LOCAL_NAME = /(^|\.)(localhost|local|internal|home\.arpa|lan)$/;

/** Whether `hostname` (as `URL` gives it) is on loopback, a private range or the local network. */
export function isPrivateHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  const bare = host.startsWith('[') ? host.slice(1, -1) : host;
  const family = isIP(bare);
  if (family !== 0) return PRIVATE_RANGES.check(bare, family === 4 ? 'ipv4' : 'ipv6');
  // A one-word name resolves through the local network's search domains, never publicly.
  return !host.includes('.') || LOCAL_NAME.test(host);
}

/** The settings a release checks, with the names of their variables. */
export interface ReleaseSettings {
  settings: Settings;
  /** The variables as set (to tell a setting left to its default from one given). */
  env: Record<string, string | undefined>;
  demo: { apiBasicCredentials: string; apiKey: string };
}

const ADDRESS_SETTINGS: readonly [string, keyof Settings][] = [
  ['EXPO_PUBLIC_SITE_BASE_URL', 'siteBaseUrl'],
  ['EXPO_PUBLIC_API_BASE_URL', 'apiBaseUrl'],
  ['EXPO_PUBLIC_PLACEHOLDER_DOCTOR_PHOTO_URL', 'placeholderDoctorPhotoUrl'],
  ['EXPO_PUBLIC_PRIVACY_POLICY_URL', 'privacyPolicyUrl'],
  ['EXPO_PUBLIC_TERMS_URL', 'termsUrl'],
  ['EXPO_PUBLIC_ACCOUNT_DELETION_URL', 'accountDeletionUrl'],
];

/** Every reason why these settings must not go into a store build; none for a good one. */
export function releaseProblems({ settings, env, demo }: ReleaseSettings): string[] {
  const problems: string[] = [];
  for (const [variable, key] of ADDRESS_SETTINGS) {
    // The others default to addresses under the site, whose problems are the site's own.
    if (variable !== 'EXPO_PUBLIC_SITE_BASE_URL' && (env[variable] ?? '').trim() === '') continue;
    const value = settings[key];
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${variable} must be an https:// address, not "${value}"`);
      continue;
    }
    if (url.protocol !== 'https:') problems.push(`${variable} must be an https:// address, not "${value}"`);
    if (isPrivateHost(url.hostname)) {
      problems.push(`${variable} is on ${url.hostname}, a loopback or private address that patients' phones cannot reach`);
    }
  }
  for (const variable of ['EXPO_PUBLIC_PRIVACY_POLICY_URL', 'EXPO_PUBLIC_TERMS_URL']) {
    if ((env[variable] ?? '').trim() === '') {
      problems.push(`${variable} is not set: the stores need the site's own page, the one the store listing names too`);
    }
  }
  if (settings.apiBasicCredentials === demo.apiBasicCredentials) {
    problems.push("EXPO_PUBLIC_API_BASIC_CREDENTIALS is unset or the demo server's: set the site's own user:password");
  }
  if (settings.apiKey === demo.apiKey) {
    problems.push("EXPO_PUBLIC_API_KEY is unset or the demo server's: set the site's own key");
  }
  return problems;
}

/** Stops a release build whose settings have problems, naming every one. */
export function assertReleaseSettings(build: BuildEnv, release: ReleaseSettings): void {
  if (!isReleaseBuild(build)) return;
  const problems = releaseProblems(release);
  if (problems.length === 0) return;
  throw new Error(
    `This is a release build (${releaseReason(build)}), and its settings would ship an app that patients cannot use safely:\n` +
      problems.map((problem) => `  - ${problem}`).join('\n') +
      '\nSet them in the EAS environment "production" (eas env:create), or in the shell for a local build; see the README, "Build for the stores".',
  );
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export interface EasProject {
  projectId: string;
  owner: string;
}

/**
 * The EAS project the build belongs to, from the settings. An EAS build without them stops:
 * EAS CLI cannot write them into a config that is code.
 */
export function easProject(env: BuildEnv): EasProject | undefined {
  const projectId = env.VELMORA_EAS_PROJECT_ID?.trim() ?? '';
  const owner = env.VELMORA_EXPO_OWNER?.trim() ?? '';
  if (projectId !== '' && !UUID.test(projectId)) {
    throw new Error(`${PROJECT_ID_SETTING} must be the EAS project's id (a UUID, as "eas project:info" prints it), not "${projectId}"`);
  }
  if (projectId !== '' && owner !== '') return { projectId, owner };
  if (!isEasBuild(env)) return undefined;
  const missing = [projectId === '' ? PROJECT_ID_SETTING : null, owner === '' ? OWNER_SETTING : null].filter(Boolean).join(' and ');
  throw new Error(
    `An EAS build needs ${missing}: the EAS project's id and the Expo account that owns it ("eas project:info" prints both). ` +
      'Set them in the shell that runs eas and in the EAS environment of the profile; see the README, "Build for the stores".',
  );
}
