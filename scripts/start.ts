// `npm start`: the one-command demo. Builds the web app when needed, opens (or creates and
// seeds) the database and serves the app, its pictures and the API from one origin.
import { PROJECT_ROOT, readServerSettings } from '../server/config';
import { closeOnSignals, describeServer, startServer } from '../server/main';
import { ensureWebBuild } from './web-build';

async function main(): Promise<void> {
  const settings = readServerSettings();
  ensureWebBuild(PROJECT_ROOT, settings.webDist);
  const started = await startServer({ settings });
  closeOnSignals(started.app);
  console.log(describeServer(started));
  console.log('Open the address above in a browser; press Ctrl-C to stop.');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
