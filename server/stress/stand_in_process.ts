// The stand-in as a process of its own (`node --import tsx server/main.ts`, one process, so a signal reaches the
// server itself) on a database file, with the test hooks on.
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const SERVER_DIR = fileURLToPath(new URL('..', import.meta.url));
const READY = /Veltora stand-in backend: (http:\/\/\S+?)\/?$/m;
const START_TIME_OUT_MS = 180_000;

export interface StandInProcess {
  readonly origin: string;
  readonly pid: number;
  /** Sends the signal and waits until the process has ended. */
  stop(signal: NodeJS.Signals): Promise<void>;
}

export function startStandIn(dbPath: string): Promise<StandInProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'main.ts'], {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DB_PATH: dbPath,
      TEST_HOOKS: '1',
      SERVE_APP: '0',
      NETWORK_SIZE: 'demo',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => {
    child.once('exit', () => {
      resolve();
    });
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`The stand-in did not start within ${START_TIME_OUT_MS / 1000} s:\n${output}`));
    }, START_TIME_OUT_MS);
    const onOutput = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const ready = READY.exec(output);
      if (!ready?.[1]) return;
      clearTimeout(timer);
      child.stdout.off('data', onOutput);
      child.stdout.resume(); // keep draining what it prints (the SMS lines of the console)
      resolve(handle(child, ready[1], exited));
    };
    child.stdout.on('data', onOutput);
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`The stand-in ended before it was ready (${String(code ?? signal)}):\n${output}`));
    });
  });
}

function handle(child: ChildProcess, origin: string, exited: Promise<void>): StandInProcess {
  return {
    origin,
    pid: child.pid ?? -1,
    async stop(signal) {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
      await exited;
    },
  };
}
