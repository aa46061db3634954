import type { Locator } from '@playwright/test';

/** Where pieces of one line of text sit on the screen: the line's edges and each piece's box. */
export interface LineLayout {
  lineLeft: number;
  lineRight: number;
  /** The box of each asked piece (its first occurrence), or null when the line lacks it. */
  pieces: ({ left: number; right: number; top: number } | null)[];
}

/** Measures, in the browser, where each piece of the element's text is drawn. */
export function measureLine(element: Locator, pieces: string[]): Promise<LineLayout> {
  return element.evaluate((node, wanted) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    const texts: Text[] = [];
    for (let current = walker.nextNode(); current; current = walker.nextNode()) texts.push(current as Text);
    const whole = texts.map((text) => text.data).join('');
    const position = (offset: number): [Text, number] => {
      let rest = offset;
      for (const text of texts) {
        if (rest <= text.data.length) return [text, rest];
        rest -= text.data.length;
      }
      throw new Error(`offset ${offset} outside the text`);
    };
    const bounds = (node as Element).getBoundingClientRect();
    return {
      lineLeft: bounds.left,
      lineRight: bounds.right,
      pieces: wanted.map((piece) => {
        const start = whole.indexOf(piece);
        if (start < 0) return null;
        const range = document.createRange();
        range.setStart(...position(start));
        range.setEnd(...position(start + piece.length));
        const first = range.getClientRects()[0];
        return { left: first.left, right: first.right, top: first.top };
      }),
    };
  }, pieces);
}
