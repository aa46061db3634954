import type { TextStyle, ViewStyle } from 'react-native';

// The single light colour set. Category colours live here too, under the category names the
// backend sends, so that a category name works wherever a colour name does.
export const colors = {
  foreground: '#0F2B33',
  mutedForeground: '#597278',
  primary: '#0C778E',
  primaryForeground: '#FFFFFF',
  primaryLight: '#E6F4F7',
  primaryDark: '#075567',
  // Middle stop of the brand gradient, between `primary` and `primaryDark`.
  primaryBright: '#108197',
  destructive: '#CA2121',
  destructiveForeground: '#FFFFFF',
  destructiveLight: '#FEE2E2',
  success: '#11813B',
  successLight: '#DCFCE7',
  warning: '#EAB308',
  warningLight: '#FEF9C3',
  // The warning yellow is unreadable as text: a deep amber on `warningLight`, a near-black brown
  // on the `warning` fill.
  warningDark: '#854D0E',
  warningForeground: '#422006',
  info: '#1C5CEA',
  infoLight: '#DBEAFE',
  white: '#FFFFFF',
  black: '#000000',
  background: '#F4F7F8',
  card: '#FFFFFF',
  border: '#D5E3E8',
  input: '#E8EFF1',
  ring: '#0C7B93',
  // A control that cannot be used now; the contrast rules for text exempt it.
  disabledForeground: '#B0BEC5',
  placeholder: '#697281',
  muted: '#F0F4F5',
  accent: '#E6F0F3',
  secondary: '#F0F5F6',
  // Text on the `secondary` surface: a dark teal that keeps contrast on the pale fill.
  secondaryForeground: '#1E4650',
  cardShadow: 'rgba(12, 123, 147, 0.12)',
  heroShadow: 'rgba(12, 123, 147, 0.35)',
  // The strip that says another beneficiary's account is in use.
  impersonation: '#7C3AED',
  // The dimmed layer under a modal sheet or dialog.
  backdrop: 'rgba(0, 0, 0, 0.4)',
  // Arcs of the home screen's available and used rings, bright enough on the brand gradient.
  ringAvailable: '#4ADE80',
  ringUsed: '#FDE047',
  // The light of a phone that blinks for a waiting notification.
  notificationLight: '#5499AD',
  groceries: '#16A34A',
  hospitals: '#DC2626',
  clothes: '#9333EA',
  education: '#2563EB',
  housing: '#EA580C',
  utilities: '#0C7B93',
} as const;

export type ThemeColors = typeof colors;
export type ThemeColorName = keyof ThemeColors;

/** A theme colour name, or any colour text the platform understands. */
export type ColorInput = ThemeColorName | (string & {});

// There is only one theme; the hook keeps screens ready for a second one without changes.
export function useThemeColors(): ThemeColors {
  return colors;
}

export function isThemeColorName(value: string): value is ThemeColorName {
  return Object.prototype.hasOwnProperty.call(colors, value);
}

/** The theme colour of that name, else the argument as given ("#dc2626", "white", rgba texts). */
export function resolveColor(color: ColorInput): string {
  return isThemeColorName(color) ? colors[color] : color;
}

const HEX_COLOR = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

/** A theme colour (name or hexadecimal text) at the given opacity, as an rgba text. */
export function withOpacity(color: ColorInput, alpha: number): string {
  const hex = HEX_COLOR.exec(resolveColor(color))?.[1];
  if (hex === undefined) throw new Error(`withOpacity needs a hexadecimal colour, not "${color}"`);
  if (!(alpha >= 0 && alpha <= 1)) throw new Error(`withOpacity needs an opacity from 0 to 1, not ${alpha}`);
  const digits = hex.length === 3 ? [...hex].map((digit) => digit + digit) : [hex.slice(0, 2), hex.slice(2, 4), hex.slice(4)];
  const [red, green, blue] = digits.map((pair) => parseInt(pair, 16));
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}

/** Corner radii by name, from slight to a full circle. */
export const radii = { sm: 4, md: 8, lg: 10, xl: 12, '2xl': 16, '3xl': 24, full: 9999 } as const;
export type RadiusName = keyof typeof radii;

export const cardShadow: ViewStyle = {
  boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 12, color: colors.cardShadow }],
};

export const heroShadow: ViewStyle = {
  boxShadow: [{ offsetX: 0, offsetY: 8, blurRadius: 24, color: colors.heroShadow }],
};

/**
 * The type scale: the size, weight and line height of every text, named for what it draws. A
 * screen names a preset and keeps colour and spacing in its own style; a text field or a button
 * title takes the preset's style object.
 */
export const typeScale = {
  // Small print: tab labels, pills and counters, captions and the details under a row's title.
  tabLabel: { fontSize: 10, fontWeight: '500', lineHeight: 13 },
  pillLabel: { fontSize: 10, fontWeight: '600' },
  counter: { fontSize: 10, fontWeight: '700' },
  figureLabel: { fontSize: 10 },
  meta: { fontSize: 11 },
  countLabel: { fontSize: 11, fontWeight: '600' },
  caption: { fontSize: 12 },
  captionStrong: { fontSize: 12, fontWeight: '600' },
  menuCount: { fontSize: 12, fontWeight: '700' },
  detail: { fontSize: 13 },
  notice: { fontSize: 13, fontWeight: '600' },
  rank: { fontSize: 13, fontWeight: '700' },
  note: { fontSize: 13, lineHeight: 18 },
  buttonCompact: { fontSize: 13, fontWeight: '600' },
  // Running text, list rows and their labels.
  body: { fontSize: 14 },
  label: { fontSize: 14, fontWeight: '500' },
  bodyStrong: { fontSize: 14, fontWeight: '600' },
  bodyBold: { fontSize: 14, fontWeight: '700' },
  paragraph: { fontSize: 14, lineHeight: 20 },
  answer: { fontSize: 14, lineHeight: 21 },
  buttonSmall: { fontSize: 14, fontWeight: '600' },
  bodyLarge: { fontSize: 15 },
  menuLabel: { fontSize: 15, fontWeight: '500' },
  itemTitle: { fontSize: 15, fontWeight: '600' },
  heading: { fontSize: 15, fontWeight: '700' },
  message: { fontSize: 15, lineHeight: 22 },
  field: { fontSize: 16 },
  button: { fontSize: 16, fontWeight: '600' },
  blockTitle: { fontSize: 16, fontWeight: '600' },
  cardTitle: { fontSize: 16, fontWeight: '700' },
  lead: { fontSize: 16, lineHeight: 24 },
  // Titles, from a receipt's store to the brand on the sign-in screen.
  storeTitle: { fontSize: 17, fontWeight: '700' },
  title: { fontSize: 18, fontWeight: '700' },
  screenTitle: { fontSize: 20, fontWeight: '700' },
  displayTitle: { fontSize: 24, fontWeight: '700' },
  brand: { fontSize: 32, fontWeight: '700' },
  // Initials in an avatar, and the single letters of the brand tile and the update screen.
  avatarSmall: { fontSize: 16, fontWeight: '700' },
  avatar: { fontSize: 22, fontWeight: '700' },
  avatarLarge: { fontSize: 34, fontWeight: '700' },
  logoLetter: { fontSize: 44, fontWeight: '700' },
  alertMark: { fontSize: 48, fontWeight: '800' },
  // Amounts, figures and codes: tabular digits line up in columns, and a changing figure keeps
  // its width. The currency after an amount is a word, in the amount's figures otherwise.
  captionFigures: { fontSize: 12, fontVariant: ['tabular-nums'] },
  detailFigures: { fontSize: 13, fontVariant: ['tabular-nums'] },
  lineAmount: { fontSize: 14, fontWeight: '600', fontVariant: ['tabular-nums'] },
  amount: { fontSize: 14, fontWeight: '700', fontVariant: ['tabular-nums'] },
  currency: { fontSize: 16, fontWeight: '600' },
  figure: { fontSize: 16, fontWeight: '700', fontVariant: ['tabular-nums'] },
  amountLarge: { fontSize: 20, fontWeight: '700', fontVariant: ['tabular-nums'] },
  totalAmount: { fontSize: 24, fontWeight: '800', fontVariant: ['tabular-nums'] },
  balance: { fontSize: 30, fontWeight: '800', fontVariant: ['tabular-nums'] },
  code: { fontSize: 34, fontWeight: '700', fontVariant: ['tabular-nums'] },
  // Codes a person copies by hand, in a font whose every letter has the same width.
  secretKey: { fontSize: 13, fontFamily: 'monospace' },
  backupCode: { fontSize: 15, fontFamily: 'monospace' },
} satisfies Record<string, TextStyle>;

export type TypePreset = keyof typeof typeScale;
