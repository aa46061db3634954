import { renderIntoDom } from '../testing/renderIntoDom';
import { FittedText } from './FittedText';

const dom = renderIntoDom();

// jsdom lays nothing out. Here every text box is 100 px wide, and a text's words need half its
// font size per letter: 12 letters fit at 16 px, not at 20 px.
const BOX_WIDTH = 100;
const REM = 16;

// The size the text is drawn at, which the primitive writes in rem.
const fontSizeOf = (element: HTMLElement) => parseFloat(element.style.fontSize) * REM;

beforeAll(() => {
  jest.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(BOX_WIDTH);
  jest.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return Math.max(BOX_WIDTH, ((this.textContent ?? '').length * fontSizeOf(this)) / 2);
  });
  // One line whatever the size: only the width decides here.
  Range.prototype.getClientRects = () => [] as unknown as DOMRectList;
});

const shown = () => dom.container.querySelector<HTMLElement>('[data-testid="figure"]')!;

describe('web FittedText', () => {
  it.each([
    ['words that fit keep their size', '290,221', 20, 20],
    ['words a third too wide shrink until they fit the box', '1234567890123', 20, (2 * BOX_WIDTH) / 13],
    ['words four times too wide stop at half the size', '1234567890'.repeat(5), 16, 8],
  ])('%s', (_case, words, fontSize, drawnAt) => {
    dom.render(
      <FittedText style={{ fontSize }} testID="figure">
        {words}
      </FittedText>,
    );
    expect(fontSizeOf(shown())).toBeCloseTo(drawnAt, 1);
  });

  it('starts again at its full size when its words change', () => {
    dom.render(<FittedText style={{ fontSize: 20 }} testID="figure">{'1234567890'.repeat(2)}</FittedText>);
    expect(fontSizeOf(shown())).toBeCloseTo(10, 1);
    dom.render(<FittedText style={{ fontSize: 20 }} testID="figure">42</FittedText>);
    expect(fontSizeOf(shown())).toBe(20);
  });
});
