// The floor that the browser figures are held against: Expo SDK 56's blank TypeScript template
// (bench/floor/, as the template comes, less its pictures), built for the web with the project's
// own packages and served by the same demo server in the same way as the app.
import path from 'node:path';

import { ensureWebBuild } from '../../scripts/web-build';

export const FLOOR_ROOT = path.join(__dirname, '..', 'floor');

/** The floor's web build, (re)made when older than its sources; answers its folder. */
export function floorBuild(log: (line: string) => void = () => undefined): string {
  const dist = path.join(FLOOR_ROOT, 'dist');
  ensureWebBuild(FLOOR_ROOT, dist, log);
  return dist;
}
