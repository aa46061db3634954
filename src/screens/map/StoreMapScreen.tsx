import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fetchActiveStores, type ActiveStore } from '../../api/requests/stores';
import { useLoadedData } from '../../data/loadedData';
import { DirectionalIcon } from '../../components/DirectionalIcon';
import { ErrorMessage } from '../../components/ErrorMessage';
import { HeaderedState } from '../../components/HeaderedState';
import { IconCircle } from '../../components/IconCircle';
import { LoadingScreen } from '../../components/LoadingScreen';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Text } from '../../components/Text';
import { cardShadow, colors } from '../../components/theme';
import { isolate } from '../../i18n/bidi';
import { getCurrentLocation, type Position } from '../../platform/location';
import type { MapLoadFailure } from './mapPage';
import { OSMMap } from './OSMMap';
import { DEFAULT_CENTRE, MAP_SPAN, storeCountText, toMapMarkers } from './storeMarkers';

interface MapContent {
  stores: ActiveStore[];
  position: Position | null;
}

const NO_MAP_CONTENT: MapContent = { stores: [], position: null };
// Read when the map opens and on retry: a signal would ask for the position again under the person's eyes.
const READ_ON_REQUEST = { resumed: false } as const;

const readMapContent = (): Promise<MapContent> =>
  Promise.all([fetchActiveStores(), getCurrentLocation()]).then(([stores, position]) => ({ stores, position }));

export default function StoreMapScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();

  // The error block stays up while a retry runs, so an empty map never flashes between attempts.
  const { data, loadState } = useLoadedData(readMapContent, NO_MAP_CONTENT, READ_ON_REQUEST);
  const { stores, position } = data;
  const { loading, failure, message, retry } = loadState;
  // The page that draws the map reports a library or tiles that did not load; a retry builds the
  // page anew, which loads both again.
  const [mapFailure, setMapFailure] = useState<MapLoadFailure | null>(null);
  const [pageLoad, setPageLoad] = useState(0);
  const onMapLoadError = useCallback((failure: MapLoadFailure) => setMapFailure(failure), []);

  const markers = useMemo(() => toMapMarkers(stores), [stores]);

  // Until the map is drawn there is no button over it, so the header holds the way back.
  const stateHeader = <ScreenHeader title={t('stores.nearby_title')} />;
  if (loading) {
    return (
      <HeaderedState header={stateHeader}>
        <LoadingScreen />
      </HeaderedState>
    );
  }
  if (failure) {
    return (
      <HeaderedState header={stateHeader}>
        <ErrorMessage message={message ?? undefined} onRetry={() => void retry()} />
      </HeaderedState>
    );
  }

  if (mapFailure) {
    return (
      <HeaderedState header={stateHeader}>
        <ErrorMessage
          message={t('stores.map_unavailable')}
          onRetry={() => {
            setMapFailure(null);
            setPageLoad((n) => n + 1);
          }}
        />
      </HeaderedState>
    );
  }

  const centre = position ?? DEFAULT_CENTRE;
  return (
    <View style={styles.screen} testID="store-map-screen">
      <OSMMap
        key={pageLoad}
        onLoadError={onMapLoadError}
        latitude={centre.latitude}
        longitude={centre.longitude}
        latitudeDelta={MAP_SPAN}
        longitudeDelta={MAP_SPAN}
        markers={markers}
        showsUserLocation={position !== null}
        label={t('stores.nearby_title')}
        style={StyleSheet.absoluteFill}
      />

      <Pressable
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel={t('a11y.back')}
        testID="store-map-back"
        hitSlop={8}
        style={({ pressed }) => [styles.back, { top: insets.top + 12 }, pressed && styles.pressed]}
      >
        <DirectionalIcon name="chevron-back-outline" size={22} color="foreground" />
      </Pressable>

      <View style={styles.card} testID="store-map-card">
        <IconCircle name="storefront-outline" size={22} />
        <View style={styles.cardText}>
          <Text preset="cardTitle" style={styles.cardTitle}>
            {t('stores.nearby')}
          </Text>
          <Text preset="detail" style={styles.cardCount} testID="store-map-count">
            {/* The count keeps its English word beside the number in an Arabic line too. */}
            {`${isolate(storeCountText(markers.length))} · ${t('stores.nearby_title')}`}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  back: {
    position: 'absolute',
    start: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    ...cardShadow,
  },
  pressed: { opacity: 0.85 },
  card: {
    position: 'absolute',
    start: 16,
    end: 16,
    bottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 20,
    backgroundColor: colors.white,
    ...cardShadow,
  },
  cardText: { flex: 1 },
  cardTitle: { color: colors.foreground },
  cardCount: { color: colors.mutedForeground, marginTop: 2 },
});
