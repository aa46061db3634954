/*
 * Checks that the web build turns the layout by setting the document's `dir` at once, with no
 * reload.
 */
import { directionChangeNeedsReload, isLayoutRTL, setLayoutRTL } from './layoutDirection';

describe('web layout direction', () => {
  it('switches the document direction at once, without a reload', () => {
    expect(directionChangeNeedsReload).toBe(false);

    // The module starts right to left, so going left to right first proves a real change.
    setLayoutRTL(false);
    expect(isLayoutRTL()).toBe(false);
    expect(document.documentElement.dir).toBe('ltr');

    setLayoutRTL(true);
    expect(isLayoutRTL()).toBe(true);
    expect(document.documentElement.dir).toBe('rtl');
  });
});
