/** The part of a QR symbol's module matrix the drawing needs: its side and each module's value. */
export type ModuleMatrix = {
  size: number;
  get(row: number, col: number): number;
};

/**
 * One SVG path of the dark modules in a viewBox of one unit per module. Each row's runs of dark
 * modules become one rectangle, so neighbouring modules share no edge for a renderer to seam.
 */
export function qrSymbolPath(matrix: ModuleMatrix): string {
  const parts: string[] = [];
  for (let row = 0; row < matrix.size; row += 1) {
    let col = 0;
    while (col < matrix.size) {
      if (!matrix.get(row, col)) {
        col += 1;
        continue;
      }
      const start = col;
      while (col < matrix.size && matrix.get(row, col)) col += 1;
      parts.push(`M${start} ${row}h${col - start}v1h${start - col}z`);
    }
  }
  return parts.join('');
}
