// The server as an operator runs it (server/src/main.ts in a process of its own) on a given data
// folder and port, so that it can be killed outright and started again on both.
import { spawn } from 'node:child_process';
import { closeSync, openSync, readFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

export interface ServerProcess {
  /** Sends the signal and resolves once the process is gone. */
  stop(signal: 'SIGTERM' | 'SIGKILL'): Promise<void>;
}

/** Whether something accepts connections on the port. */
const listening = (port: number) =>
  new Promise<boolean>((done) => {
    const socket = connect(port, '127.0.0.1')
      .once('connect', () => {
        socket.destroy();
        done(true);
      })
      .once('error', () => done(false));
  });

/**
 * Starts the server with the settings given on top of the environment (PORT among them), its
 * output appended to `logFile`, and resolves once it listens. Listening is what is waited for,
 * not a reply: under load the server takes one waiting connection per turn of its event loop,
 * so a probe's reply would come late.
 */
export async function startServer(settings: Record<string, string>, logFile: string): Promise<ServerProcess> {
  const log = openSync(logFile, 'a');
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, ...settings },
    stdio: ['ignore', log, log],
  });
  closeSync(log);
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const gone = () => child.exitCode !== null || child.signalCode !== null;
  for (;;) {
    if (gone()) throw new Error(`The server exited before listening:\n${readFileSync(logFile, 'utf8')}`);
    if (await listening(Number(settings.PORT))) break;
    await new Promise((next) => setTimeout(next, 20));
  }
  return {
    async stop(signal) {
      if (!gone()) child.kill(signal);
      await exited;
    },
  };
}

/** A loopback port that nothing listens on now. */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        address !== null && typeof address === 'object' ? done(address.port) : fail(new Error('no port')),
      );
    });
  });
}
