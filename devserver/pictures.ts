// The pictures the devserver serves: store logos, avatars, verification photos and a map tile, drawn in code as small
// PNGs so that no binary file has to be kept beside the seed.
import { PNG } from 'pngjs';

type Rgb = [number, number, number];

const hex = (colour: string): Rgb => [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16)) as Rgb;

/** A width × height picture whose pixels `colourAt` gives. */
function draw(width: number, colourAt: (x: number, y: number) => Rgb, height = width): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const offset = (y * width + x) * 4;
      png.data.set([...colourAt(x, y), 255], offset);
    }
  }
  return PNG.sync.write(png);
}

const within = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** A square in the store's colour with a white ring in the middle. */
function storeLogo(colour: string): Buffer {
  const ground = hex(colour);
  return draw(96, (x, y) => (within(x, y, 48, 48, 30) && !within(x, y, 48, 48, 20) ? [255, 255, 255] : ground));
}

/** Head and shoulders in white on the person's colour. */
function avatar(colour: string): Buffer {
  const ground = hex(colour);
  return draw(128, (x, y) => (within(x, y, 64, 50, 22) || within(x, y, 64, 132, 48) ? [255, 255, 255] : ground));
}

/** A till slip photographed on a counter: a white strip with printed lines, on the counter's colour. */
function verificationPhoto(counter: string): Buffer {
  const ground = hex(counter);
  return draw(
    240,
    (x, y) => {
      if (x < 80 || x > 160 || y < 16 || y > 164) return ground;
      const printed = y > 28 && y < 156 && (y - 28) % 12 < 3 && x > 88 && x < (y % 36 === 0 ? 120 : 152);
      return printed ? [60, 60, 60] : [250, 250, 246];
    },
    180,
  );
}

/** Land colour with a thin line on two edges, so that the tiles of a map show as a grid. */
export function plainTile(): Buffer {
  return draw(256, (x, y) => (x === 255 || y === 255 ? [214, 208, 196] : [242, 239, 233]));
}

const DRAWN: Record<string, () => Buffer> = {
  'store_logos/el-baraka.png': () => storeLogo('#0c7b93'),
  'store_logos/ibn-sina.png': () => storeLogo('#2e9e5b'),
  'store_logos/el-fikr.png': () => storeLogo('#7b4fc9'),
  'store_logos/el-amal.png': () => storeLogo('#d9822b'),
  'avatars/amal.png': () => avatar('#c2417a'),
  'avatars/samir.png': () => avatar('#3568b8'),
  'verification/till-1.png': () => verificationPhoto('#8a6a4f'),
  'verification/till-2.png': () => verificationPhoto('#5f6b73'),
  'verification/till-3.png': () => verificationPhoto('#a3875f'),
  'verification/till-4.png': () => verificationPhoto('#3f5a4c'),
};

const drawn = new Map<string, Buffer>();

/** The PNG at a path under "/media/", or null when there is none. */
export function mediaFile(path: string): Buffer | null {
  const paint = Object.hasOwn(DRAWN, path) ? DRAWN[path] : undefined;
  if (!paint) return null;
  if (!drawn.has(path)) drawn.set(path, paint());
  return drawn.get(path)!;
}

export const MEDIA_PATHS: readonly string[] = Object.keys(DRAWN);
