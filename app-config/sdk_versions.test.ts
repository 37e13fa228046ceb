// `expo install --check` (run by .ci/run) holds every Expo module to the version SDK 56 names.
// expo-notifications is left out of that check because the SDK names ~56.0.26, which the npm
// registry does not have: 56.0.25 is the newest of its line. This test keeps the exclusion
// honest: the day the named version is installed, the exclusion must go.
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const json = (file: string) => JSON.parse(fs.readFileSync(path.join(ROOT, file), 'utf8')) as Record<string, unknown>;

/** The parts of "56.0.25" or "~56.0.26" (a tilde range: the same major and minor, this patch or later). */
function parts(version: string): [number, number, number] {
  const match = /^~?(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (match === null) throw new Error(`not a plain version or tilde range: ${version}`);
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

test('a package is left out of the SDK check only while it is on the SDK line, short of a patch the registry lacks', () => {
  const excluded = ((json('package.json').expo as { install?: { exclude?: string[] } }).install?.exclude ?? []).sort();
  const sdk = json('node_modules/expo/bundledNativeModules.json') as Record<string, string>;
  expect(excluded).toEqual(['expo-notifications']);
  for (const name of excluded) {
    const [major, minor, patch] = parts(json(`node_modules/${name}/package.json`).version as string);
    const [wantedMajor, wantedMinor, wantedPatch] = parts(sdk[name]);
    expect({ name, line: `${major}.${minor}` }).toEqual({ name, line: `${wantedMajor}.${wantedMinor}` });
    // Once the SDK's version is installed, the exclusion has no reason left.
    expect({ name, installedBelowSdk: patch < wantedPatch }).toEqual({ name, installedBelowSdk: true });
  }
});
