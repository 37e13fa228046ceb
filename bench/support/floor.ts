// The floor that the browser figures are held against: Expo SDK 56's blank TypeScript template
// (bench/floor/, as the template comes, less its pictures), built for the web with the project's
// own packages and served by the same demo server in the same way as the app.
import path from 'node:path';

import { ensureWebBuild } from '../../scripts/web-build';
import { prepareDatabase } from './demo_db';
import { freePort, ServerProcess, temporaryDirectory } from './server_process';

export const FLOOR_ROOT = path.join(__dirname, '..', 'floor');

/** The floor's web build, (re)made when older than its sources; answers its folder. */
export function floorBuild(log: (line: string) => void = () => undefined): string {
  const dist = path.join(FLOOR_ROOT, 'dist');
  ensureWebBuild(FLOOR_ROOT, dist, log);
  return dist;
}

/** Two demo servers side by side, one serving the app's web build (`webDist`), one the floor's. */
export async function startAppAndFloor(webDist: string): Promise<{ app: ServerProcess; floor: ServerProcess; stop: () => Promise<void> }> {
  const floorDist = floorBuild((line) => process.stdout.write(`\n  ${line}`));
  const databasePath = path.join(temporaryDirectory(), 'velmora.db');
  await prepareDatabase(databasePath);
  const [app, floor] = await Promise.all([
    ServerProcess.start({ databasePath, port: await freePort(), webDist }),
    ServerProcess.start({ databasePath: path.join(temporaryDirectory(), 'floor.db'), port: await freePort(), webDist: floorDist }),
  ]);
  return { app, floor, stop: async () => void (await Promise.all([app.stop(), floor.stop()])) };
}
