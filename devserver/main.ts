// `tsx devserver/main.ts [--port N] [--host H]`: runs the devserver until interrupted.
import { describeAccounts, startDevServer } from './index';

function argument(name: string): string | undefined {
  const args = process.argv.slice(2);
  const index = args.indexOf(`--${name}`);
  if (index >= 0) return args[index + 1];
  return args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
}

function readPort(text: string | undefined): number {
  if (text === undefined || text === '') return 8000;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`devserver: "${text}" is not a port number`);
    process.exit(2);
  }
  return port;
}

async function main(): Promise<void> {
  const server = await startDevServer({
    port: readPort(argument('port') ?? process.env.PORT),
    host: argument('host') ?? process.env.HOST ?? '127.0.0.1',
  });
  console.log(`Milvo devserver listening on ${server.url}`);
  console.log(describeAccounts());
  console.log('Development surface: POST /dev/settings, /dev/update-manifest, /dev/reset, /dev/store/scan');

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
  process.exit(1);
});
