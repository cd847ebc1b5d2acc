// Starts the stand-in backend with settings from the environment.
import { buildServer } from './src/app.ts';
import { readSettings } from './src/settings.ts';

const settings = readSettings(process.env);
const app = buildServer(settings);

let closing = false;
function shutDown(signal: NodeJS.Signals): void {
  if (closing) process.exit(1); // a second signal does not wait
  closing = true;
  console.log(`${signal}: closing`);
  app.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error('Close failed:', error);
      process.exit(1);
    },
  );
}
process.on('SIGTERM', shutDown);
process.on('SIGINT', shutDown);

try {
  await app.listen({ port: settings.port, host: settings.host });
} catch (error) {
  console.error('Could not start:', error);
  process.exit(1);
}
const address = app.server.address();
const port = typeof address === 'object' && address !== null ? address.port : settings.port;
const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
console.log(`Veltora stand-in backend: http://${host}:${port}/`);
