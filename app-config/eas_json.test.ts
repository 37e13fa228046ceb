// eas.json as EAS CLI reads it (its own reader, @expo/eas-json, which validates the file against
// the schema that `eas build` and `eas submit` use), since `eas` itself needs an Expo account.
import path from 'node:path';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

/**
 * The folder above app-config, taken from this file's own place, so the result does not depend on
 * where the tests are started.
 */
const ROOT = path.resolve(__dirname, '..');
/**
 * Builds a new accessor at each call, so no check leans on what an earlier one has read.
 */
const accessor = () => EasJsonAccessor.fromProjectPath(ROOT);

/** Placeholders of the submit profile, with values of the right shape (none of them real). */
const SUBMIT_SETTINGS = {
  VELMORA_PLAY_SERVICE_ACCOUNT_KEY_PATH: '/keys/play-service-account.json',
  VELMORA_ASC_API_KEY_PATH: '/keys/AuthKey_AB12CD34EF.p8',
  VELMORA_ASC_API_KEY_ISSUER_ID: '5c3a8d2e-1f4b-4a6c-9e7d-0b2a4c6e8f10',
  VELMORA_ASC_API_KEY_ID: 'AB12CD34EF',
};

describe('eas.json', () => {
  // The submit test writes into process.env, which the whole test process shares, so a copy is
  // kept from before any test runs.
  const saved = { ...process.env };
  afterEach(() => {
    // Puts back a copy rather than `saved` itself; otherwise a later test that writes to
    // process.env would change the saved values too.
    process.env = { ...saved };
  });

  test('EAS keeps the build numbers', async () => {
    expect(await EasJsonUtils.getCliConfigAsync(accessor())).toMatchObject({ appVersionSource: 'remote' });
  });

  test.each([Platform.ANDROID, Platform.IOS])(
    '%s: the production profile is a store build with its settings from EAS and a raised build number',
    async (platform) => {
      const profile = await EasJsonUtils.getBuildProfileAsync(accessor(), platform, 'production');
      expect(profile).toMatchObject({ environment: 'production', autoIncrement: true, distribution: 'store' });
      // Passes for false as well as for a profile that leaves the field out.
      expect(profile.developmentClient).not.toBe(true);
      // The settings come from the EAS environment, never from values written into eas.json.
      expect(profile.env ?? {}).toEqual({});
    },
  );

  test('Android store builds are app bundles; the other profiles install directly', async () => {
    expect(await EasJsonUtils.getBuildProfileAsync(accessor(), Platform.ANDROID, 'production')).toMatchObject({ buildType: 'app-bundle' });
    expect(await EasJsonUtils.getBuildProfileAsync(accessor(), Platform.ANDROID, 'development')).toMatchObject({
      developmentClient: true,
      distribution: 'internal',
      environment: 'development',
      buildType: 'apk',
    });
    expect(await EasJsonUtils.getBuildProfileAsync(accessor(), Platform.ANDROID, 'preview')).toMatchObject({
      distribution: 'internal',
      environment: 'preview',
      buildType: 'apk',
    });
  });

  test('the submit profile reads every store account detail from a named setting', async () => {
    // Must come before the profiles are read: the reader fills each placeholder from process.env,
    // and the checks below expect these very values back.
    Object.assign(process.env, SUBMIT_SETTINGS);
    // An exact list, so a second submit profile fails here until the test covers it.
    expect(await EasJsonUtils.getSubmitProfileNamesAsync(accessor())).toEqual(['production']);
    expect(await EasJsonUtils.getSubmitProfileAsync(accessor(), Platform.ANDROID, 'production')).toMatchObject({
      serviceAccountKeyPath: SUBMIT_SETTINGS.VELMORA_PLAY_SERVICE_ACCOUNT_KEY_PATH,
      track: 'internal',
      releaseStatus: 'draft',
    });
    expect(await EasJsonUtils.getSubmitProfileAsync(accessor(), Platform.IOS, 'production')).toMatchObject({
      ascApiKeyPath: SUBMIT_SETTINGS.VELMORA_ASC_API_KEY_PATH,
      ascApiKeyIssuerId: SUBMIT_SETTINGS.VELMORA_ASC_API_KEY_ISSUER_ID,
      ascApiKeyId: SUBMIT_SETTINGS.VELMORA_ASC_API_KEY_ID,
    });
  });

  test('its placeholders are exactly the named settings, and nothing else in it looks like a credential', async () => {
    // The raw JSON still holds the placeholders as written; the profile readers would give the
    // filled-in values instead.
    const raw = JSON.stringify(await accessor().readRawJsonAsync());
    // Group 1 is the name without its dollar sign. Both lists are sorted because their order in
    // the file means nothing, but duplicates count: a placeholder used twice gives five names
    // against four settings and fails.
    expect([...raw.matchAll(/\$([A-Z0-9_]+)/g)].map((m) => m[1]).sort()).toEqual(Object.keys(SUBMIT_SETTINGS).sort());
    // Searches the whole text, key names included, in any letter case, so a forbidden field fails
    // even when its value is blank.
    expect(raw).not.toMatch(/appleId|ascAppId|appleTeamId|password|BEGIN PRIVATE KEY/i);
  });
});
