/*
 * Renders the QR display to the native host tree and inspects the drawing itself, not a snapshot.
 * The expected symbol is computed separately with the `qrcode` library and turned into a path by
 * the same helper the app has. Other cases cover the message shown without a payload and the
 * translated labels.
 */
import { render, screen } from '@testing-library/react-native';
import { create } from 'qrcode/lib/core/qrcode';

import i18n, { initI18n } from '../../i18n';
import { glyph } from '../../testing/glyph';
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

describe('QRCodeDisplay', () => {
  test('draws a 184-unit symbol and exposes the text it encodes', async () => {
    const payload = '{"id":5,"otp":"287082"}';
    await render(<QRCodeDisplay payload={payload} />);
    const symbol = screen.getByTestId('qr-code');
    expect(symbol.props.dataSet).toEqual({ payload });
    expect(symbol).toHaveStyle({ width: 184, height: 184 });
    expect(screen.getByRole('image', { name: 'QR Code' })).toBe(symbol);
    // A child in the rendered tree may be a plain string, hence the type check before its props
    // are read.
    const svg = symbol.children[0];
    expect(typeof svg === 'object' && svg.props).toMatchObject({ width: 184, height: 184 });
    expect(screen.queryByTestId('qr-no-seed')).toBeNull();
  });

  test('draws the dark modules black on white, edge to edge, one unit per module', async () => {
    const payload = '{"id":5,"otp":"287082"}';
    // The matrix depends on the error correction level as well as the text, so the level here has
    // to match the one the component draws with.
    const { modules } = create(payload, { errorCorrectionLevel: 'M' });
    const svg = (await drawingOf(payload))[0];
    // The native drawing's host props: colours as ARGB integers.
    const black = { type: 0, payload: -16777216 };
    // The numbers are signed 32-bit values: opaque white is 0xFFFFFFFF, which reads as -1, and
    // opaque black 0xFF000000 reads as -16777216.
    const white = { type: 0, payload: -1 };
    // The view box is as wide as the matrix, so one module is one unit and the drawing is scaled
    // to 184. A quiet margin inside the drawing would show up as a larger box or a shifted origin.
    expect(svg).toMatchObject({
      props: { width: 184, height: 184, minX: 0, minY: 0, vbWidth: modules.size, vbHeight: modules.size },
      children: [
        {
          children: [
            { type: 'RNSVGRect', props: { x: 0, y: 0, width: modules.size, height: modules.size, fill: white } },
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

  // An empty payload is handled like a missing one: there is nothing to encode, so no symbol is
  // drawn.
  test.each([null, ''])('payload %p: the alert badge and the no-seed message instead of a symbol', async (payload) => {
    await render(<QRCodeDisplay payload={payload} />);
    expect(screen.queryByTestId('qr-code')).toBeNull();
    expect(screen.getByText('No authentication data found. Please login again.')).toBeOnTheScreen();
    const icon = screen.getByTestId('qr-no-seed-icon-glyph');
    expect(icon).toHaveTextContent(glyph('alert-circle-outline'));
    expect(icon).toHaveStyle({ fontSize: 36, color: '#CA2121' });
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
