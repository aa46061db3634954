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
  size: number;
  color: string;
  backgroundColor: string;
  errorCorrectionLevel?: QrErrorCorrectionLevel;
};

/** A QR symbol drawn edge to edge in `size`; any quiet zone is the caller's to leave round it. */
export function QrSymbol({ value, size, color, backgroundColor, errorCorrectionLevel = 'M' }: QrSymbolProps) {
  const { side, path } = useMemo(() => {
    const { modules } = create(value, { errorCorrectionLevel });
    return { side: modules.size, path: qrSymbolPath(modules) };
  }, [value, errorCorrectionLevel]);

  return (
    <Svg width={size} height={size} viewBox={`0 0 ${side} ${side}`}>
      <Rect x={0} y={0} width={side} height={side} fill={backgroundColor} />
      <Path d={path} fill={color} {...CRISP_EDGES} />
    </Svg>
  );
}
