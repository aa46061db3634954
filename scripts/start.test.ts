import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';

import { canListen, freePort } from '../devserver/ports';

const ROOT = join(__dirname, '..');

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

async function waitUntil(check: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 90_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`${what} did not come up`);
    await delay(250);
  }
}

test('npm start stopped with SIGTERM leaves both its ports free', async () => {
  const apiPort = await freePort();
  let webPort = await freePort();
  while (webPort === apiPort) webPort = await freePort();
  // A group of its own, so that whatever a failed stop leaves behind can be cleaned up here.
  const start = spawn('npm', ['start', '--', '--api-port', String(apiPort), '--web-port', String(webPort)], {
    cwd: ROOT,
    env: { ...process.env, CI: '1' },
    stdio: 'ignore',
    detached: true,
  });
  try {
    await waitUntil(() => answers(`http://127.0.0.1:${apiPort}/api/settings/public/`), 'the backend');
    await waitUntil(() => answers(`http://127.0.0.1:${webPort}/status`), 'Metro');

    const exited = new Promise((resolve) => start.once('exit', resolve));
    start.kill('SIGTERM');
    await exited;
    expect({ api: await canListen(apiPort), web: await canListen(webPort) }).toEqual({ api: true, web: true });
  } finally {
    try {
      process.kill(-start.pid!, 'SIGKILL');
    } catch {
      // the group is gone already
    }
  }
}, 150_000);
