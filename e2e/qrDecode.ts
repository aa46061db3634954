import { readFileSync } from 'node:fs';

import jsQR, { type QRCode } from 'jsqr';
import { PNG } from 'pngjs';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

// The module fetches its binary from a CDN unless handed it: the suite runs offline.
prepareZXingModule({
  overrides: { wasmBinary: Uint8Array.from(readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'))).buffer },
});

/** An RGBA picture, four bytes a pixel, row by row. */
export interface Picture {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/** The pixels of a PNG screenshot. */
export function readPicture(png: Buffer): Picture {
  const image = PNG.sync.read(png);
  return { data: new Uint8ClampedArray(image.data.buffer, image.data.byteOffset, image.data.length), width: image.width, height: image.height };
}

/** The picture at half its width and height, each pixel the mean of a 2×2 block: the screen seen from further off. */
export function halfSize({ data, width, height }: Picture): Picture {
  const half = { width: Math.floor(width / 2), height: Math.floor(height / 2) };
  const out = new Uint8ClampedArray(half.width * half.height * 4);
  for (let y = 0; y < half.height; y += 1) {
    for (let x = 0; x < half.width; x += 1) {
      const topLeft = (2 * y * width + 2 * x) * 4;
      const bottomLeft = topLeft + width * 4;
      for (let channel = 0; channel < 4; channel += 1) {
        const sum = data[topLeft + channel] + data[topLeft + 4 + channel] + data[bottomLeft + channel] + data[bottomLeft + 4 + channel];
        out[(y * half.width + x) * 4 + channel] = Math.round(sum / 4);
      }
    }
  }
  return { data: out, ...half };
}

/**
 * Whether the finder patterns stand at the top left, the top right and the bottom left on screen:
 * the symbol is neither mirrored nor turned, which a decoder would read all the same.
 */
export function isUpright({ topLeftFinderPattern: corner, topRightFinderPattern: right, bottomLeftFinderPattern: below }: QRCode['location']): boolean {
  const across = { x: right.x - corner.x, y: right.y - corner.y };
  const down = { x: below.x - corner.x, y: below.y - corner.y };
  return across.x > Math.abs(across.y) && down.y > Math.abs(down.x);
}

/** Reads the QR symbol in a PNG screenshot with jsQR; null when none is found. */
export function decodeQRScreenshot(png: Buffer): string | null {
  return readWithJsQR(readPicture(png))?.data ?? null;
}

/**
 * The white round a symbol that jsQR found, in modules: on each side, from the symbol's outer
 * dark pixels to the first pixel beside them that is not white, or to the picture's edge; the
 * least of the four sides.
 */
export function quietZoneOf({ data, width, height }: Picture, { version, location }: QRCode): number {
  const corners = [location.topLeftCorner, location.topRightCorner, location.bottomRightCorner, location.bottomLeftCorner];
  const xs = corners.map((corner) => corner.x);
  const ys = corners.map((corner) => corner.y);
  // jsQR places the corners to within a pixel or so: the symbol's own edges are looked for
  // within half a module of them.
  const slack = (Math.max(...xs) - Math.min(...xs)) / (17 + 4 * version) / 2;
  const across = { from: Math.max(0, Math.floor(Math.min(...xs) - slack)), to: Math.min(width - 1, Math.ceil(Math.max(...xs) + slack)) };
  const down = { from: Math.max(0, Math.floor(Math.min(...ys) - slack)), to: Math.min(height - 1, Math.ceil(Math.max(...ys) + slack)) };
  const level = (x: number, y: number) => Math.min(...data.subarray((y * width + x) * 4, (y * width + x) * 4 + 3));
  const column = (x: number) => Array.from({ length: down.to - down.from + 1 }, (_, i) => level(x, down.from + i));
  const row = (y: number) => Array.from({ length: across.to - across.from + 1 }, (_, i) => level(across.from + i, y));
  const hasDark = (line: number[]) => line.some((value) => value < 128);
  const isWhite = (line: number[]) => line.every((value) => value >= 250);

  let [left, right, top, bottom] = [across.from, across.to, down.from, down.to];
  while (!hasDark(column(left))) left += 1;
  while (!hasDark(column(right))) right -= 1;
  while (!hasDark(row(top))) top += 1;
  while (!hasDark(row(bottom))) bottom -= 1;
  const module = (right - left + 1 + (bottom - top + 1)) / 2 / (17 + 4 * version);

  let [toLeft, toRight, toTop, toBottom] = [left - 1, right + 1, top - 1, bottom + 1];
  while (toLeft >= 0 && isWhite(column(toLeft))) toLeft -= 1;
  while (toRight < width && isWhite(column(toRight))) toRight += 1;
  while (toTop >= 0 && isWhite(row(toTop))) toTop -= 1;
  while (toBottom < height && isWhite(row(toBottom))) toBottom += 1;
  return Math.min(left - toLeft - 1, toRight - right - 1, top - toTop - 1, toBottom - bottom - 1) / module;
}

/** jsQR's reading: the text, and where it found the finder patterns. */
export function readWithJsQR({ data, width, height }: Picture): QRCode | null {
  return jsQR(data, width, height);
}

/** ZXing-C++'s reader, a decoder of its own that shares no code with jsQR; null when it reads no QR symbol. */
export async function readWithZXing({ data, width, height }: Picture): Promise<string | null> {
  const [symbol] = await readBarcodes({ data, width, height, colorSpace: 'srgb' } as ImageData, { formats: ['QRCode'] });
  return symbol?.isValid ? symbol.text : null;
}
