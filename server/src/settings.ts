// Settings of the stand-in, read from the environment.
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_DEMO_PASSWORD, type ServerOptions } from './app.ts';
import { isNetworkSize, NETWORK_SIZES, type NetworkSize } from './network_generator.ts';

export interface Settings extends ServerOptions {
  readonly port: number;
  readonly host: string;
}

const repoDir = fileURLToPath(new URL('../..', import.meta.url));

export function readSettings(env: NodeJS.ProcessEnv): Settings {
  const port = Number(env.PORT ?? '8080');
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${env.PORT}`);
  const dbPath = env.DB_PATH ?? join(repoDir, 'data', 'veltora.sqlite');
  return {
    port,
    host: nonEmpty(env.HOST) ?? '127.0.0.1', // all interfaces only when HOST says so
    dbPath: dbPath === ':memory:' ? dbPath : resolve(dbPath),
    demoPassword: nonEmpty(env.DEMO_PASSWORD) ?? DEFAULT_DEMO_PASSWORD,
    networkSize: networkSizeOf(nonEmpty(env.NETWORK_SIZE)),
    serveApp: env.SERVE_APP === '1',
    testHooks: env.TEST_HOOKS === '1',
  };
}

function nonEmpty(value: string | undefined): string | undefined {
  return value === '' ? undefined : value;
}

function networkSizeOf(text: string | undefined): NetworkSize {
  if (text === undefined) return 'demo';
  if (!isNetworkSize(text)) throw new Error(`NETWORK_SIZE is not one of ${NETWORK_SIZES.join(', ')}: ${text}`);
  return text;
}
