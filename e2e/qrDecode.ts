import jsQR from 'jsqr';
import { PNG } from 'pngjs';

/** Reads the QR symbol in a PNG screenshot with an independent decoder; null when none is found. */
export function decodeQRScreenshot(png: Buffer): string | null {
  const image = PNG.sync.read(png);
  const pixels = new Uint8ClampedArray(image.data.buffer, image.data.byteOffset, image.data.length);
  return jsQR(pixels, image.width, image.height)?.data ?? null;
}
