/*
 * Compares the whole address list, so an extra market: entry would fail it as surely as a wrong
 * page.
 */
import { installedPackageId, storeListingAddresses } from './storeListing';

it('offers the web listing only, since a browser has no store app to hand market: addresses to', () => {
  expect(installedPackageId()).toBeNull();
  expect(storeListingAddresses('app.milvo.needy')).toEqual(['https://play.google.com/store/apps/details?id=app.milvo.needy']);
});
