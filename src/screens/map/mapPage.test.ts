/*
 * Checks the functions that build the map page and read its messages, without rendering anything.
 * Most cases concern the border between data and markup: store texts and addresses must pass
 * through HTML and JavaScript without changing either, and messages from the page must be well
 * formed to count. Literals are evaluated again, so the tests prove that the data comes back
 * equal, not just that it was escaped.
 */
import { buildMapPage, pageMarkers, readMapFailure, readMarkerPress, scriptLiteral, zoomForSpan, type MapMarker } from './mapPage';
import { LEAFLET_CSS_INTEGRITY, LEAFLET_JS_INTEGRITY } from './leafletRelease';

/**
 * The script address carries an ampersand and quotes on purpose, to show the escaping inside an
 * attribute.
 */
const SETTINGS = {
  leafletCssUrl: 'https://cdn.example.org/leaflet.css',
  leafletJsUrl: 'https://cdn.example.org/leaflet.js?v=1&x="2"',
  tileUrl: 'https://tiles.example.org/{z}/{x}/{y}.png',
};
/**
 * Written raw into an inline script, this text would end it early, because an HTML parser stops at
 * the first "</script" even inside a JavaScript string.
 */
const HOSTILE = '</script><script>alert(1)</script>';

describe('zoomForSpan', () => {
  // The rows fit log2(360 / span), rounded and held between 1 and 19. For 0.05 that is log2(7200),
  // about 12.8, so 13; 360 gives 0, raised to 1; a span of 0 gives infinity, lowered to 19.
  test.each([
    [0.05, 13],
    [360, 1],
    [720, 1],
    [0.0001, 19],
    [1, 8],
    [0, 19],
  ])('%p degrees: zoom %i', (span, zoom) => {
    expect(zoomForSpan(span)).toBe(zoom);
  });
});

describe('pageMarkers', () => {
  const store: MapMarker = { id: 1, latitude: 1, longitude: 2, title: 'Shop' };
  it('puts the position marker first when the position is shown', () => {
    expect(pageMarkers({ latitude: 5, longitude: 6 }, [store], true)).toEqual([
      { id: '__user__', latitude: 5, longitude: 6, title: '' },
      store,
    ]);
  });
  it('draws only the stores otherwise', () => {
    expect(pageMarkers({ latitude: 5, longitude: 6 }, [store], false)).toEqual([store]);
  });
});

describe('buildMapPage', () => {
  // One marker holds every awkward character and a numeric id, the other is plain with a text id
  // and no description, so both forms have to survive.
  const markers: MapMarker[] = [
    { id: 1, latitude: 24.7, longitude: 46.6, title: HOSTILE, description: '"quoted" & <i>address</i>\u2028next' },
    { id: '2', latitude: 24.8, longitude: 46.7, title: 'Plain' },
  ];
  const html = buildMapPage({ latitude: 24.7136, longitude: 46.6753, zoom: 13, markers }, SETTINGS);

  /** The page's data and program as an HTML parser cuts them: up to the first "</script" after their start. */
  const inlineScript = () => {
    // Starts at the last script tag that is followed by a line break and stops where a parser
    // would. A title that got through raw would cut the result short.
    const start = html.lastIndexOf('<script>\n') + '<script>\n'.length;
    return html.slice(start, html.indexOf('</script', start));
  };

  it('no store text can end the script: it holds the whole page data and program', () => {
    const script = inlineScript();
    // The data line may hold no "<" at all, and the closing line of the program proves that
    // nothing was cut off.
    expect(script).toMatch(/^var PAGE = [^<]*;\n/);
    expect(script.trimEnd().endsWith('})();')).toBe(true);
    expect(script).not.toContain('\u2028');
  });

  it('writes the centre, zoom, markers and tile address as data that reads back unchanged', () => {
    // In JavaScript a dot does not match U+2028, so a raw separator in the description would also
    // make this match fail.
    const literal = /^var PAGE = (.*);$/m.exec(inlineScript())![1];
    expect(new Function(`return ${literal};`)()).toEqual({
      latitude: 24.7136,
      longitude: 46.6753,
      zoom: 13,
      markers,
      tileUrl: SETTINGS.tileUrl,
    });
  });

  // The browser can check the hash of a file from another origin only if it is fetched with CORS,
  // hence crossorigin beside integrity. A refused or missing file fires onerror, which reports the
  // library.
  it('loads both Leaflet files with their hashes and crossorigin, attributes escaped', () => {
    expect(html).toContain(
      `<link rel="stylesheet" href="https://cdn.example.org/leaflet.css" integrity="${LEAFLET_CSS_INTEGRITY}" crossorigin="anonymous" onerror="mapFailed('library')">`,
    );
    expect(html).toContain(
      `<script src="https://cdn.example.org/leaflet.js?v=1&amp;x=&quot;2&quot;" integrity="${LEAFLET_JS_INTEGRITY}" crossorigin="anonymous" onerror="mapFailed('library')"></script>`,
    );
  });

  it('shows the tile attribution and keeps page zoom off', () => {
    expect(html).toContain("attribution: '&copy; OpenStreetMap contributors'");
    expect(html).toContain('user-scalable=no');
  });
});

describe('scriptLiteral', () => {
  // Covers a closing tag, a comment opener, quotes with a backslash, and the two line separators
  // that older JavaScript did not allow inside string literals.
  test.each([HOSTILE, '<!-- <script>', '"&\'\\', '\u2028\u2029'])('%j survives as data', (text) => {
    const literal = scriptLiteral({ text });
    expect(literal).not.toMatch(/[<\u2028\u2029]/);
    expect(new Function(`return ${literal};`)()).toEqual({ text });
  });
});

describe('readMapFailure', () => {
  // Only the two known reasons pass; a tap is valid JSON but of another type, so it gives null
  // here.
  test.each<[string, string, string | null]>([
    ['the library', '{"type":"mapError","reason":"library"}', 'library'],
    ['the tiles', '{"type":"mapError","reason":"tiles"}', 'tiles'],
    ['an unknown reason', '{"type":"mapError","reason":"x"}', null],
    ['a tap', '{"type":"markerPress","id":7}', null],
    ['not JSON', 'mapError', null],
  ])('%s', (_case, data, failure) => {
    expect(readMapFailure(data)).toBe(failure);
  });
});

describe('readMarkerPress', () => {
  // The last two rows parse without error yet are not objects, so successful parsing alone is not
  // enough. An id must be a number or a text, and the position marker's own id is held back.
  test.each<[string, string, number | string | null]>([
    ['a store id', '{"type":"markerPress","id":7}', 7],
    ['a text id', '{"type":"markerPress","id":"b-6"}', 'b-6'],
    ['the position marker', '{"type":"markerPress","id":"__user__"}', null],
    ['another type', '{"type":"moveend","id":7}', null],
    ['no id', '{"type":"markerPress"}', null],
    ['an object id', '{"type":"markerPress","id":{"x":1}}', null],
    ['not JSON', 'markerPress 7', null],
    ['JSON null', 'null', null],
    ['a JSON number', '7', null],
  ])('%s', (_case, data, id) => {
    expect(readMarkerPress(data)).toBe(id);
  });
});
