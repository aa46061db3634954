import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** A text on show that does not hold: its words, where it is (its test id or its parent's), and how it fails. */
export interface TextFault {
  text: string;
  at: string;
  fault: 'spills' | 'word broken' | 'overlaps';
}

export interface TextFaultOptions {
  /** Starts of the test ids of texts that may end in an ellipsis: a backend name in a row. */
  mayEllipsize?: readonly string[];
  /** The test id of the part of the page to look at, the whole page if none. */
  within?: string;
}

/**
 * Every text drawn on the page (or in `within`) that does not hold, whether scrolled into view or not:
 * - "spills": its words run past its own box or past a box that clips them; a text drawn to end in
 *   an ellipsis may be cut only where its test id starts with one in `mayEllipsize`;
 * - "word broken": one word runs over two lines;
 * - "overlaps": what shows of its lines lies over what shows of another text in the same scrolling
 *   content (icons are texts too).
 * Hidden subtrees (aria-hidden) and transparent texts are not drawn.
 */
export function findTextFaults(page: Page, { mayEllipsize = [], within }: TextFaultOptions = {}): Promise<TextFault[]> {
  return page.evaluate(([ellipsizing, scope]) => {
    type Box = { left: number; top: number; right: number; bottom: number };
    type Clip = { box: Box; x: boolean; y: boolean };
    const SLACK = 1;
    const faults: TextFault[] = [];

    const intersect = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const isEmpty = (box: Box) => box.right - box.left <= SLACK || box.bottom - box.top <= SLACK;
    const where = (element: Element) =>
      element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName.toLowerCase();
    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
    // A tab draws its focused and idle glyphs on one spot and fades one out: what is transparent is not drawn.
    const hidden = (element: Element) =>
      !!element.closest('[aria-hidden="true"]') || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const mayBeCut = (element: Element) => {
      const style = getComputedStyle(element);
      const ellipsized = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      return ellipsized && ellipsizing.some((start) => where(element).startsWith(start));
    };

    /**
     * The boxes that clip an element, its own first, up to the scroll view that holds it (which
     * clips only across its scroll direction), and that scroll view: what is scrolled away is drawn.
     */
    function clipsOf(element: Element): { clips: Clip[]; scroller: Element | null } {
      const clips: Clip[] = [];
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        const [scrollsX, scrollsY] = [scrolls(style.overflowX), scrolls(style.overflowY)];
        if (scrollsX || scrollsY) {
          clips.push({ box: node.getBoundingClientRect(), x: !scrollsX, y: !scrollsY });
          return { clips, scroller: node };
        }
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          clips.push({ box: node.getBoundingClientRect(), x: style.overflowX !== 'visible', y: style.overflowY !== 'visible' });
        }
      }
      return { clips, scroller: null };
    }

    function shownPart(box: Box, clips: Clip[]): Box {
      return clips.reduce(
        (shown, { box: clip, x, y }) =>
          intersect(shown, {
            left: x ? clip.left : -Infinity,
            right: x ? clip.right : Infinity,
            top: y ? clip.top : -Infinity,
            bottom: y ? clip.bottom : Infinity,
          }),
        box,
      );
    }

    const texts: { element: Element; scroller: Element | null; lines: Box[]; label: string }[] = [];
    const root = scope ? document.querySelector(`[data-testid="${scope}"]`) : document.body;
    if (!root) throw new Error(`nothing on the page has the test id ${scope}`);
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const content = node.textContent ?? '';
      if (!element || !content.trim() || element.closest('script, style') || hidden(element)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
      if (rects.length === 0) continue;
      const { clips, scroller } = clipsOf(element);
      const label = content.trim().slice(0, 40);

      const cut = rects.some((rect) =>
        clips.some(
          ({ box, x, y }) =>
            (x && (rect.left < box.left - SLACK || rect.right > box.right + SLACK)) ||
            (y && (rect.top < box.top - SLACK || rect.bottom > box.bottom + SLACK)),
        ),
      );
      if (cut && !mayBeCut(element)) faults.push({ text: label, at: where(element), fault: 'spills' });

      // A word over two lines: its pieces end on lines more than half a line apart.
      for (const word of content.matchAll(/\S+/g)) {
        const piece = document.createRange();
        piece.setStart(node, word.index);
        piece.setEnd(node, word.index + word[0].length);
        const bottoms = [...piece.getClientRects()].filter((rect) => rect.width > 0).map((rect) => rect.bottom);
        if (bottoms.length > 1 && Math.max(...bottoms) - Math.min(...bottoms) > rects[0].height / 2) {
          faults.push({ text: `${word[0]} (in "${label}")`, at: where(element), fault: 'word broken' });
          break;
        }
      }

      // A line's box reaches above and below its letters by the font's spacing: overlaps are judged on its middle.
      const middle = (rect: DOMRect): Box => ({
        left: rect.left,
        right: rect.right,
        top: rect.top + rect.height / 5,
        bottom: rect.bottom - rect.height / 5,
      });
      const lines = rects.map((rect) => shownPart(middle(rect), clips)).filter((box) => !isEmpty(box));
      texts.push({ element, scroller, lines, label });
    }

    // A block of text whose words need more room than its box: cut where it clips, over its neighbours where not.
    for (const element of new Set(texts.map((text) => text.element))) {
      if (getComputedStyle(element).display === 'inline' || mayBeCut(element)) continue;
      if (element.scrollWidth > element.clientWidth + SLACK || element.scrollHeight > element.clientHeight + SLACK) {
        faults.push({ text: (element.textContent ?? '').trim().slice(0, 40), at: where(element), fault: 'spills' });
      }
    }

    texts.forEach((a, i) => {
      for (const b of texts.slice(i + 1)) {
        if (a.scroller !== b.scroller || a.element.contains(b.element) || b.element.contains(a.element)) continue;
        if (a.lines.some((line) => b.lines.some((other) => !isEmpty(intersect(line, other))))) {
          faults.push({ text: `${a.label} / ${b.label}`, at: `${where(a.element)} / ${where(b.element)}`, fault: 'overlaps' });
        }
      }
    });
    // A text cut by its own box is found by both measures: it is told once.
    const told = new Set<string>();
    return faults.filter((fault) => {
      const key = `${fault.fault}|${fault.at}|${fault.text}`;
      return !told.has(key) && !!told.add(key);
    });
  }, [mayEllipsize, within] as const);
}

/** How far the page itself scrolls sideways: 0 when it fits the window's width. */
export function sidewaysScroll(page: Page): Promise<number> {
  return page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    return root.scrollWidth - root.clientWidth;
  });
}

/**
 * Where a text's words lie, which can be narrower than the box that holds them; the spaces are
 * left out, as a space at the end of a wrapped line may hang past the edge.
 */
export async function lettersBox(text: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  return text.evaluate((element) => {
    const rects: DOMRect[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        rects.push(...range.getClientRects());
      }
    }
    const [left, top] = [Math.min(...rects.map((rect) => rect.left)), Math.min(...rects.map((rect) => rect.top))];
    const [right, bottom] = [Math.max(...rects.map((rect) => rect.right)), Math.max(...rects.map((rect) => rect.bottom))];
    return { x: left, y: top, width: right - left, height: bottom - top };
  });
}

/** Whether the first letter of a text lies inside its box: a text cut at its beginning hides it. */
export function firstLetterShown(text: Locator): Promise<boolean> {
  return text.evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const node = walker.nextNode();
    const start = node?.textContent?.search(/\p{L}|\p{N}/u) ?? -1;
    if (!node || start < 0) return false;
    const letter = document.createRange();
    letter.setStart(node, start);
    letter.setEnd(node, start + 1);
    const [glyph, box] = [letter.getBoundingClientRect(), element.getBoundingClientRect()];
    return glyph.left >= box.left - 1 && glyph.right <= box.right + 1;
  });
}

/** Every seeded store name in the rows whose test ids start with `rows` shows its first letter. */
export async function expectStoreNamesStartShown(page: Page, rows: string): Promise<void> {
  const names = page.locator(`[data-testid^="${rows}"][role="button"]`).getByText(/^(Supérette|Marché|Pharmacie)/);
  await expect(names.first()).toBeVisible();
  for (const name of await names.all()) {
    expect(await firstLetterShown(name), `the start of "${await name.textContent()}" is on show`).toBe(true);
  }
}
