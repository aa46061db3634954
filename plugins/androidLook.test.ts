import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { withAndroidLook } from './androidLook';

// Android 12 and later mask the splash image to a circle of this radius about its centre.
const SPLASH_MASK_RADIUS_DP = 96;

function splashSettings(): { image: string; imageWidth: number } {
  const plugin = withAndroidLook({ name: 'Milvo', slug: 'milvo' }).plugins?.find(
    (entry): entry is [string, { image: string; imageWidth: number }] => Array.isArray(entry) && entry[0] === 'expo-splash-screen',
  );
  if (!plugin) throw new Error('withAndroidLook configures no splash screen');
  return plugin[1];
}

/** How far the farthest drawn pixel reaches from the image's centre, in pixels (its far corner). */
function reachFromCentre(png: PNG): number {
  let reach = 0;
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      if (png.data[(y * png.width + x) * 4 + 3] === 0) continue;
      const dx = Math.max(Math.abs(x - png.width / 2), Math.abs(x + 1 - png.width / 2));
      const dy = Math.max(Math.abs(y - png.height / 2), Math.abs(y + 1 - png.height / 2));
      reach = Math.max(reach, Math.hypot(dx, dy));
    }
  }
  return reach;
}

describe('the splash screen', () => {
  it("keeps the whole glyph inside Android 12's round mask", () => {
    const { image, imageWidth } = splashSettings();
    const png = PNG.sync.read(readFileSync(join(__dirname, '..', image)));
    // The splash plugin scales the square image to imageWidth dp.
    expect(png.width).toBe(png.height);
    const reachDp = (reachFromCentre(png) * imageWidth) / png.width;
    // Clear of the mask's edge by a few dp, and still filling most of the circle.
    expect(reachDp).toBeLessThanOrEqual(SPLASH_MASK_RADIUS_DP - 4);
    expect(reachDp).toBeGreaterThan(SPLASH_MASK_RADIUS_DP * 0.75);
  });
});
