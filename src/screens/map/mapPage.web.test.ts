import { buildMapPage, type MapMarker } from './mapPage';

// Runs the page's own script in the document against a recording stand-in for Leaflet, to see
// what it puts into the popups and what a tap posts.

const HOSTILE = '</script><script>alert(1)</script><img src=x onerror="alert(2)">';

interface Pin {
  point: [number, number];
  popup?: HTMLElement;
  click?: () => void;
}

function runPage(markers: MapMarker[]) {
  const html = buildMapPage(
    { latitude: 24.7, longitude: 46.6, zoom: 13, markers },
    { leafletCssUrl: 'https://cdn.example.org/l.css', leafletJsUrl: 'https://cdn.example.org/l.js', tileUrl: 'https://t/{z}/{x}/{y}.png' },
  );
  const pins: Pin[] = [];
  const fitted: unknown[] = [];
  const posted: string[] = [];
  const map = {
    setView: () => map,
    attributionControl: { setPrefix: jest.fn() },
    fitBounds: (bounds: unknown) => fitted.push(bounds),
  };
  const L = {
    map: () => map,
    tileLayer: (url: string, options: unknown) => ({ addTo: () => ({ url, options }) }),
    marker: (point: [number, number]) => {
      const pin: Pin = { point };
      pins.push(pin);
      const handle = {
        addTo: () => handle,
        bindPopup: (element: HTMLElement) => ((pin.popup = element), handle),
        on: (_event: string, listener: () => void) => ((pin.click = listener), handle),
      };
      return handle;
    },
    latLngBounds: (points: unknown) => ({ pad: (ratio: number) => ({ points, ratio }) }),
  };
  const scripts = new DOMParser().parseFromString(html, 'text/html').querySelectorAll('script:not([src])');
  expect(scripts).toHaveLength(1);
  const window = { L, ReactNativeWebView: { postMessage: (data: string) => posted.push(data) } };
  new Function('window', 'L', 'document', scripts[0].textContent!)(window, L, document);
  return { pins, fitted, posted };
}

it('puts titles and descriptions into the popups as text, never as markup', () => {
  const { pins } = runPage([
    { id: 1, latitude: 1, longitude: 2, title: HOSTILE, description: 'Food & "Care" — <b>Main</b> St' },
  ]);
  const popup = pins[0].popup!;
  expect(popup.querySelector('b')!.textContent).toBe(HOSTILE);
  expect(popup.querySelectorAll('script, img, b b')).toHaveLength(0);
  expect(popup.querySelector('br')).not.toBeNull();
  expect(popup.textContent).toBe(`${HOSTILE}Food & "Care" — <b>Main</b> St`);
});

it('gives a marker without a title no popup, and one without a description the title alone', () => {
  const { pins } = runPage([
    { id: '__user__', latitude: 1, longitude: 2, title: '' },
    { id: 2, latitude: 3, longitude: 4, title: 'Shop', description: '' },
  ]);
  expect(pins[0].popup).toBeUndefined();
  expect(pins[1].popup!.innerHTML).toBe('<b>Shop</b>');
});

it('posts each tap with the marker id and fits the view to all markers', () => {
  const { pins, fitted, posted } = runPage([
    { id: '__user__', latitude: 1, longitude: 2, title: '' },
    { id: 7, latitude: 3, longitude: 4, title: 'Shop' },
  ]);
  pins.forEach((pin) => pin.click!());
  expect(posted.map((data) => JSON.parse(data))).toEqual([
    { type: 'markerPress', id: '__user__' },
    { type: 'markerPress', id: 7 },
  ]);
  expect(fitted).toEqual([{ points: [[1, 2], [3, 4]], ratio: 0.2 }]);
});

it('keeps the first view when there is no marker', () => {
  expect(runPage([]).fitted).toEqual([]);
});
