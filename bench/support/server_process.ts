// The demo server as a child process (`npx tsx server/main.ts`), as it runs for real. The child
// gets its own process group, because npx starts the server a few processes down: stopping or
// killing the group reaches the server itself, not only npx.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { PROJECT_ROOT } from '../../server/config';

export interface ServerProcessOptions {
  databasePath: string;
  /** A free port (see `freePort`); the same one can be given again after a crash. */
  port: number;
  /** Folder of the web build to serve; unset leaves the server's default. */
  webDist?: string;
  /** Further environment variables for the server. */
  env?: Record<string, string>;
  /** How long the start may take (tsx compiles the server first). */
  startTimeoutMs?: number;
}

const START_LINE = /Velmora demo server: (http:\/\/\S+\/)/;
const live = new Set<ServerProcess>();

/** A loopback port that nobody listens on right now. */
export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export function temporaryDirectory(prefix = 'velmora-bench-'): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), prefix));
}

function portRefuses(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class ServerProcess {
  /** "http://127.0.0.1:<port>/" */
  readonly url: string;
  private readonly child: ChildProcess;
  private readonly exited: Promise<void>;
  private output = '';

  private constructor(child: ChildProcess, url: string, exited: Promise<void>, output: string) {
    this.child = child;
    this.url = url;
    this.exited = exited;
    this.output = output;
    child.stdout?.on('data', (chunk: Buffer) => this.keep(chunk));
    child.stderr?.on('data', (chunk: Buffer) => this.keep(chunk));
  }

  static async start(options: ServerProcessOptions): Promise<ServerProcess> {
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      DATABASE_PATH: options.databasePath,
      HOST: '127.0.0.1',
      PORT: String(options.port),
      LOG_LEVEL: 'warn',
      ...(options.webDist === undefined ? {} : { WEB_DIST: options.webDist }),
      ...options.env,
    };
    const child = spawn('npx', ['tsx', 'server/main.ts'], {
      cwd: PROJECT_ROOT,
      env,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    let output = '';
    const keep = (chunk: Buffer) => {
      output += chunk.toString();
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    let onExit: (code: number | null, signal: NodeJS.Signals | null) => void = () => undefined;
    let onData: () => void = () => undefined;
    try {
      const url = await new Promise<string>((resolve, reject) => {
        const fail = (error: Error) => {
          clearTimeout(timer);
          killGroup(child, 'SIGKILL');
          reject(new Error(`the demo server ${error.message}:\n${output.slice(-2000)}`));
        };
        const timer = setTimeout(() => fail(new Error('did not start in time')), options.startTimeoutMs ?? 30_000);
        onData = () => {
          const match = START_LINE.exec(output);
          if (match !== null) {
            clearTimeout(timer);
            resolve(match[1]);
          }
        };
        onExit = (code, signal) => fail(new Error(`exited during start (${code ?? signal})`));
        child.stdout?.on('data', onData);
        child.once('exit', onExit);
        child.once('error', fail);
      });
      const server = new ServerProcess(child, url, exited, output);
      live.add(server);
      void exited.then(() => live.delete(server));
      return server;
    } finally {
      child.stdout?.off('data', keep);
      child.stderr?.off('data', keep);
      child.stdout?.off('data', onData);
      child.off('exit', onExit);
    }
  }

  /** True while the child (npx and the server under it) has not exited. */
  get running(): boolean {
    return this.child.exitCode === null && this.child.signalCode === null;
  }

  /** Everything the server wrote, last 20,000 characters. */
  get log(): string {
    return this.output;
  }

  get port(): number {
    return Number(new URL(this.url).port);
  }

  /** Kills the whole process group at once, as a crash or power cut would: no clean-up runs. */
  async crash(): Promise<void> {
    killGroup(this.child, 'SIGKILL');
    await this.exited;
    // The server is a grandchild of npx; its listening socket closes when it is gone.
    for (let i = 0; i < 100 && !(await portRefuses(this.port)); i += 1) await sleep(20);
  }

  /** Asks the server to stop (it closes its database), and kills it if it does not. */
  async stop(timeoutMs = 5000): Promise<void> {
    if (!this.running) return;
    killGroup(this.child, 'SIGTERM');
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = await Promise.race([
      this.exited.then(() => false),
      new Promise<boolean>((resolve) => {
        timer = setTimeout(() => resolve(true), timeoutMs);
      }),
    ]);
    clearTimeout(timer);
    if (timedOut) await this.crash();
  }

  private keep(chunk: Buffer): void {
    this.output = (this.output + chunk.toString()).slice(-20_000);
  }

  /** Kills every server still running; for exit handlers, so it is synchronous. */
  static killAll(): void {
    for (const server of live) killGroup(server.child, 'SIGKILL');
    live.clear();
  }

  /** Stops every server still running, cleanly where possible. */
  static async stopAll(): Promise<void> {
    await Promise.all([...live].map((server) => server.stop()));
  }
}

function killGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is gone already.
  }
}
