/*
 * Renders the map component and checks both directions of its exchange with the page: the data
 * written into the HTML, and the messages that come back. No browser runs the page; messages are
 * fired by hand at the web view, found by its test id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OSMMap } from './OSMMap';

const STORE = { id: 7, latitude: 24.7, longitude: 46.6, title: 'Shop' };

/**
 * Cuts the literal out of the line that starts with "var PAGE" and evaluates it as JavaScript, so
 * the tests compare values and not their spelling.
 */
const pageData = () => {
  const html: string = screen.getByTestId('osm-map').props.source.html;
  return new Function(`return ${/^var PAGE = (.*);$/m.exec(html)![1]};`)();
};

const send = (data: string) => fireEvent(screen.getByTestId('osm-map'), 'message', { nativeEvent: { data } });

// No span is passed, so the default of 0.05 degrees applies and gives zoom 13.
it('writes the zoom of the span and the position marker first into the page', async () => {
  await render(<OSMMap latitude={21.5} longitude={39.2} markers={[STORE]} showsUserLocation label="Map" />);
  expect(pageData()).toMatchObject({
    latitude: 21.5,
    longitude: 39.2,
    zoom: 13,
    markers: [{ id: '__user__', latitude: 21.5, longitude: 39.2, title: '' }, STORE],
  });
  expect(screen.getByTestId('osm-map').props).toMatchObject({ scrollEnabled: false, showsVerticalScrollIndicator: false });
});

it('hands on taps on store markers only', async () => {
  const onMarkerPress = jest.fn();
  await render(<OSMMap latitude={1} longitude={2} markers={[STORE]} showsUserLocation onMarkerPress={onMarkerPress} label="Map" />);
  await send('{"type":"markerPress","id":"__user__"}');
  await send('not json');
  await send('{"type":"other","id":7}');
  await send('{"type":"markerPress","id":7}');
  // Comparing the whole call list checks the count as well: of four messages one gets through,
  // with its id still a number.
  expect(onMarkerPress.mock.calls).toEqual([[7]]);
});

it('hands on the page\'s report of a library or tiles that did not load, and nothing else', async () => {
  const onLoadError = jest.fn();
  const onMarkerPress = jest.fn();
  await render(<OSMMap latitude={1} longitude={2} markers={[STORE]} onMarkerPress={onMarkerPress} onLoadError={onLoadError} label="Map" />);
  await send('{"type":"mapError","reason":"library"}');
  await send('{"type":"mapError","reason":"tiles"}');
  await send('{"type":"mapError","reason":"weather"}');
  await send('{"type":"mapError"}');
  await send('{"type":"markerPress","id":7}');
  // The unknown reason and the missing one are dropped, and the tap reaches only its own handler.
  expect(onLoadError.mock.calls).toEqual([['library'], ['tiles']]);
  expect(onMarkerPress.mock.calls).toEqual([[7]]);
});

// Passes when the tap does not throw. Without showsUserLocation the page also gets no position
// marker.
it('takes a tap calmly without a handler', async () => {
  await render(<OSMMap latitude={1} longitude={2} markers={[STORE]} label="Map" />);
  await send('{"type":"markerPress","id":7}');
  expect(pageData().markers).toEqual([STORE]);
});
