const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * Wraps a piece whose direction may differ from the line's (a backend name, a date, a signed
 * amount) so that it takes its own direction inside the line without reordering its neighbours.
 * A piece with no letters, such as "-1,260", reads left to right and keeps its sign first.
 */
export function isolate(text: string): string {
  return text ? `${FIRST_STRONG_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}` : '';
}

/** Joins pieces with the separator, each isolated, leaving out empty ones. */
export function joinIsolated(pieces: readonly (string | null | undefined)[], separator = ' · '): string {
  return pieces
    .filter((piece): piece is string => Boolean(piece))
    .map(isolate)
    .join(separator);
}
