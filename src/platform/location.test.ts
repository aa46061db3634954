/*
 * Tests the location functions with the permission request and the position reading of
 * `expo-location` mocked and the rest of it real, so `Accuracy.High` is the library's own value.
 * Each case sets the permission answer first, as it decides whether the position is read at all.
 */
import * as Location from 'expo-location';

import { getCurrentLocation, requestLocationPermission } from './location';

jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const ask = jest.mocked(Location.requestForegroundPermissionsAsync);
const read = jest.mocked(Location.getCurrentPositionAsync);

/**
 * The cast to `never` lets these partial objects pass for the library's full types.
 */
const answer = (status: string) => ({ status, granted: status === 'granted', canAskAgain: true, expires: 'never' }) as never;
const fix = { coords: { latitude: 24.71, longitude: 46.67, accuracy: 5 }, timestamp: 0 } as never;

// Clears recorded calls, without which the denied case would still see the reading made by the
// case before it.
beforeEach(() => jest.clearAllMocks());

test.each([
  ['granted', true],
  ['denied', false],
  ['undetermined', false],
])('requestLocationPermission: %s gives %s', async (status, granted) => {
  ask.mockResolvedValue(answer(status));
  await expect(requestLocationPermission()).resolves.toBe(granted);
});

describe('getCurrentLocation', () => {
  it('reads the position at high accuracy once permitted', async () => {
    ask.mockResolvedValue(answer('granted'));
    read.mockResolvedValue(fix);
    // The mocked position also holds an accuracy and a timestamp; the exact match proves that only
    // the coordinates come back.
    await expect(getCurrentLocation()).resolves.toEqual({ latitude: 24.71, longitude: 46.67 });
    expect(read).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });

  it('gives none without permission and does not ask for the position', async () => {
    ask.mockResolvedValue(answer('denied'));
    await expect(getCurrentLocation()).resolves.toBeNull();
    expect(read).not.toHaveBeenCalled();
  });

  it('passes on a failure to read the position', async () => {
    ask.mockResolvedValue(answer('granted'));
    read.mockRejectedValue(new Error('Location services are off'));
    // A failed reading rejects, whereas a denied permission gives null, so a caller can tell the
    // two apart.
    await expect(getCurrentLocation()).rejects.toThrow('Location services are off');
  });
});
