import { mirrorGlyph } from './DirectionalIcon';

describe('mirrorGlyph', () => {
  it.each([
    ['chevron-back-outline', true, 'chevron-forward-outline'],
    ['chevron-forward-outline', true, 'chevron-back-outline'],
    ['arrow-forward-outline', true, 'arrow-back-outline'],
    ['arrow-forward-outline', false, 'arrow-forward-outline'],
    // Glyphs that point nowhere stay as they are.
    ['close-outline', true, 'close-outline'],
  ] as const)('%s in rtl %s is %s', (name, rtl, drawn) => {
    expect(mirrorGlyph(name, rtl)).toBe(drawn);
  });
});
