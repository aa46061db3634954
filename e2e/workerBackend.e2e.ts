import { expect, test } from './fixtures';
import { E2E_API_ORIGIN, E2E_BUILD_API_ORIGIN } from './settings';
import { signIn } from './signIn';

test("the web build a worker serves calls that worker's backend", async ({ apiOrigin, baseURL }) => {
  expect(apiOrigin).toBe(E2E_API_ORIGIN);
  const page = await (await fetch(`${baseURL}/`)).text();
  const scripts = [...page.matchAll(/src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((match) => match[1]);
  expect(scripts.length, 'the app scripts named by index.html').toBeGreaterThan(0);
  const bundle = (await Promise.all(scripts.map(async (script) => (await fetch(`${baseURL}${script}`)).text()))).join('\n');
  expect(bundle).toContain(`${apiOrigin}/dev/leaflet/leaflet.js`);
  expect(bundle).not.toContain(E2E_BUILD_API_ORIGIN);
});

test('a cut backend refuses connections, and once restored it still knows the sign-in', async ({ page, backend }) => {
  await signIn(page);
  await backend.cut();
  await expect(fetch(`${backend.origin}/api/settings/public/`)).rejects.toThrow();
  await backend.restore();
  expect((await fetch(`${backend.origin}/api/settings/public/`)).status).toBe(200);
  await page.reload();
  await expect(page.getByTestId('tab-HomeTab')).toBeVisible();
  await expect(page.getByTestId('login-username')).toHaveCount(0);
});
