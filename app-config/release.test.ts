// The release guard: what makes a build a release, which settings a store build refuses and
// why, and the EAS project that an EAS build must name.
import { DEFAULT_API_BASIC_CREDENTIALS, DEFAULT_API_KEY, resolveSettings, type SettingsSource } from '../src/config';
import { EXAMPLE_EAS_PROJECT, EXAMPLE_STORE_SETTINGS } from './example_store_settings';
import { assertReleaseSettings, easProject, isEasBuild, isPrivateHost, isReleaseBuild, releaseProblems, type BuildEnv } from './release';

/**
 * What releaseProblems compares the resolved settings with. They are the app's own defaults, so a
 * setting left out is refused just as the demo value written out is.
 */
const DEMO = { apiBasicCredentials: DEFAULT_API_BASIC_CREDENTIALS, apiKey: DEFAULT_API_KEY };

/**
 * The base of nearly every refused case below. Each of those changes one setting, so the expected
 * message can only come from that change.
 */
const GOOD: SettingsSource = EXAMPLE_STORE_SETTINGS;

/**
 * releaseProblems needs both forms of the same source: the resolved settings, whose values it
 * checks, and the variables as set, which tell a page that was given from one left to its default.
 */
function problems(env: SettingsSource): string[] {
  return releaseProblems({ settings: resolveSettings(env, undefined), env: { ...env }, demo: DEMO });
}

describe('what a build is', () => {
  // Each row is the environment, then whether it is a release, then whether it is an EAS build.
  // The two answers are independent: preview is an EAS build but no release, and VELMORA_RELEASE=1
  // is a release outside EAS. "0" counts as off, although it is a string that is not empty.
  test.each<[BuildEnv, boolean, boolean]>([
    [{}, false, false],
    [{ EAS_BUILD_PROFILE: 'production' }, true, true],
    [{ EAS_BUILD_PROFILE: 'preview' }, false, true],
    [{ EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'development' }, false, true],
    [{ VELMORA_RELEASE: '1' }, true, false],
    [{ VELMORA_RELEASE: 'true' }, true, false],
    [{ VELMORA_RELEASE: '0' }, false, false],
  ])('%j: release %s, EAS %s', (env, release, eas) => {
    expect(isReleaseBuild(env)).toBe(release);
    expect(isEasBuild(env)).toBe(eas);
  });
});

describe('addresses a patient’s phone cannot reach', () => {
  test.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['10.0.0.5', true],
    ['172.16.4.1', true],
    ['172.31.255.255', true],
    ['172.32.0.1', false],
    ['192.168.1.20', true],
    ['169.254.1.1', true],
    ['100.64.0.1', true],
    ['0.0.0.0', true],
    ['[::1]', true],
    ['[fd12:3456::1]', true],
    ['[fe80::1]', true],
    ['[::ffff:a00:1]', true], // 10.0.0.1, as URL writes it
    ['[2001:db8::1]', false],
    ['localhost', true],
    ['api.localhost', true],
    ['clinic.local', true],
    ['server', true],
    ['clinic.example.', false],
    ['clinic.example', false],
    ['8.8.8.8', false],
  ])('%s: %s', (host, local) => {
    expect(isPrivateHost(host)).toBe(local);
  });

  test('numeric spellings are read as the address they are', () => {
    for (const spelling of ['http://2130706433/', 'http://0x7f.1/', 'http://[::ffff:127.0.0.1]/']) {
      expect(isPrivateHost(new URL(spelling).hostname)).toBe(true);
    }
  });
});

describe('settings a store build refuses', () => {
  test("a clinic's own https:// site, credentials and pages pass", () => {
    // Compared with an empty list, so a new check that this example does not meet shows up here.
    expect(problems(GOOD)).toEqual([]);
  });

  // Each row is a name, the settings and a part of the expected message. A policy of one space
  // counts as not set. The demo key with spaces around it is caught only because resolveSettings
  // trims it, as releaseProblems compares with strict equality.
  test.each<[string, SettingsSource, string]>([
    ['no settings at all (the demo server)', {}, 'EXPO_PUBLIC_SITE_BASE_URL must be an https:// address, not "http://127.0.0.1:8080/"'],
    [
      'an http:// site',
      { ...GOOD, EXPO_PUBLIC_SITE_BASE_URL: 'http://clinic.example/' },
      'EXPO_PUBLIC_SITE_BASE_URL must be an https:// address',
    ],
    [
      'an https:// site on the LAN',
      { ...GOOD, EXPO_PUBLIC_SITE_BASE_URL: 'https://192.168.1.20/' },
      'EXPO_PUBLIC_SITE_BASE_URL is on 192.168.1.20',
    ],
    [
      'an API on loopback',
      { ...GOOD, EXPO_PUBLIC_API_BASE_URL: 'https://127.0.0.1:8443/api/' },
      'EXPO_PUBLIC_API_BASE_URL is on 127.0.0.1',
    ],
    [
      'an http:// API',
      { ...GOOD, EXPO_PUBLIC_API_BASE_URL: 'http://api.clinic.example/' },
      'EXPO_PUBLIC_API_BASE_URL must be an https:// address',
    ],
    [
      'a photo on a .local host',
      { ...GOOD, EXPO_PUBLIC_PLACEHOLDER_DOCTOR_PHOTO_URL: 'https://nas.local/p.png' },
      'EXPO_PUBLIC_PLACEHOLDER_DOCTOR_PHOTO_URL is on nas.local',
    ],
    ['no privacy policy of its own', { ...GOOD, EXPO_PUBLIC_PRIVACY_POLICY_URL: ' ' }, 'EXPO_PUBLIC_PRIVACY_POLICY_URL is not set'],
    ['no terms of its own', { ...GOOD, EXPO_PUBLIC_TERMS_URL: undefined }, 'EXPO_PUBLIC_TERMS_URL is not set'],
    [
      'an http:// policy',
      { ...GOOD, EXPO_PUBLIC_PRIVACY_POLICY_URL: 'http://clinic.example/privacy' },
      'EXPO_PUBLIC_PRIVACY_POLICY_URL must be an https:// address',
    ],
    [
      'an account-deletion page on the local network',
      { ...GOOD, EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'https://192.168.1.20/account-deletion' },
      'EXPO_PUBLIC_ACCOUNT_DELETION_URL is on 192.168.1.20',
    ],
    [
      'the demo credentials, written out',
      { ...GOOD, EXPO_PUBLIC_API_BASIC_CREDENTIALS: DEFAULT_API_BASIC_CREDENTIALS },
      'EXPO_PUBLIC_API_BASIC_CREDENTIALS is unset or the demo server',
    ],
    [
      'the demo credentials, by default',
      { ...GOOD, EXPO_PUBLIC_API_BASIC_CREDENTIALS: '' },
      'EXPO_PUBLIC_API_BASIC_CREDENTIALS is unset or the demo server',
    ],
    ['the demo key', { ...GOOD, EXPO_PUBLIC_API_KEY: ` ${DEFAULT_API_KEY} ` }, 'EXPO_PUBLIC_API_KEY is unset or the demo server'],
  ])('%s', (_name, env, message) => {
    // Asks for one matching message among possibly several. With no settings at all there are six:
    // the scheme, the loopback host, the two missing pages, the credentials and the key.
    expect(problems(env)).toEqual(expect.arrayContaining([expect.stringContaining(message)]));
  });

  test('a release stops with every problem named; any other build goes on', () => {
    // The same bad settings serve all four calls, so the build environment alone decides whether
    // one throws.
    const release = { settings: resolveSettings({}, undefined), env: {}, demo: DEMO };
    // The message puts each problem on its own line, and `[\s\S]*` crosses line breaks where `.*`
    // would not. The pattern also fixes the order: addresses come before the key.
    expect(() => assertReleaseSettings({ VELMORA_RELEASE: '1' }, release)).toThrow(
      /release build \(VELMORA_RELEASE=1\)[\s\S]*SITE_BASE_URL[\s\S]*API_KEY/,
    );
    // The reason in the message follows what made the build a release, here the profile and not
    // VELMORA_RELEASE.
    expect(() => assertReleaseSettings({ EAS_BUILD_PROFILE: 'production' }, release)).toThrow('EAS_BUILD_PROFILE=production');
    expect(() => assertReleaseSettings({ EAS_BUILD_PROFILE: 'preview' }, release)).not.toThrow();
    expect(() => assertReleaseSettings({}, release)).not.toThrow();
  });
});

describe('the EAS project', () => {
  const PROJECT = EXAMPLE_EAS_PROJECT;

  test('comes from the settings, in any build that has them', () => {
    // No EAS variable is set here: a local build that has both values gets its project too.
    expect(easProject(PROJECT)).toEqual({ projectId: PROJECT.VELMORA_EAS_PROJECT_ID, owner: 'velmora-clinic' });
    expect(easProject({ ...PROJECT, EAS_BUILD_PROFILE: 'production' })).toEqual({
      projectId: PROJECT.VELMORA_EAS_PROJECT_ID,
      owner: 'velmora-clinic',
    });
  });

  test('is left out of a local build without them, and an EAS build without them stops, naming what is missing', () => {
    expect(easProject({})).toBeUndefined();
    // The preview profile is enough: the project is needed by EAS builds in general, not only by
    // releases.
    expect(() => easProject({ EAS_BUILD_PROFILE: 'preview' })).toThrow('An EAS build needs VELMORA_EAS_PROJECT_ID and VELMORA_EXPO_OWNER');
    // The colon matters. It follows the last missing name, so this text matches only when the
    // owner alone is reported and the id, which is given, is not.
    expect(() => easProject({ EAS_BUILD: 'true', VELMORA_EAS_PROJECT_ID: PROJECT.VELMORA_EAS_PROJECT_ID })).toThrow(
      'needs VELMORA_EXPO_OWNER:',
    );
  });

  test('must be a project id, not a slug', () => {
    // The owner is given and this is no EAS build, yet it throws: the form of the id is checked
    // before anything else, so a wrong id is never quietly left out.
    expect(() => easProject({ ...PROJECT, VELMORA_EAS_PROJECT_ID: 'velmora' })).toThrow("must be the EAS project's id (a UUID");
  });
});
