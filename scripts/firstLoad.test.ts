/*
 * Checks which scripts count towards a page's first load, first on HTML strings alone, then on a
 * small export written to a temporary folder and weighed from disk.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { firstLoadOf, scriptsOfPage } from './firstLoad';

describe('scriptsOfPage', () => {
  // Paths come back without the leading slash and the query, ready to be joined to the export
  // folder. The `//` address has no scheme but still names another host, so it is dropped like the
  // https one.
  it.each([
    ['deferred scripts in order', '<script src="/_expo/a.js" defer></script><script defer src="/_expo/b.js"></script>', ['_expo/a.js', '_expo/b.js']],
    ['single quotes and a query', "<script src='/_expo/a.js?v=1'></script>", ['_expo/a.js']],
    ['inline scripts and other origins left out', '<script>var x</script><script src="https://cdn.example/x.js"></script><script src="//cdn.example/y.js"></script>', []],
    ['preloads are not scripts', '<link rel="preload" href="/_expo/late.js" as="script">', []],
  ])('%s', (_name, html, expected) => {
    expect(scriptsOfPage(html)).toEqual(expected);
  });
});

it('weighs only what index.html loads, not the chunks beside it', () => {
  const dir = mkdtempSync(join(tmpdir(), 'milvo-first-load-'));
  mkdirSync(join(dir, 'js'));
  writeFileSync(join(dir, 'js', 'index.js'), 'a'.repeat(1000));
  // On disk but not named in the page: counting it would make the total 6000 instead of 1000.
  writeFileSync(join(dir, 'js', 'later.js'), 'b'.repeat(5000));
  writeFileSync(join(dir, 'index.html'), '<html><body><script src="/js/index.js" defer></script></body></html>');
  const load = firstLoadOf(dir);
  expect(load.files).toEqual([join(dir, 'js', 'index.js')]);
  expect(load.bytes).toBe(1000);
  expect(load.gzipBytes).toBeGreaterThan(0);
  // A thousand equal letters compress to a small fraction, so a loose bound suffices without
  // pinning zlib's exact output.
  expect(load.gzipBytes).toBeLessThan(100);
});
