// `npm start`: the reference backend and the web app against it, in one terminal.
// `npm start -- --help` lists the options; arguments after a further "--" go to `expo start`.
// package.json starts it with `exec`: npm passes a stop signal to its child only, which must be
// this script rather than a shell, which ends without passing it on.
import { spawn } from 'node:child_process';
import { setTimeout as delay } from 'node:timers/promises';

import { canListen } from '../devserver/ports';

import { describeAccounts, listeningLines, startDevServer, webOriginsOf } from '../devserver';
import { EXPOSE_DEV_OPTION, portOption, readOptions, tuningOf, TUNING_OPTIONS, usage, UsageError, type OptionTable } from '../devserver/commandLine';

const SYNOPSIS = 'npm start -- [options] [-- expo start options]';

const OPTIONS: OptionTable = {
  'api-port': portOption('port of the reference backend', 8000, 'PORT'),
  'api-host': { value: 'HOST', meaning: 'address the backend listens on, 0.0.0.0 for a phone on the same network', default: '127.0.0.1' },
  'expose-dev': EXPOSE_DEV_OPTION,
  'web-port': { ...portOption('port of the web app (Metro)', 8081, 'RCT_METRO_PORT'), range: [1, 65_535] },
  ...TUNING_OPTIONS,
};

/** Metro listens on every address; a wildcard bind can succeed beside a listener on loopback. */
const portIsFree = async (port: number) => (await canListen(port)) && (await canListen(port, '127.0.0.1'));

const isAddressInUse = (error: unknown) => (error as NodeJS.ErrnoException).code === 'EADDRINUSE';

/** Signals every process of a group; false when none is left. */
function signalGroup(groupId: number, signal: NodeJS.Signals | 0): boolean {
  try {
    process.kill(-groupId, signal);
    return true;
  } catch {
    return false;
  }
}

/** Passes `signal` to the whole group and waits until it is gone, killing what is left after 10 s. */
async function stopGroup(groupId: number, signal: NodeJS.Signals): Promise<void> {
  signalGroup(groupId, signal);
  const deadline = Date.now() + 10_000;
  while (signalGroup(groupId, 0)) {
    if (Date.now() > deadline) {
      signalGroup(groupId, 'SIGKILL');
      return;
    }
    await delay(100);
  }
}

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
  const apiHost = (values['api-host'] as string | undefined) ?? '127.0.0.1';
  const api = await startDevServer({
    port: apiPort,
    host: apiHost,
    exposeDev: values['expose-dev'] === true,
    // Only the web app started here may call it from a browser.
    webOrigins: webOriginsOf([webPort], apiHost),
    quiet: true,
    ...tuningOf(values),
  }).catch((error: unknown) => {
    throw isAddressInUse(error) ? new UsageError(`port ${apiPort} is taken; choose the backend's port with --api-port`) : error;
  });
  console.log(`\n${listeningLines('Reference backend', api).join('\n')}`);
  console.log(describeAccounts());

  // Expo runs in a process group of its own (npx, the CLI, Metro and its workers), so that a stop
  // reaches all of it: signalling npx alone left Metro holding the port. Without a controlling
  // terminal, the group still reads keys from the inherited terminal.
  const expo = spawn('npx', ['expo', 'start', '--web', '--port', String(webPort), ...passOn], {
    stdio: 'inherit',
    detached: true,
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

  let stopping: Promise<void> | undefined;
  const stop = (signal: NodeJS.Signals, code: number) => {
    stopping ??= Promise.all([stopGroup(expo.pid!, signal), api.close()]).then(
      () => process.exit(code),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT', 0));
  process.on('SIGTERM', () => stop('SIGTERM', 0));
  // Expo quitting on its own (Ctrl+C in its key handling) may leave workers of its group behind.
  expo.on('exit', (code) => stop('SIGTERM', code ?? 0));
}

main().catch((error: unknown) => {
  console.error('npm start:', error instanceof Error ? error.message : error);
  if (error instanceof UsageError) console.error(usage(SYNOPSIS, OPTIONS));
  process.exit(error instanceof UsageError ? 2 : 1);
});
