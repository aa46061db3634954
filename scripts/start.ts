// `npm start`: the reference backend and the web app against it, in one terminal.
// `npm start -- --help` lists the options; arguments after a further "--" go to `expo start`.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

import { describeAccounts, startDevServer } from '../devserver';
import { portOption, readOptions, tuningOf, TUNING_OPTIONS, usage, UsageError, type OptionTable } from '../devserver/commandLine';

const SYNOPSIS = 'npm start -- [options] [-- expo start options]';

const OPTIONS: OptionTable = {
  'api-port': portOption('port of the reference backend', 8000, 'PORT'),
  'api-host': { value: 'HOST', meaning: 'address the backend listens on, 0.0.0.0 for a phone on the same network', default: '127.0.0.1' },
  'web-port': { ...portOption('port of the web app (Metro)', 8081, 'RCT_METRO_PORT'), range: [1, 65_535] },
  ...TUNING_OPTIONS,
};

function canListen(port: number, host?: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host }, () => probe.close(() => resolve(true)));
  });
}

/** Metro listens on every address; a wildcard bind can succeed beside a listener on loopback. */
const portIsFree = async (port: number) => (await canListen(port)) && (await canListen(port, '127.0.0.1'));

const isAddressInUse = (error: unknown) => (error as NodeJS.ErrnoException).code === 'EADDRINUSE';

async function main(): Promise<void> {
  const { help, values, passOn } = readOptions(process.argv.slice(2), OPTIONS, { env: process.env, passOn: true });
  if (help) {
    console.log(usage(SYNOPSIS, OPTIONS));
    return;
  }
  const webPort = (values['web-port'] as number | undefined) ?? 8081;
  // Expo would offer another port when this one is taken, and the address printed below would be wrong.
  if (!(await portIsFree(webPort))) throw new UsageError(`port ${webPort} is taken; choose the web app's port with --web-port`);

  const apiPort = (values['api-port'] as number | undefined) ?? 8000;
  const api = await startDevServer({ port: apiPort, host: values['api-host'] as string | undefined, quiet: true, ...tuningOf(values) }).catch(
    (error: unknown) => {
      throw isAddressInUse(error) ? new UsageError(`port ${apiPort} is taken; choose the backend's port with --api-port`) : error;
    },
  );
  console.log(`\nReference backend on ${api.url}`);
  console.log(describeAccounts());

  const expo = spawn('npx', ['expo', 'start', '--web', '--port', String(webPort), ...passOn], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_API_ORIGIN: process.env.EXPO_PUBLIC_API_ORIGIN ?? api.url,
      // The map works offline too: Leaflet and a plain tile from the backend unless set otherwise.
      EXPO_PUBLIC_LEAFLET_CSS_URL: process.env.EXPO_PUBLIC_LEAFLET_CSS_URL ?? `${api.url}/dev/leaflet/leaflet.css`,
      EXPO_PUBLIC_LEAFLET_JS_URL: process.env.EXPO_PUBLIC_LEAFLET_JS_URL ?? `${api.url}/dev/leaflet/leaflet.js`,
      EXPO_PUBLIC_MAP_TILE_URL: process.env.EXPO_PUBLIC_MAP_TILE_URL ?? `${api.url}/dev/tiles/{z}/{x}/{y}.png`,
    },
  });
  console.log(`Web app: http://localhost:${webPort} once Metro is up (press w there to open a browser).\n`);

  const stop = () => {
    expo.kill('SIGINT');
    void api.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', (code) => void api.close().then(() => process.exit(code ?? 0)));
}

main().catch((error: unknown) => {
  console.error('npm start:', error instanceof Error ? error.message : error);
  if (error instanceof UsageError) console.error(usage(SYNOPSIS, OPTIONS));
  process.exit(error instanceof UsageError ? 2 : 1);
});
