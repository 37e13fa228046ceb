// The Android export's sizes are read from the export's own metadata: the bundle it names and
// the sum of the assets it lists, nothing else in the folder.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { measureAndroidExport } from './figures/phone_bundle';

function exportFolder(files: Record<string, number>, metadata: unknown): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-export-test-'));
  for (const [file, bytes] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), Buffer.alloc(bytes));
  }
  fs.writeFileSync(path.join(dir, 'metadata.json'), JSON.stringify(metadata));
  return dir;
}

describe('measureAndroidExport', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

  test('counts the named bundle and the listed assets only, largest first', () => {
    const dir = exportFolder(
      { '_expo/static/js/android/index-1.hbc': 1234, 'assets/a': 300, 'assets/b': 700, 'assets/not-listed': 5000 },
      {
        fileMetadata: {
          android: {
            bundle: '_expo/static/js/android/index-1.hbc',
            assets: [
              { path: 'assets/a', ext: 'png' },
              { path: 'assets/b', ext: 'ttf' },
            ],
          },
        },
      },
    );
    dirs.push(dir);
    expect(measureAndroidExport(dir)).toEqual({
      bundleBytes: 1234,
      assetBytes: 1000,
      assetCount: 2,
      largestAssets: ['b.ttf: 700', 'a.png: 300'],
    });
  });

  test('an export without an Android bundle is an error, not a zero', () => {
    const dir = exportFolder({}, { fileMetadata: { web: {} } });
    dirs.push(dir);
    expect(() => measureAndroidExport(dir)).toThrow('lists no Android bundle');
  });
});
