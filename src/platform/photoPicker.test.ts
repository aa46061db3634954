import * as ImagePicker from 'expo-image-picker';

import { pickPhoto } from './photoPicker';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const askCamera = jest.mocked(ImagePicker.requestCameraPermissionsAsync);
const askLibrary = jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync);
const camera = jest.mocked(ImagePicker.launchCameraAsync);
const library = jest.mocked(ImagePicker.launchImageLibraryAsync);

const permission = (granted: boolean) => ({ granted, status: granted ? 'granted' : 'denied', canAskAgain: true, expires: 'never' }) as never;
const picked = (...uris: string[]) => ({ canceled: false, assets: uris.map((uri) => ({ uri, width: 512, height: 512 })) }) as never;
const SQUARE = { mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.7 };

const SOURCES = [
  ['camera', askCamera, camera, askLibrary, library],
  ['library', askLibrary, library, askCamera, camera],
] as const;

beforeEach(() => jest.clearAllMocks());

describe.each(SOURCES)('pickPhoto from the %s', (source, ask, launch, otherAsk, otherLaunch) => {
  it('asks its permission, opens it for a square still at quality 0.7 and yields the first picture', async () => {
    ask.mockResolvedValue(permission(true));
    launch.mockResolvedValue(picked('file:///cache/a.jpg', 'file:///cache/b.jpg'));

    await expect(pickPhoto(source)).resolves.toBe('file:///cache/a.jpg');
    expect(launch).toHaveBeenCalledWith(SQUARE);
    expect(otherAsk).not.toHaveBeenCalled();
    expect(otherLaunch).not.toHaveBeenCalled();
  });

  it('yields nothing and opens nothing without permission', async () => {
    ask.mockResolvedValue(permission(false));
    await expect(pickPhoto(source)).resolves.toBeNull();
    expect(launch).not.toHaveBeenCalled();
  });

  it.each([
    ['cancelled', { canceled: true, assets: null }],
    ['no picture', { canceled: false, assets: [] }],
  ])('yields nothing when %s', async (_case, result) => {
    ask.mockResolvedValue(permission(true));
    launch.mockResolvedValue(result as never);
    await expect(pickPhoto(source)).resolves.toBeNull();
  });
});
