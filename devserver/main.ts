// `tsx devserver/main.ts [options]`: runs the devserver until interrupted; --help lists the options.
import { devSurfaceLines, listeningLines } from './banner';
import { EXPOSE_DEV_OPTION, portOption, readOptions, tuningOf, TUNING_OPTIONS, usage, UsageError, type OptionTable } from './commandLine';
import { describeAccounts, startDevServer } from './index';
import { DEFAULT_WEB_PORTS, isOrigin, webOriginsOf } from './networkReach';

const OPTIONS: OptionTable = {
  port: portOption('port to listen on, 0 for any free one', 8000, 'PORT'),
  host: { value: 'HOST', meaning: 'address to listen on, 0.0.0.0 for a phone on the same network', default: '127.0.0.1', env: 'HOST' },
  'expose-dev': EXPOSE_DEV_OPTION,
  'web-port': {
    value: 'N[,N…]',
    meaning: "ports of the web app on this machine, whose pages may call from a browser: Metro's and serve:web's",
    default: DEFAULT_WEB_PORTS.join(','),
    range: [1, 65_535],
    list: true,
    env: 'RCT_METRO_PORT',
  },
  'web-origin': {
    value: 'ORIGIN[,…]',
    meaning: 'further origins that may call from a browser, like http://mybox.local:8081',
    list: true,
    form: { test: isOrigin, takes: 'origins like http://192.168.1.5:8081' },
  },
  ...TUNING_OPTIONS,
  quiet: { meaning: 'no request log, no error log' },
};

async function main(): Promise<void> {
  const { help, values } = readOptions(process.argv.slice(2), OPTIONS, { env: process.env });
  if (help) {
    console.log(usage('npm run devserver -- [options]', OPTIONS));
    return;
  }
  const host = (values.host as string | undefined) ?? '127.0.0.1';
  const webPorts = (values['web-port'] as number[] | undefined) ?? DEFAULT_WEB_PORTS;
  const server = await startDevServer({
    port: values.port as number | undefined,
    host,
    exposeDev: values['expose-dev'] === true,
    webOrigins: [...webOriginsOf(webPorts, host), ...((values['web-origin'] as string[] | undefined) ?? [])],
    quiet: values.quiet === true,
    ...tuningOf(values),
  });
  console.log(listeningLines('Milvo devserver', server).join('\n'));
  console.log(describeAccounts());
  console.log(devSurfaceLines(server).join('\n'));

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('devserver:', error instanceof Error ? error.message : error);
  if (error instanceof UsageError) console.error(usage('npm run devserver -- [options]', OPTIONS));
  process.exit(error instanceof UsageError ? 2 : 1);
});
