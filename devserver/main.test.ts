import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';

import { canListen, freePort } from './ports';

import { buildApp, devRoutesOf } from './server';

const ROOT = join(__dirname, '..');

test('npm run devserver prints where it listens and its whole development surface, and a SIGTERM to npm frees the port', async () => {
  const port = await freePort();
  const app = buildApp({ quiet: true });
  await app.ready();
  const routes = devRoutesOf(app);
  await app.close();

  // A group of its own, so that whatever a failed stop leaves behind can be cleaned up here.
  const run = spawn('npm', ['run', 'devserver', '--', '--port', String(port), '--quiet'], { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'], detached: true });
  let output = '';
  run.stdout.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  try {
    const deadline = Date.now() + 60_000;
    while (!routes.every((route) => output.includes(route))) {
      if (Date.now() > deadline) throw new Error(`the devserver did not print its surface:\n${output}`);
      await delay(100);
    }
    expect(output).toContain(`Milvo devserver listening on http://127.0.0.1:${port}\n`);
    expect(output).not.toContain('Warning');
    expect((await fetch(`http://127.0.0.1:${port}/api/settings/public/`)).status).toBe(200);

    const exited = new Promise((resolve) => run.once('exit', resolve));
    run.kill('SIGTERM');
    await exited;
    let free = false;
    for (let tries = 0; tries < 50 && !free; tries += 1) {
      free = await canListen(port, '127.0.0.1');
      if (!free) await delay(100);
    }
    expect(free).toBe(true);
  } finally {
    try {
      process.kill(-run.pid!, 'SIGKILL');
    } catch {
      // the group is gone already
    }
  }
}, 90_000);
