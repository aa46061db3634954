import { render, screen } from '@testing-library/react-native';
import { create } from 'qrcode/lib/core/qrcode';

import i18n, { initI18n } from '../../i18n';
import { glyph, glyphSize } from '../../testing/glyph';
import { QRCodeDisplay } from './QRCodeDisplay';
import { qrSymbolPath } from '../../components/qrSymbolPath';

beforeAll(async () => {
  await initI18n();
});

// The last test leaves the language on Arabic, so each test starts by choosing English again.
beforeEach(async () => {
  await i18n.changeLanguage('en');
});

/** The drawing inside the symbol's container, without the container itself. */
async function drawingOf(payload: string) {
  await render(<QRCodeDisplay payload={payload} />);
  return screen.getByTestId('qr-code').children;
}

// The codes the app makes: {"id","otp"} for the own account, with "imp" for a grantor's. Ids are
// the backend's integers; the longest take the largest an id can be, and a session id as text.
const LARGEST_ID = Number.MAX_SAFE_INTEGER;
const CODES: [string, string, number][] = [
  ['the shortest own code', JSON.stringify({ id: 1, otp: '000000' }), 25],
  ['a grantor\'s code', JSON.stringify({ id: 77, otp: '287082', imp: 3 }), 29],
  ['the longest code with numeric ids', JSON.stringify({ id: LARGEST_ID, otp: '999999', imp: LARGEST_ID }), 33],
  ['the longest code with a text session id', JSON.stringify({ id: LARGEST_ID, otp: '999999', imp: 'sess-6f1c2a4e-8b3d-4f7a-9c0e-1d2b3a' }), 37],
];

describe('QRCodeDisplay', () => {
  test('draws a symbol and exposes the text it encodes', async () => {
    const payload = '{"id":5,"otp":"287082"}';
    await render(<QRCodeDisplay payload={payload} />);
    const symbol = screen.getByTestId('qr-code');
    expect(symbol.props.dataSet).toEqual({ payload });
    expect(screen.getByRole('image', { name: 'QR Code' })).toBe(symbol);
    expect(screen.queryByTestId('qr-no-seed')).toBeNull();
  });

  test.each(CODES)('%s: a 184-unit symbol, black on white, in a quiet zone of at least four modules', async (_, payload, side) => {
    const { modules } = create(payload, { errorCorrectionLevel: 'M' });
    expect(modules.size).toBe(side);
    const svg = (await drawingOf(payload))[0];
    if (typeof svg !== 'object') throw new Error('no drawing');
    const { width, height, minX, minY, vbWidth, vbHeight } = svg.props;
    expect([height, minY, vbHeight]).toEqual([width, minX, vbWidth]);
    const unit = width / vbWidth;
    const quietZone = -minX;
    // The quiet zone in modules, the same on every side, and the symbol itself 184 units.
    expect(vbWidth).toBeCloseTo(side + 2 * quietZone, 9);
    expect(side * unit).toBeCloseTo(184, 9);
    expect(quietZone).toBeGreaterThanOrEqual(4);
    // No wider than the whole units that four modules need: the card stays the size it was made for.
    const band = quietZone * unit;
    expect(band).toBeCloseTo(Math.ceil(4 * unit), 9);
    expect(width).toBeCloseTo(184 + 2 * band, 9);
    // The native drawing's host props: colours as ARGB integers.
    const black = { type: 0, payload: -16777216 };
    const white = { type: 0, payload: -1 };
    expect(svg).toMatchObject({
      children: [
        {
          children: [
            { type: 'RNSVGRect', props: { x: minX, y: minY, width: vbWidth, height: vbHeight, fill: white } },
            { type: 'RNSVGPath', props: { d: qrSymbolPath(modules), fill: black } },
          ],
        },
      ],
    });
  });

  test('a different text draws a different symbol', async () => {
    const first = JSON.stringify(await drawingOf('{"id":5,"otp":"287082"}'));
    // Drawing the same text twice shows that the output is stable, so the difference found below
    // comes from the payload alone.
    const again = JSON.stringify(await drawingOf('{"id":5,"otp":"287082"}'));
    const other = JSON.stringify(await drawingOf('{"id":5,"otp":"359152"}'));
    expect(again).toBe(first);
    expect(other).not.toBe(first);
  });

  test.each([null, ''])('payload %p: the alert badge and the no-seed message instead of a symbol', async (payload) => {
    await render(<QRCodeDisplay payload={payload} />);
    expect(screen.queryByTestId('qr-code')).toBeNull();
    expect(screen.getByText('No authentication data found. Please login again.')).toBeOnTheScreen();
    const icon = screen.getByTestId('qr-no-seed-icon-glyph');
    expect(icon).toHaveTextContent(glyph('alert-circle-outline'));
    expect(icon).toHaveStyle({ color: '#CA2121' });
    expect(glyphSize(icon)).toBe(36);
  });

  test('speaks the language shown', async () => {
    await i18n.changeLanguage('ar');
    await render(<QRCodeDisplay payload='{"id":5,"otp":"287082"}' />);
    expect(screen.getByRole('image', { name: 'رمز QR' })).toBeOnTheScreen();
    // `screen` follows the latest render, so the next query looks at this tree and not at the
    // symbol above.
    await render(<QRCodeDisplay payload={null} />);
    expect(screen.getByText('لم يتم العثور على بيانات المصادقة. يرجى تسجيل الدخول مرة أخرى.')).toBeOnTheScreen();
  });
});
