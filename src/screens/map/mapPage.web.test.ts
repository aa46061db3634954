import { buildMapPage, LIBRARY_TIMEOUT_MS, type MapMarker } from './mapPage';

// Runs the page's own script in the document against a recording stand-in for Leaflet, to see
// what it puts into the popups and what a tap posts.

const HOSTILE = '</script><script>alert(1)</script><img src=x onerror="alert(2)">';

/**
 * Filled in as the page works: `point` on creation, `popup` and `click` when the page binds them.
 * A popup left undefined therefore means the page never bound one.
 */
interface Pin {
  point: [number, number];
  popup?: HTMLElement;
  click?: () => void;
}

type Listener = () => void;

/**
 * The addresses are never fetched: the page is only parsed, and a parsed document neither loads
 * nor runs its scripts.
 */
function buildPage(markers: MapMarker[]) {
  return buildMapPage(
    { latitude: 24.7, longitude: 46.6, zoom: 13, markers },
    { leafletCssUrl: 'https://cdn.example.org/l.css', leafletJsUrl: 'https://cdn.example.org/l.js', tileUrl: 'https://t/{z}/{x}/{y}.png' },
  );
}

/**
 * Runs the page's inline scripts in order, as the browser would around the library's script
 * element; `withLibrary: false` stands for a library that did not arrive.
 */
function runPage(markers: MapMarker[], { withLibrary = true } = {}) {
  const html = buildPage(markers);
  const pins: Pin[] = [];
  const fitted: unknown[] = [];
  const posted: string[] = [];
  // Keeps one listener per event name, which is enough because the page registers `tileload`,
  // `tileerror` and `load` once each.
  const tileEvents = new Map<string, Listener>();
  const map = {
    // The page keeps the result of `L.map(...).setView(...)` as its map, so this has to return the
    // map itself.
    setView: () => map,
    attributionControl: { setPrefix: jest.fn() },
    fitBounds: (bounds: unknown) => fitted.push(bounds),
  };
  const L = {
    map: () => map,
    tileLayer: (url: string, options: unknown) => {
      const layer = {
        url,
        options,
        on: (event: string, listener: Listener) => (tileEvents.set(event, listener), layer),
        addTo: () => layer,
      };
      return layer;
    },
    marker: (point: [number, number]) => {
      const pin: Pin = { point };
      pins.push(pin);
      // The page takes its pin from the result of `addTo` and then calls `bindPopup` and `on` on
      // it, so the same handle is returned throughout.
      const handle = {
        addTo: () => handle,
        bindPopup: (element: HTMLElement) => ((pin.popup = element), handle),
        on: (_event: string, listener: () => void) => ((pin.click = listener), handle),
      };
      return handle;
    },
    // Keeps the points and the padding ratio as plain data, so a test can compare what reached
    // `fitBounds` with `toEqual`.
    latLngBounds: (points: unknown) => ({ pad: (ratio: number) => ({ points, ratio }) }),
  };
  const page = new DOMParser().parseFromString(html, 'text/html');
  const scripts = page.querySelectorAll('script:not([src])');
  // Also a check on escaping: if a title's `</script><script>` reached the page unescaped, the
  // parser would find a third inline script here.
  expect(scripts).toHaveLength(2);
  const window: Record<string, unknown> = { ReactNativeWebView: { postMessage: (data: string) => posted.push(data) } };
  // The parameters shadow the globals of the same name. The page reads both `window.L` and the
  // bare `L`, so both are passed, while `document` is the real one and yields popups that can be
  // queried. `setTimeout` and `clearTimeout` stay global, which lets jest's fake timers drive the
  // page's wait.
  const [beforeLibrary, afterLibrary] = [...scripts].map((script) => new Function('window', 'L', 'document', script.textContent!));
  beforeLibrary(window, undefined, document);
  // Set between the two scripts, because the first must start its wait without a library and the
  // second decides by `window.L` whether to draw.
  if (withLibrary) window.L = L;
  afterLibrary(window, window.L, document);
  /** A round of tiles: each true is a tile drawn, each false one that failed. */
  const tileRound = (outcomes: boolean[]) => {
    // The single tile events come before `load`, since the page judges the round and resets its
    // counters on `load`.
    for (const drawn of outcomes) tileEvents.get(drawn ? 'tileload' : 'tileerror')!();
    tileEvents.get('load')!();
  };
  const failures = () => posted.map((data) => JSON.parse(data)).filter((message) => message.type === 'mapError');
  return { pins, fitted, posted, page, tileRound, failures };
}

it('puts titles and descriptions into the popups as text, never as markup', () => {
  const { pins } = runPage([
    { id: 1, latitude: 1, longitude: 2, title: HOSTILE, description: 'Food & "Care" — <b>Main</b> St' },
  ]);
  const popup = pins[0].popup!;
  expect(popup.querySelector('b')!.textContent).toBe(HOSTILE);
  expect(popup.querySelectorAll('script, img, b b')).toHaveLength(0);
  expect(popup.querySelector('br')).not.toBeNull();
  // The `br` adds no text of its own, so title and description follow each other directly.
  expect(popup.textContent).toBe(`${HOSTILE}Food & "Care" — <b>Main</b> St`);
});

it('gives a marker without a title no popup, and one without a description the title alone', () => {
  const { pins } = runPage([
    { id: '__user__', latitude: 1, longitude: 2, title: '' },
    { id: 2, latitude: 3, longitude: 4, title: 'Shop', description: '' },
  ]);
  expect(pins[0].popup).toBeUndefined();
  // An empty description counts as none: neither the line break nor an empty text node is added.
  expect(pins[1].popup!.innerHTML).toBe('<b>Shop</b>');
});

it('posts each tap with the marker id and fits the view to all markers', () => {
  const { pins, fitted, posted } = runPage([
    { id: '__user__', latitude: 1, longitude: 2, title: '' },
    { id: 7, latitude: 3, longitude: 4, title: 'Shop' },
  ]);
  // The page posts the position marker's tap like the others; `readMarkerPress` is where the app
  // drops it.
  pins.forEach((pin) => pin.click!());
  expect(posted.map((data) => JSON.parse(data))).toEqual([
    { type: 'markerPress', id: '__user__' },
    { type: 'markerPress', id: 7 },
  ]);
  expect(fitted).toEqual([{ points: [[1, 2], [3, 4]], ratio: 0.2 }]);
});

it('keeps the first view when there is no marker', () => {
  // `fitBounds` is skipped for an empty list, which leaves the view set by `setView` from the
  // page's centre and zoom.
  expect(runPage([]).fitted).toEqual([]);
});

describe('a map that cannot load', () => {
  afterEach(() => jest.useRealTimers());

  it('reports a library that did not arrive or failed its hash, once, and draws nothing', () => {
    // Has to precede `runPage`, as the first script starts its timer the moment it runs.
    jest.useFakeTimers();
    const { failures, pins } = runPage([{ id: 7, latitude: 3, longitude: 4, title: 'Shop' }], { withLibrary: false });
    // The second script has already reported the missing library, and the timer now calls
    // `mapFailed` again. The `mapFailureSent` flag on the window keeps that to one message.
    jest.runAllTimers();
    expect(failures()).toEqual([{ type: 'mapError', reason: 'library' }]);
    expect(pins).toEqual([]);
  });

  it('has the style sheet and the script report their own load errors', () => {
    const { page } = runPage([]);
    for (const element of page.querySelectorAll('link[rel="stylesheet"], script[src]')) {
      expect(element.getAttribute('onerror')).toBe("mapFailed('library')");
    }
    // Guards the loop above, which would pass without checking anything if the selector matched no
    // element.
    expect(page.querySelectorAll('link[rel="stylesheet"], script[src]')).toHaveLength(2);
  });

  it('reports a library still missing when its wait is over, and not one that came in time', () => {
    jest.useFakeTimers();
    const html = buildPage([]);
    const [beforeLibrary] = [...new DOMParser().parseFromString(html, 'text/html').querySelectorAll('script:not([src])')];
    // Runs the first script alone, so the timer is the only source of a report. Each call gets a
    // fresh window; otherwise the flag set by the first report would silence the second case.
    const waiting = (arrives: boolean) => {
      const posted: string[] = [];
      const window: Record<string, unknown> = { ReactNativeWebView: { postMessage: (data: string) => posted.push(data) } };
      new Function('window', beforeLibrary.textContent!)(window);
      if (arrives) window.L = {};
      // A timer due exactly at the end of the advance still fires, so the full timeout is enough
      // without an extra millisecond.
      jest.advanceTimersByTime(LIBRARY_TIMEOUT_MS);
      return posted.map((data) => JSON.parse(data));
    };
    expect(waiting(false)).toEqual([{ type: 'mapError', reason: 'library' }]);
    expect(waiting(true)).toEqual([]);
  });

  // The counters start afresh with each round. In the third case round one ends with 1 shown and 0
  // failed, so nothing is sent; round two ends with 0 shown and 2 failed, which reports `tiles`.
  // Without the reset the first round's tile would hide that failure. In the last case both rounds
  // fail, but only the first is posted.
  it.each<[string, boolean[][], string[]]>([
    ['every tile of the first round failed', [[false, false]], ['tiles']],
    ['some tiles were drawn', [[true, false, false]], []],
    ['a later round failed whole, after a good one', [[true], [false, false]], ['tiles']],
    ['two rounds failed', [[false], [false]], ['tiles']],
  ])('about the tiles, when %s', (_case, rounds, reasons) => {
    const { tileRound, failures } = runPage([]);
    rounds.forEach(tileRound);
    expect(failures().map((failure) => failure.reason)).toEqual(reasons);
  });
});
