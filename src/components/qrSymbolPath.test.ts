import { create } from 'qrcode/lib/core/qrcode';
import jsQR from 'jsqr';

import { type ModuleMatrix, qrSymbolPath } from './qrSymbolPath';

function matrixOf(rows: string[]): ModuleMatrix {
  return { size: rows.length, get: (row, col) => (rows[row][col] === '#' ? 1 : 0) };
}

/** Paints a path of the `M x y h w v1 h -w z` runs onto a white RGBA image, `scale` pixels per module. */
function paint(path: string, side: number, scale: number) {
  const width = side * scale;
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
  for (const [, x, y, w] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let py = Number(y) * scale; py < (Number(y) + 1) * scale; py += 1) {
      for (let px = Number(x) * scale; px < (Number(x) + Number(w)) * scale; px += 1) {
        pixels.fill(0, (py * width + px) * 4, (py * width + px) * 4 + 3);
      }
    }
  }
  return { pixels, width };
}

describe('qrSymbolPath', () => {
  test.each([
    ['nothing dark', ['...', '...', '...'], ''],
    ['a lone module', ['...', '.#.', '...'], 'M1 1h1v1h-1z'],
    ['runs per row, split by light modules', ['##.#', '....', '.###', '#..#'], 'M0 0h2v1h-2zM3 0h1v1h-1zM1 2h3v1h-3zM0 3h1v1h-1zM3 3h1v1h-1z'],
    ['a full row', ['##', '..'], 'M0 0h2v1h-2z'],
  ])('%s', (_, rows, path) => {
    expect(qrSymbolPath(matrixOf(rows))).toBe(path);
  });

  test('the drawn symbol of a real code reads back as its text', () => {
    const text = '{"id":5,"otp":"287082"}';
    const { modules } = create(text, { errorCorrectionLevel: 'M' });
    const quiet = 4;
    const framed: ModuleMatrix = {
      size: modules.size + quiet * 2,
      get: (row, col) => {
        const r = row - quiet;
        const c = col - quiet;
        return r >= 0 && c >= 0 && r < modules.size && c < modules.size ? modules.get(r, c) : 0;
      },
    };
    const { pixels, width } = paint(qrSymbolPath(framed), framed.size, 4);
    expect(jsQR(pixels, width, width)?.data).toBe(text);
  });
});
