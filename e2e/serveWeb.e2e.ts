import { expect, test } from './fixtures';
import { E2E_WEB_ORIGIN } from './settings';

const get = (path: string) => fetch(`${E2E_WEB_ORIGIN}${path}`);

test('the web build server answers screens with the app and refuses bad paths without falling over', async () => {
  for (const path of ['/', '/Tabs/HomeTab']) {
    const answer = await get(path);
    expect(answer.status, path).toBe(200);
    expect(await answer.text(), path).toContain('<div id="root">');
  }
  for (const [path, status] of [
    ['/%E0%A4%A', 400],
    ['/_expo/%zz.js', 400],
    ['/missing.js', 404],
    ['/..%2f..%2fetc%2fpasswd', 404],
  ] as const) {
    expect((await get(path)).status, path).toBe(status);
  }
  expect((await get('/')).status, 'still serving afterwards').toBe(200);
});
