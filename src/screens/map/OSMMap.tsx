import { useCallback, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { LEAFLET_CSS_URL, LEAFLET_JS_URL, MAP_TILE_URL } from '../../config';
import WebPage from '../../platform/WebPage';
import {
  buildMapPage,
  pageMarkers,
  readMapFailure,
  readMarkerPress,
  zoomForSpan,
  type MapLoadFailure,
  type MapMarker,
} from './mapPage';

export interface OSMMapProps {
  latitude: number;
  longitude: number;
  latitudeDelta?: number;
  /** Accepted for the familiar map signature; the zoom follows the north-south span. */
  longitudeDelta?: number;
  markers?: MapMarker[];
  showsUserLocation?: boolean;
  onMarkerPress?: (id: number | string) => void;
  /** Told once when the page cannot show the map: its library or its tiles did not load. */
  onLoadError?: (failure: MapLoadFailure) => void;
  /** Names the map for screen readers. */
  label: string;
  style?: StyleProp<ViewStyle>;
}

const NO_MARKERS: MapMarker[] = [];

/** A Leaflet map over OpenStreetMap tiles in a page of its own; reports taps on store markers and a map that cannot load. */
export function OSMMap({
  latitude,
  longitude,
  latitudeDelta = 0.05,
  markers = NO_MARKERS,
  showsUserLocation = false,
  onMarkerPress,
  onLoadError,
  label,
  style,
}: OSMMapProps) {
  const html = useMemo(
    () =>
      buildMapPage(
        {
          latitude,
          longitude,
          zoom: zoomForSpan(latitudeDelta),
          markers: pageMarkers({ latitude, longitude }, markers, showsUserLocation),
        },
        { leafletCssUrl: LEAFLET_CSS_URL, leafletJsUrl: LEAFLET_JS_URL, tileUrl: MAP_TILE_URL },
      ),
    [latitude, longitude, latitudeDelta, markers, showsUserLocation],
  );

  const onMessage = useCallback(
    (data: string) => {
      const id = readMarkerPress(data);
      if (id !== null) onMarkerPress?.(id);
      const failure = readMapFailure(data);
      if (failure !== null) onLoadError?.(failure);
    },
    [onMarkerPress, onLoadError],
  );

  return <WebPage html={html} onMessage={onMessage} title={label} style={style} testID="osm-map" />;
}

export default OSMMap;
