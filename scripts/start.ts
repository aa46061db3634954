// `npm start`: the reference backend and the web app against it, in one terminal.
import { spawn } from 'node:child_process';

import { describeAccounts, startDevServer } from '../devserver';

const API_PORT = Number(process.env.PORT ?? 8000);

async function main() {
  const api = await startDevServer({ port: API_PORT, quiet: true });
  console.log(`\nReference backend on ${api.url}`);
  console.log(describeAccounts());

  const expo = spawn('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_API_ORIGIN: process.env.EXPO_PUBLIC_API_ORIGIN ?? api.url },
  });
  console.log('Web app: http://localhost:8081 once Metro is up (Expo prints the address; press w to open a browser).\n');

  const stop = () => {
    expo.kill('SIGINT');
    void api.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', (code) => void api.close().then(() => process.exit(code ?? 0)));
}

void main();
