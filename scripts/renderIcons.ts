// `npm run render:icons`: draws every launcher, notification and splash image from the one
// glyph in assets/icon/glyph.svg, so the layers cannot drift apart. Run it after changing the
// glyph or the brand colour, and commit the PNGs (the build reads them, not the SVG).
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { colors } from '../src/components/theme';

const iconDir = resolve(__dirname, '../assets/icon');
const SOURCE_SIZE = 1024;

/** The drawing inside the source's root element, to be placed in other canvases. */
function glyphBody(svg: string): string {
  const match = /<svg\b[^>]*>([\s\S]*)<\/svg>\s*$/.exec(svg.trim());
  if (!match) throw new Error('assets/icon/glyph.svg must be a single <svg> element');
  return match[1];
}

interface Layer {
  file: string;
  size: number;
  /** The square of the 1024 source to show. */
  viewBox: [number, number, number, number];
  background?: string;
  /** Scales the glyph about the centre, for layers without the adaptive icon's mask margin. */
  scale?: number;
  cornerRadius?: number;
}

function layerSvg(body: string, layer: Layer): string {
  const [x, y, w, h] = layer.viewBox;
  const half = SOURCE_SIZE / 2;
  const scale = layer.scale ?? 1;
  const glyph =
    scale === 1 ? body : `<g transform="translate(${half} ${half}) scale(${scale}) translate(${-half} ${-half})">${body}</g>`;
  const background = layer.background
    ? `<rect width="${SOURCE_SIZE}" height="${SOURCE_SIZE}" rx="${layer.cornerRadius ?? 0}" fill="${layer.background}"/>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${layer.size}" height="${layer.size}" viewBox="${x} ${y} ${w} ${h}">` +
    `${background}${glyph}</svg>`
  );
}

// The glyph fills 400 of the 1024 units; the notification icon crops to it with a small margin.
const GLYPH_SQUARE: Layer['viewBox'] = [292, 292, 440, 440];
const WHOLE: Layer['viewBox'] = [0, 0, SOURCE_SIZE, SOURCE_SIZE];

const LAYERS: Layer[] = [
  // Android 8+ launchers: the white glyph over `android.adaptiveIcon.backgroundColor`, masked to the
  // launcher's shape; the glyph stays inside the safe circle so no mask cuts it. Themed icons
  // (Android 13+) tint only the alpha of their monochrome layer, so the same picture serves there.
  { file: 'glyph.png', size: SOURCE_SIZE, viewBox: WHOLE },
  // Launchers before Android 8 and the store listing: the rounded tile of assets/logo.png.
  { file: 'icon.png', size: SOURCE_SIZE, viewBox: WHOLE, background: colors.primary, scale: 1.4, cornerRadius: 176 },
  // The status bar draws only the alpha of this one, tinted with the notification colour.
  { file: 'notification.png', size: 96, viewBox: GLYPH_SQUARE },
  // Centred on the brand colour by the splash screen plugin.
  { file: 'splash.png', size: SOURCE_SIZE, viewBox: GLYPH_SQUARE },
];

function main(): void {
  const body = glyphBody(readFileSync(join(iconDir, 'glyph.svg'), 'utf8'));
  for (const layer of LAYERS) {
    const png = new Resvg(layerSvg(body, layer), { fitTo: { mode: 'original' } }).render().asPng();
    writeFileSync(join(iconDir, layer.file), png);
    console.log(`assets/icon/${layer.file}: ${layer.size}×${layer.size}`);
  }
}

main();
