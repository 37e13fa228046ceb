// `npm run server`: the demo server alone, with the settings of the environment.
import { buildServer, type BuildOptions, type VelmoraServer } from './app';
import { DEFAULT_DEMO_PASSWORD } from './config';

export interface StartedServer {
  app: VelmoraServer;
  /** e.g. "http://127.0.0.1:8080/" */
  url: string;
}

/** Builds the server and listens on the configured host and port (0 picks a free port). */
export async function startServer(options: BuildOptions = {}): Promise<StartedServer> {
  const app = await buildServer(options);
  const { host, port } = app.velmora.settings;
  await app.listen({ host, port });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address !== null ? address.port : port;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return { app, url: `http://${shownHost}:${actualPort}/` };
}

/** Closes the server on Ctrl-C or a stop signal, so the database is closed cleanly. */
export function closeOnSignals(app: VelmoraServer): void {
  let closing = false;
  const stop = (signal: NodeJS.Signals) => {
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`Failed to stop after ${signal}:`, error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

/** The lines printed at start: where to open the app and how to log in. */
export function describeServer(started: StartedServer): string {
  const { settings } = started.app.velmora;
  const lines = [
    `Velmora demo server: ${started.url}`,
    `  API:      ${started.url}customer_api/`,
    `  Database: ${settings.databasePath}`,
    // A password chosen for this server is a secret and never shown; the built-in one is public.
    settings.demoPassword === DEFAULT_DEMO_PASSWORD
      ? `  Demo customer: ${settings.demoEmail} / ${settings.demoPassword} (the built-in demo password)`
      : `  Demo customer: ${settings.demoEmail} (password set by DEMO_PASSWORD, not shown)`,
  ];
  if (settings.host === '0.0.0.0' || settings.host === '::') {
    lines.push(`  Listening on every interface: from a phone, use http://<this machine's LAN address>:${new URL(started.url).port}/`);
  }
  return lines.join('\n');
}

if (require.main === module) {
  startServer().then(
    (started) => {
      closeOnSignals(started.app);
      console.log(describeServer(started));
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
