// What a browser loads of a web export before the app's first screen: the scripts index.html names.
// Chunks fetched later through import() are not among them.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The local paths of the scripts an exported index.html loads, in order. */
export function scriptsOfPage(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["'][^>]*>/gi)]
    .map((match) => match[1])
    .filter((src) => !/^[a-z][a-z0-9+.-]*:|^\/\//i.test(src))
    .map((src) => src.replace(/[?#].*$/, '').replace(/^\//, ''));
}

export interface Weight {
  bytes: number;
  gzipBytes: number;
}

/** Raw and gzip -9 bytes of files, summed. */
export function weightOf(files: string[]): Weight {
  return files.reduce(
    (sum, file) => ({
      bytes: sum.bytes + statSync(file).size,
      gzipBytes: sum.gzipBytes + gzipSync(readFileSync(file), { level: 9 }).length,
    }),
    { bytes: 0, gzipBytes: 0 },
  );
}

/** The weight of what the export's index.html loads. */
export function firstLoadOf(exportDir: string): Weight & { files: string[] } {
  const files = scriptsOfPage(readFileSync(join(exportDir, 'index.html'), 'utf8')).map((src) => join(exportDir, src));
  return { files, ...weightOf(files) };
}
