import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fetchActiveStores, type ActiveStore } from '../../api/requests/stores';
import i18n, { initI18n } from '../../i18n';
import { getCurrentLocation } from '../../platform/location';
import { renderWithApp } from '../../testing/renderApp';
import StoreMapScreen from './StoreMapScreen';

jest.mock('../../api/requests/stores', () => ({ fetchActiveStores: jest.fn() }));
jest.mock('../../platform/location', () => ({ getCurrentLocation: jest.fn() }));

const fetchStores = jest.mocked(fetchActiveStores);
const locate = jest.mocked(getCurrentLocation);

const HERE = { latitude: 21.5, longitude: 39.2 };
const STORES: ActiveStore[] = [
  { id: 1, name: 'Corner shop', address: 'Olaya St 3', location: { lat: 24.7, lng: 46.6 }, orgs: [{ name: 'Food bank' }] },
  { id: 2, name: 'No place', location: null },
  { id: 3, name: '<b>Bold</b>', location: { lat: 24.8, lng: 46.7 } },
];

beforeAll(async () => {
  await initI18n();
  await i18n.changeLanguage('en');
});

beforeEach(() => jest.clearAllMocks());

/** What the screen wrote into the map page, once it is shown. */
async function shownPage() {
  await renderWithApp(<StoreMapScreen />);
  const html: string = (await screen.findByTestId('osm-map')).props.source.html;
  return new Function(`return ${/^var PAGE = (.*);$/m.exec(html)![1]};`)();
}

const USER = (at: { latitude: number; longitude: number }) => ({ id: '__user__', ...at, title: '' });

it('maps the stores with a location around the position, and the card counts them', async () => {
  fetchStores.mockResolvedValue(STORES);
  locate.mockResolvedValue(HERE);
  const page = await shownPage();
  expect(page).toMatchObject({ latitude: 21.5, longitude: 39.2, zoom: 13 });
  expect(page.markers).toEqual([
    USER(HERE),
    { id: 1, latitude: 24.7, longitude: 46.6, title: 'Corner shop', description: 'Food bank — Olaya St 3' },
    { id: 3, latitude: 24.8, longitude: 46.7, title: '<b>Bold</b>', description: '' },
  ]);
  expect(screen.getByTestId('store-map-count')).toHaveTextContent('\u20682 stores\u2069 · Nearby Stores');
  expect(screen.getByText('Near You')).toBeOnTheScreen();
});

it('opens at the default centre without a position marker when permission is refused', async () => {
  fetchStores.mockResolvedValue(STORES.slice(0, 1));
  locate.mockResolvedValue(null);
  const page = await shownPage();
  expect(page).toMatchObject({ latitude: 24.7136, longitude: 46.6753, zoom: 13 });
  expect(page.markers.map((marker: { id: unknown }) => marker.id)).toEqual([1]);
  expect(screen.getByTestId('store-map-count')).toHaveTextContent('\u20681 store\u2069 · Nearby Stores');
});

it('counts no store when none has a location', async () => {
  fetchStores.mockResolvedValue([STORES[1], { id: 9, name: 'Nowhere' }]);
  locate.mockResolvedValue(HERE);
  expect((await shownPage()).markers).toEqual([USER(HERE)]);
  expect(screen.getByTestId('store-map-count')).toHaveTextContent('\u20680 stores\u2069 · Nearby Stores');
});

it('ignores taps on markers: the map stays as it is', async () => {
  fetchStores.mockResolvedValue(STORES);
  locate.mockResolvedValue(HERE);
  await shownPage();
  await fireEvent(screen.getByTestId('osm-map'), 'message', { nativeEvent: { data: '{"type":"markerPress","id":1}' } });
  expect(screen.getByTestId('store-map-screen')).toBeOnTheScreen();
  expect(fetchStores).toHaveBeenCalledTimes(1);
});

it.each([
  ['the store list', () => fetchStores.mockRejectedValueOnce(new Error('Network Error'))],
  ['the location service', () => locate.mockRejectedValueOnce(new Error('Location services are off'))],
])('shows the error block under the header when %s fails, and retry loads again', async (_case, fail) => {
  fetchStores.mockResolvedValue(STORES);
  locate.mockResolvedValue(HERE);
  fail();
  await renderWithApp(<StoreMapScreen />);
  expect(await screen.findByTestId('error-message')).toHaveTextContent('An error occurred', { exact: false });
  expect(screen.queryByTestId('osm-map')).toBeNull();
  // With no map there is no button over it: the header's Back is the way out.
  expect(screen.queryByTestId('store-map-back')).toBeNull();
  expect(screen.getByRole('header', { name: 'Nearby Stores' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();

  await fireEvent.press(screen.getByText('Retry'));
  await waitFor(() => expect(screen.getByTestId('store-map-count')).toHaveTextContent('\u20682 stores\u2069 · Nearby Stores'));
  expect(fetchStores).toHaveBeenCalledTimes(2);
});

it.each(['library', 'tiles'])(
  'shows the error block with retry when the page reports that its %s did not load, and retry builds the page anew',
  async (reason) => {
    fetchStores.mockResolvedValue(STORES);
    locate.mockResolvedValue(HERE);
    await shownPage();
    const firstPage = screen.getByTestId('osm-map');
    await fireEvent(firstPage, 'message', { nativeEvent: { data: JSON.stringify({ type: 'mapError', reason }) } });

    expect(screen.getByTestId('error-message')).toHaveTextContent('The map could not load. Check your connection and try again.', {
      exact: false,
    });
    expect(screen.queryByTestId('osm-map')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();

    await fireEvent.press(screen.getByText('Retry'));
    const secondPage = await screen.findByTestId('osm-map');
    expect(secondPage).not.toBe(firstPage);
    expect(screen.getByTestId('store-map-count')).toHaveTextContent('\u20682 stores\u2069 · Nearby Stores');
    // The stores stay as read; only the page loads again.
    expect(fetchStores).toHaveBeenCalledTimes(1);
  },
);
