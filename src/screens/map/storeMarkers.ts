import type { ActiveStore } from '../../api/requests/stores';
import type { Position } from '../../platform/location';
import type { MapMarker } from './mapPage';

/** Where the map opens when the device does not tell the position. */
export const DEFAULT_CENTRE: Position = { latitude: 24.7136, longitude: 46.6753 };

/** North-south span of the first view, in degrees. */
export const MAP_SPAN = 0.05;

/**
 * The organisations whose credit the store takes, then its address. Without organisations the
 * address stands alone, so a store's popup always shows where it is.
 */
export function describeStore(store: Pick<ActiveStore, 'address' | 'orgs'>): string {
  const names = (store.orgs ?? []).map((org) => org.name).join(' · ');
  const address = store.address ?? '';
  if (!names) return address;
  return address ? `${names} — ${address}` : names;
}

/** One marker per store with a location, in the order received. */
export function toMapMarkers(stores: ActiveStore[]): MapMarker[] {
  return stores.flatMap((store) =>
    store.location
      ? [
          {
            id: store.id,
            latitude: store.location.lat,
            longitude: store.location.lng,
            title: store.name,
            description: describeStore(store),
          },
        ]
      : [],
  );
}

/** The card's count, with its fixed English noun: "1 store", "0 stores". */
export function storeCountText(count: number): string {
  return `${count} ${count === 1 ? 'store' : 'stores'}`;
}
