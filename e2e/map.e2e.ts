import { checkScreen } from './a11y';
import { dev, expect, LANGUAGES, test } from './fixtures';
import { measureLine } from './lineOrder';
import { signIn } from './signIn';

// Leaflet and the tiles come from the devserver (see buildWeb.ts): markers on the map mean the
// style sheet and script were fetched and passed their integrity checks.

interface ActiveStore {
  id: number;
  name: string;
  address: string;
  location: { lat: number; lng: number } | null;
}

// Central Algiers, among the seeded stores.
const POSITION = { latitude: 36.7538, longitude: 3.0588 };

for (const language of LANGUAGES) {
  test.describe(`in ${language.code}`, () => {
    test.use({ locale: language.locale, geolocation: POSITION, permissions: ['geolocation'] });

    test('the store map shows the located stores from the backend, markup in a name as text', async ({ page }) => {
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });

      await signIn(page);
      await page.getByTestId('tab-CreditsTab').click();
      const answer = page.waitForResponse((response) => response.url().endsWith('/api/needy/stores/active/'));
      await page.getByTestId('credits-store-map').click();
      const stores = ((await (await answer).json()) as ActiveStore[]).filter((store) => store.location);
      const hostile = stores.find((store) => /[<>]/.test(store.name));
      expect(hostile, 'the seed has a store whose name holds markup').toBeDefined();

      const count = stores.length;
      const countWords = `${count} ${count === 1 ? 'store' : 'stores'}`;
      const countLine = page.getByTestId('store-map-count');
      await expect(countLine).toHaveText(`\u2068${countWords}\u2069 · ${language.text('stores.nearby_title')}`);
      // The count reads as one piece at the line's start edge, its number before its word.
      const { lineLeft, lineRight, pieces } = await measureLine(countLine, [String(count), countWords.split(' ')[1], '·']);
      const [number, word, dot] = pieces;
      expect(number!.right).toBeLessThanOrEqual(word!.left + 1);
      if (language.dir === 'rtl') expect(dot!.right).toBeLessThanOrEqual(number!.left + 1);
      else expect(dot!.left).toBeGreaterThanOrEqual(word!.right - 1);
      expect(Math.abs(language.dir === 'rtl' ? lineRight - word!.right : number!.left - lineLeft)).toBeLessThan(2);

      const map = page.frameLocator('[data-testid="osm-map"] iframe');
      // One marker per located store and one for the position.
      await expect(map.locator('.leaflet-marker-icon')).toHaveCount(count + 1);
      await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
      await expect(map.locator('.leaflet-control-attribution')).toContainText('© OpenStreetMap contributors');

      // Other markers may lie over it, so the tap goes to the marker itself.
      await map.getByTitle(hostile!.name, { exact: true }).dispatchEvent('click');
      const popup = map.locator('.leaflet-popup-content');
      await expect(popup.locator('b')).toHaveText(hostile!.name);
      await expect(popup).toContainText(hostile!.address);
      await expect(popup.locator('img, script')).toHaveCount(0);
      expect(dialogs).toEqual([]);

      // The picture once the popup's text is in view and the tiles are drawn.
      await expect
        .poll(async () => {
          const box = await popup.boundingBox();
          return box !== null && box.x >= 0 && box.x + box.width <= (page.viewportSize()?.width ?? 0);
        })
        .toBe(true);
      await expect(map.locator('img.leaflet-tile:not(.leaflet-tile-loaded)')).toHaveCount(0);
      await checkScreen(page, `store-map-${language.code}`);
    });

    // The devserver stands in for the content-delivery network and the tile service, and can
    // refuse either: the sandboxed page's own loads are out of the browser suite's reach.
    for (const outage of ['library', 'tiles'] as const) {
      test(`the store map says when its ${outage} cannot load, and retry brings the map`, async ({ page }) => {
        await signIn(page);
        expect((await dev('/dev/map-outage', { [outage]: true })).status).toBe(200);
        await page.getByTestId('tab-CreditsTab').click();
        await page.getByTestId('credits-store-map').click();

        const block = page.getByTestId('error-message');
        await expect(block).toContainText(language.text('stores.map_unavailable'));
        await expect(page.getByTestId('osm-map')).toHaveCount(0);
        await checkScreen(page, `store-map-${outage}-unavailable-${language.code}`);

        await dev('/dev/map-outage', { [outage]: false });
        await page.getByTestId('error-retry').click();
        const map = page.frameLocator('[data-testid="osm-map"] iframe');
        await expect(map.locator('.leaflet-marker-icon').first()).toBeVisible();
        await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
        await expect(block).toHaveCount(0);
      });
    }
  });
}
