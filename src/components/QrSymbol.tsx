import { useMemo } from 'react';
import { create } from 'qrcode/lib/core/qrcode';
import { Path, Rect, Svg } from './svgShapes';

import { qrSymbolPath } from './qrSymbolPath';

// Not in the library's props: only the web renderer passes it on, where it keeps module edges
// off pixel boundaries from blurring into grey seams between rows.
const CRISP_EDGES: Record<string, string> = { shapeRendering: 'crispEdges' };

export type QrErrorCorrectionLevel = 'L' | 'M' | 'Q' | 'H';

export type QrSymbolProps = {
  value: string;
  /** Side of the symbol itself, the quiet zone not included. */
  size: number;
  color: string;
  backgroundColor: string;
  errorCorrectionLevel?: QrErrorCorrectionLevel;
  /** Modules of background drawn round the symbol, outside `size`. */
  quietZone?: number;
};

/**
 * A QR symbol drawn in `size`, with a band of `quietZone` modules of background round it. The
 * band is rounded up to whole units, so the symbol starts on a whole unit.
 */
export function QrSymbol({ value, size, color, backgroundColor, errorCorrectionLevel = 'M', quietZone = 0 }: QrSymbolProps) {
  const { side, path } = useMemo(() => {
    const { modules } = create(value, { errorCorrectionLevel });
    return { side: modules.size, path: qrSymbolPath(modules) };
  }, [value, errorCorrectionLevel]);

  const band = Math.ceil((quietZone * size) / side);
  const bandInModules = (band * side) / size;
  const boxInModules = side + 2 * bandInModules;

  return (
    <Svg
      width={size + 2 * band}
      height={size + 2 * band}
      viewBox={`${-bandInModules} ${-bandInModules} ${boxInModules} ${boxInModules}`}
    >
      <Rect x={-bandInModules} y={-bandInModules} width={boxInModules} height={boxInModules} fill={backgroundColor} />
      <Path d={path} fill={color} {...CRISP_EDGES} />
    </Svg>
  );
}
