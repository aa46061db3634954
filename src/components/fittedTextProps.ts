import type { TextProps } from './Text';

export type FittedTextProps = TextProps & {
  /** The smallest share of its size the text may shrink to; below it, it is cut. */
  minimumFontScale?: number;
};

// Half the size: a figure or a label still readable next to its neighbours at the largest font.
export const MINIMUM_FONT_SCALE = 0.5;
