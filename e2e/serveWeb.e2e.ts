import { expect, test } from './fixtures';
import { E2E_WEB_ORIGIN } from './settings';

const get = (path: string) => fetch(`${E2E_WEB_ORIGIN}${path}`);

test('the web build server answers screens with the app and refuses bad paths without falling over', async () => {
  for (const path of ['/', '/Tabs/HomeTab', '/login', '/settings/profile']) {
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

test('the page names the build its icon, and the server has it', async ({ page }) => {
  await page.goto('/login');
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  const icon = await get(href!);
  expect(icon.status).toBe(200);
  expect(icon.headers.get('content-type')).toMatch(/^image\//);
});

test('a reload of the sign-in screen, signed out, shows the sign-in again', async ({ page }) => {
  await page.goto('/login');
  await expect(page.getByTestId('login-submit')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('login-submit')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});
