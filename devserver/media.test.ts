/*
 * Collects the picture paths that the seeded data hands out through the API, then fetches each one
 * and checks that it is a PNG of the expected shape. The paths come from stores, signed-in users
 * and receipts, so a picture missing from the server or one that no record uses both show up
 * against `MEDIA_PATHS`. Other tests check access without a token and the paths that must be
 * refused.
 */
import { PNG } from 'pngjs';

import { MEDIA_PATHS } from './pictures';
import { devServerPerTest } from './testing/harness';

const server = devServerPerTest();

async function mediaPathsOfTheSeed(): Promise<{ square: string[]; photos: string[] }> {
  const token = await server.accessToken('amal');
  const stores = (await server.get('/api/needy/stores/active/', token)).body as { logo: string }[];
  const avatars = await Promise.all(['amal', 'samir'].map(async (name) => (await server.signIn(name)).body.user.avatar as string));
  // Several receipts may share one photo, so a set keeps each path once.
  const photos = new Set<string>();
  for (let page = 1; ; page += 1) {
    const body = (await server.get(`/api/needy/me/receipts/?page=${page}`, token)).body;
    for (const receipt of body.results as { verification_photo: string | null }[]) if (receipt.verification_photo) photos.add(receipt.verification_photo);
    if (!body.next) break;
  }
  return { square: [...stores.map((s) => s.logo), ...avatars].filter((path) => path !== ''), photos: [...photos] };
}

describe('media files', () => {
  it('serves every logo, avatar and verification photo the seed names as a PNG', async () => {
    const { square, photos } = await mediaPathsOfTheSeed();
    expect([square.length, photos.length]).toEqual([6, 4]);
    // Both lists are sorted, so order is free, but a logo used by two stores would appear twice
    // and fail.
    expect([...square, ...photos].map((p) => p.replace(/^\/media\//, '')).sort()).toEqual([...MEDIA_PATHS].sort());
    for (const path of [...square, ...photos]) {
      const file = await server.getBytes(path);
      expect([path, file.status, file.headers['content-type'], file.headers['x-content-type-options']]).toEqual([path, 200, 'image/png', 'nosniff']);
      const picture = PNG.sync.read(file.bytes);
      // Photos must not be square, while logos and avatars must be. The path sits in the compared
      // pair so that a failure names the picture.
      expect([path, picture.width === picture.height]).toEqual([path, !photos.includes(path)]);
    }
  });

  it('needs no sign-in, as images load without the bearer header', async () => {
    expect((await server.getBytes('/media/avatars/amal.png')).status).toBe(200);
  });

  it.each([
    '/media/avatars/nobody.png',
    '/media/',
    '/media/../devserver/seed.ts',
    '/media/avatars/../../package.json',
    '/media/%2e%2e/%2e%2e/package.json',
    '/media/avatars/..%2F..%2Fpackage.json',
    '/media/avatars/amal.png/..',
    '/media//avatars/amal.png',
    '/media/avatars/constructor',
  ])('answers 404 in the error shape for %s', async (path) => {
    const answer = await server.get(path);
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ code: 'not_found', detail: 'Not found.' });
  });
});
