import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveWebBuild, type WebBuildServer } from './webBuildServer';

const BUILT_IN = 'http://backend.invalid:9';
const INDEX = `<!DOCTYPE html><html><head><link rel="preconnect" href="${BUILT_IN}"></head><body><div id="root"></div></body></html>`;
const SCRIPT = `fetch("${BUILT_IN}/api/needy/dashboard/stats/")`;

let root: string;
let server: WebBuildServer;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'web-build-'));
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(root, 'index.html'), INDEX);
  writeFileSync(join(root, '_expo/static/js/web/entry.js'), SCRIPT);
  writeFileSync(join(root, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  server = await serveWebBuild(root, { port: 0, host: '127.0.0.1' });
});

afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

const get = (path: string, method = 'GET') => fetch(`${server.origin}${path}`, { method });

describe('serveWebBuild', () => {
  it.each(['/', '/settings/profile', '/history/receipt/284', '/login?next=%2Fqr', '/settings/invites/'])(
    'answers the screen %s with the app page, as a reload of it needs',
    async (path) => {
      const answer = await get(path);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await answer.text()).toBe(INDEX);
    },
  );

  it('serves the files of the build as they are', async () => {
    const script = await get('/_expo/static/js/web/entry.js');
    expect(script.status).toBe(200);
    expect(script.headers.get('content-type')).toMatch(/javascript/);
    expect(await script.text()).toBe(SCRIPT);
    expect(Buffer.from(await (await get('/favicon.ico')).arrayBuffer())).toEqual(Buffer.from([0, 0, 1, 0]));
  });

  it.each([
    ['a missing script', 'GET', '/missing.js'],
    ['a missing picture under a screen path', 'GET', '/settings/avatar.png'],
    ['a missing chunk', 'GET', '/_expo/static/js/web/gone-1a2b.js'],
    ['a write to a screen path', 'POST', '/settings/profile'],
  ])('answers %s with 404, not the app page', async (_what, method, path) => {
    const answer = await get(path, method);
    expect(answer.status).toBe(404);
    expect(await answer.text()).not.toContain('<div id="root">');
  });

  it('answers a HEAD of a screen as its GET would', async () => {
    const answer = await get('/settings/profile', 'HEAD');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
  });

  it('replaces the built-in text in the page and the scripts when asked, and leaves other files alone', async () => {
    writeFileSync(join(root, 'notes.txt'), BUILT_IN);
    const replacing = await serveWebBuild(root, { port: 0, host: '127.0.0.1', replace: { text: BUILT_IN, by: 'http://127.0.0.1:18765' } });
    try {
      const script = await fetch(`${replacing.origin}/_expo/static/js/web/entry.js`);
      expect(await script.text()).toBe('fetch("http://127.0.0.1:18765/api/needy/dashboard/stats/")');
      for (const path of ['/', '/settings/profile']) {
        expect(await (await fetch(`${replacing.origin}${path}`)).text()).toContain('href="http://127.0.0.1:18765"');
      }
      expect(await (await fetch(`${replacing.origin}/notes.txt`)).text()).toBe(BUILT_IN);
    } finally {
      await replacing.close();
    }
  });
});
