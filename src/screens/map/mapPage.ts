import { LEAFLET_CSS_INTEGRITY, LEAFLET_JS_INTEGRITY } from './leafletRelease';

export interface MapMarker {
  id: number | string;
  latitude: number;
  longitude: number;
  title: string;
  description?: string;
}

/** What kept the map from showing: its library (not loaded, refused by its hash, too slow) or its tiles. */
export type MapLoadFailure = 'library' | 'tiles';

/** How long the page waits for its library before it reports it missing. */
export const LIBRARY_TIMEOUT_MS = 20_000;

/** The id the page gives the position marker; its taps are not the app's business. */
export const USER_MARKER_ID = '__user__';

const MIN_ZOOM = 1;
const MAX_ZOOM = 19;

/** The Leaflet zoom whose view spans about `latitudeDelta` degrees: 13 for 0.05. */
export function zoomForSpan(latitudeDelta: number): number {
  const zoom = Math.round(Math.log2(360 / latitudeDelta));
  return Number.isFinite(zoom) ? Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom)) : MAX_ZOOM;
}

/** The markers the page draws: the position marker first when it is shown, then the stores. */
export function pageMarkers(
  centre: { latitude: number; longitude: number },
  markers: MapMarker[],
  showsUserLocation: boolean,
): MapMarker[] {
  const user: MapMarker = { id: USER_MARKER_ID, latitude: centre.latitude, longitude: centre.longitude, title: '' };
  return showsUserLocation ? [user, ...markers] : markers;
}

export interface MapPageSettings {
  leafletCssUrl: string;
  leafletJsUrl: string;
  tileUrl: string;
}

export interface MapPageContent {
  latitude: number;
  longitude: number;
  zoom: number;
  markers: MapMarker[];
}

/**
 * JSON as a script literal: with "<" escaped no text can close the script element, and the two
 * line separators that older engines reject inside strings are escaped too.
 */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function attribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

// Runs in the page before the library is asked for: a library that fails to load, fails its
// hash or never arrives is reported once, since without it the page stays blank.
const FAILURE_SCRIPT = `
window.mapFailed = function (reason) {
  if (window.mapFailureSent) return;
  window.mapFailureSent = true;
  window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'mapError', reason: reason }));
};
window.libraryWait = setTimeout(function () {
  if (!window.L) window.mapFailed('library');
}, ${LIBRARY_TIMEOUT_MS});
`;

// Runs in the page. Titles and descriptions become text nodes, so markup in them shows as typed.
// Tiles count as failed only when a whole round of them failed: one lost tile leaves a usable map.
const PAGE_SCRIPT = `
(function () {
  if (!window.L) {
    window.mapFailed('library');
    return;
  }
  clearTimeout(window.libraryWait);
  var map = L.map('map', { zoomControl: false }).setView([PAGE.latitude, PAGE.longitude], PAGE.zoom);
  map.attributionControl.setPrefix('Leaflet');
  var tiles = L.tileLayer(PAGE.tileUrl, { maxZoom: 19, attribution: '&copy; OpenStreetMap contributors' });
  var tilesShown = 0;
  var tilesFailed = 0;
  tiles.on('tileload', function () { tilesShown += 1; });
  tiles.on('tileerror', function () { tilesFailed += 1; });
  tiles.on('load', function () {
    if (tilesFailed > 0 && tilesShown === 0) window.mapFailed('tiles');
    tilesShown = 0;
    tilesFailed = 0;
  });
  tiles.addTo(map);
  function popup(marker) {
    var box = document.createElement('div');
    var title = document.createElement('b');
    title.textContent = marker.title;
    box.appendChild(title);
    if (marker.description) {
      box.appendChild(document.createElement('br'));
      box.appendChild(document.createTextNode(marker.description));
    }
    return box;
  }
  var points = [];
  PAGE.markers.forEach(function (marker) {
    var point = [marker.latitude, marker.longitude];
    var pin = L.marker(point, { title: marker.title }).addTo(map);
    if (marker.title) pin.bindPopup(popup(marker));
    pin.on('click', function () {
      window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'markerPress', id: marker.id }));
    });
    points.push(point);
  });
  // Straight to the stores' view: a zoom animation on opening would also keep a tap made while it
  // runs from panning its popup into sight.
  if (points.length) map.fitBounds(L.latLngBounds(points).pad(0.2), { animate: false });
})();
`;

/** The whole map page: Leaflet from the settings' addresses, checked against the release's hashes. */
export function buildMapPage(content: MapPageContent, settings: MapPageSettings): string {
  const page = { ...content, tileUrl: settings.tileUrl };
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<script>${FAILURE_SCRIPT}</script>
<link rel="stylesheet" href="${attribute(settings.leafletCssUrl)}" integrity="${LEAFLET_CSS_INTEGRITY}" crossorigin="anonymous" onerror="mapFailed('library')">
<script src="${attribute(settings.leafletJsUrl)}" integrity="${LEAFLET_JS_INTEGRITY}" crossorigin="anonymous" onerror="mapFailed('library')"></script>
<style>html, body, #map { margin: 0; padding: 0; width: 100%; height: 100%; }</style>
</head>
<body>
<div id="map"></div>
<script>
var PAGE = ${scriptLiteral(page)};
${PAGE_SCRIPT}</script>
</body>
</html>
`;
}

type PageMessage = { type: 'markerPress'; id: number | string } | { type: 'mapError'; reason: MapLoadFailure };

function readMessage(data: string): Partial<Record<string, unknown>> | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  return typeof message === 'object' && message !== null ? (message as Partial<Record<string, unknown>>) : null;
}

/** A store marker's tap from the page's message; null for anything else (not JSON, other types, the position marker). */
export function readMarkerPress(data: string): number | string | null {
  const message = readMessage(data);
  if (!message) return null;
  const { type, id } = message as Partial<Extract<PageMessage, { type: 'markerPress' }>>;
  if (type !== 'markerPress' || (typeof id !== 'number' && typeof id !== 'string') || id === USER_MARKER_ID) return null;
  return id;
}

/** The page's report that the map cannot show; null for any other message. */
export function readMapFailure(data: string): MapLoadFailure | null {
  const message = readMessage(data);
  if (message?.type !== 'mapError') return null;
  return message.reason === 'library' || message.reason === 'tiles' ? message.reason : null;
}
