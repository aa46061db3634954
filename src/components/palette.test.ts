import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { colors } from './theme';

// CSS colour keywords. Theme names among them ("white") mean the theme's own colour and pass;
// "transparent" and "currentColor" name no colour of the palette, so they pass too.
const NAMED_COLORS = `aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet
  brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan
  darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred
  darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue
  dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray
  green greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush lawngreen
  lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey lightpink
  lightsalmon lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen
  linen magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue
  mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy
  oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip
  peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown
  seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan teal
  thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen`
  .split(/\s+/)
  .filter((name) => name !== '' && !Object.prototype.hasOwnProperty.call(colors, name));

const COLOR_PATTERNS: RegExp[] = [
  /(?<=['"`\s])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b/gi,
  /\b(?:rgba?|hsla?|hwb|oklab|oklch|lab|lch)\(/gi,
  new RegExp(`(['"\`])(?:${NAMED_COLORS.join('|')})\\1`, 'gi'),
];

type ColorLiteral = { line: number; text: string };

// Blanks comments but keeps line breaks, so findings keep their line numbers. A "//" after a
// colon or inside quotes (addresses) is not taken for a comment.
function withoutComments(source: string): string {
  return source
    .replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '))
    .replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

/** Every colour written out in a source text, with its line. */
function findColorLiterals(source: string): ColorLiteral[] {
  const found: ColorLiteral[] = [];
  withoutComments(source)
    .split('\n')
    .forEach((text, index) => {
      for (const pattern of COLOR_PATTERNS) {
        for (const match of text.matchAll(pattern)) found.push({ line: index + 1, text: match[0] });
      }
    });
  return found;
}

const SRC = path.resolve(__dirname, '..');
const THEME = path.join(SRC, 'components', 'theme.ts');

function appSourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : appSourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && full !== THEME ? [full] : [];
  });
}

describe('findColorLiterals', () => {
  test.each<[string, string[]]>([
    ["backgroundColor: '#fff',", ['#fff']],
    ['<QRCode color="#000000" backgroundColor="#FFFFFFCC" />', ['#000000', '#FFFFFFCC']],
    ["const BACKDROP = 'rgba(0, 0, 0, 0.4)';", ['rgba(']],
    // A colour put together at run time is still a colour written out.
    ['return `rgba(${red}, ${green}, ${blue}, ${alpha})`;', ['rgba(']],
    ["tint: 'hsl(200, 50%, 50%)',", ['hsl(']],
    ['<Icon name="close" color="red" />', ['"red"']],
    ["borderColor: 'Gray',", ["'Gray'"]],
    // Theme colours, theme names and colourless keywords pass.
    ['color: colors.primary,', []],
    ["bg={withOpacity('primary', 0.1)}", []],
    ['<Icon name="wallet-outline" color="white" />', []],
    ["backgroundColor: 'transparent',", []],
    ["tone: 'primary', variant: 'successSolid',", []],
    ["const url = 'https://example.org/#top';", []],
    ['testID={`receipt-row-${id}`}', []],
    ["color: colors.white, // was '#fff'", []],
  ])('%s', (source, expected) => {
    expect(findColorLiterals(source).map((literal) => literal.text)).toEqual(expected);
  });

  it('names the lines of a file that draws its own colours', () => {
    const fixture = [
      "import { StyleSheet } from 'react-native';",
      '/* The sheet below',
      "   is dimmed with 'rgba(0, 0, 0, 0.5)'. */",
      'const styles = StyleSheet.create({',
      "  sheet: { backgroundColor: 'rgba(0, 0, 0, 0.5)', borderColor: '#d5e3e8' },",
      "  title: { color: 'navy' },",
      '});',
    ].join('\n');
    expect(findColorLiterals(fixture)).toEqual([
      { line: 5, text: '#d5e3e8' },
      { line: 5, text: 'rgba(' },
      { line: 6, text: "'navy'" },
    ]);
  });
});

describe('the theme is the only palette', () => {
  // Every floor of the app, drawn or not: a colour passed down to a device facility is still one.
  it('finds the app source files to scan', () => {
    const files = appSourceFiles(SRC).map((file) => path.relative(SRC, file));
    expect(files).toEqual(
      expect.arrayContaining(['app/App.tsx', 'notifications/NotificationItem.tsx', 'platform/push.ts', 'config.ts']),
    );
    expect(files).not.toContain(path.relative(SRC, THEME));
    expect(files.filter((file) => /\.test\.tsx?$/.test(file) || file.split(path.sep).includes('testing'))).toEqual([]);
  });

  it('src draws only theme colours', () => {
    const findings = appSourceFiles(SRC).flatMap((file) =>
      findColorLiterals(readFileSync(file, 'utf8')).map(
        ({ line, text }) => `${path.relative(SRC, file)}:${line}: ${text}`,
      ),
    );
    expect(findings).toEqual([]);
  });
});
