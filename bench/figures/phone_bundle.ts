// What an Android build carries of the app's JavaScript side: the Hermes bytecode bundle and
// the assets packaged beside it (fonts, pictures), from a fresh `expo export --platform android`
// of the current sources. Sizes in MB of 1,000,000 bytes, as Expo's export prints them.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { PROJECT_ROOT } from '../../server/config';
import type { FigureSet } from '../support/figure';
import { temporaryDirectory } from '../support/server_process';
import { round } from '../support/stats';
import { TARGETS } from '../targets';

interface ExportMetadata {
  fileMetadata: { android?: { bundle: string; assets: { path: string; ext: string }[] } };
}

export interface PhoneBundle {
  bundleBytes: number;
  assetBytes: number;
  /** The largest assets, biggest first, as "name.ext: bytes". */
  largestAssets: string[];
  assetCount: number;
}

/** Sizes of an Android export in `dir`, read from the export's own metadata. */
export function measureAndroidExport(dir: string): PhoneBundle {
  const metadata = JSON.parse(fs.readFileSync(path.join(dir, 'metadata.json'), 'utf8')) as ExportMetadata;
  const android = metadata.fileMetadata.android;
  if (android === undefined) throw new Error(`${dir}/metadata.json lists no Android bundle`);
  const size = (file: string) => fs.statSync(path.join(dir, file)).size;
  const assets = android.assets.map((asset) => ({ name: `${path.basename(asset.path)}.${asset.ext}`, bytes: size(asset.path) }));
  assets.sort((a, b) => b.bytes - a.bytes);
  return {
    bundleBytes: size(android.bundle),
    assetBytes: assets.reduce((sum, asset) => sum + asset.bytes, 0),
    largestAssets: assets.slice(0, 5).map((asset) => `${asset.name}: ${asset.bytes}`),
    assetCount: assets.length,
  };
}

function exportAndroid(dir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', dir], {
    cwd: PROJECT_ROOT,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`the Android export failed (exit ${result.status ?? result.signal})`);
}

const megabytes = (bytes: number) => round(bytes / 1_000_000, 3);

export function phoneBundleFigures(): FigureSet {
  const dir = temporaryDirectory('velmora-android-export-');
  try {
    exportAndroid(dir);
    const m = measureAndroidExport(dir);
    return {
      android_bundle: {
        value: megabytes(m.bundleBytes),
        unit: 'MB',
        target: TARGETS.android_bundle.words,
        met: TARGETS.android_bundle.met(m.bundleBytes / 1_000_000),
        details: { bytes: m.bundleBytes },
      },
      android_assets: {
        value: megabytes(m.assetBytes),
        unit: 'MB',
        target: TARGETS.android_assets.words,
        met: TARGETS.android_assets.met(m.assetBytes / 1_000_000),
        details: { bytes: m.assetBytes, files: m.assetCount, largest: m.largestAssets },
      },
    };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
