/*
 * Drives the real picker code over a mocked expo-image-picker, where a test decides what the
 * permission request, the camera, the library or the pending result answers. The checks follow
 * that answer to the PhotoPick it becomes: the camera goes through a permission first, the library
 * does not, and an asset's address decides whether anything was picked. The mocks are shared by
 * the tests, so their recorded calls are cleared before each one.
 */
import * as ImagePicker from 'expo-image-picker';

import type * as PickerModule from './photoPicker';

// Jest hoists this call above the imports, so the picker module under test and this file share the
// same mock functions.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  getPendingResultAsync: jest.fn(),
}));

// Every test gets the in-memory double in place of this module; here it is the real one.
const { pickPhoto, takePendingPhoto } = jest.requireActual<typeof PickerModule>('./photoPicker');

const askCamera = jest.mocked(ImagePicker.requestCameraPermissionsAsync);
const askLibrary = jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync);
const camera = jest.mocked(ImagePicker.launchCameraAsync);
const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const pending = jest.mocked(ImagePicker.getPendingResultAsync);

/**
 * canAskAgain counts only when granted is false: true then leads to 'cancelled', false to
 * 'blocked'.
 */
const permission = (granted: boolean, canAskAgain = true) =>
  ({ granted, status: granted ? 'granted' : 'denied', canAskAgain, expires: 'never' }) as never;
/**
 * Makes one asset per address, without type, name or size. pickPhoto then returns those three as
 * undefined, which toEqual treats as absent.
 */
const picked = (...uris: string[]) => ({ canceled: false, assets: uris.map((uri) => ({ uri, width: 512, height: 512 })) }) as never;
const SQUARE = { mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.7 };

// Clears the recorded calls, on which the not.toHaveBeenCalled checks depend, but keeps answers
// set with mockResolvedValue; a test therefore sets the answers it relies on.
beforeEach(() => jest.clearAllMocks());

describe('pickPhoto from the camera', () => {
  it('asks for the camera, opens it for a square still at quality 0.7 and yields the first picture', async () => {
    askCamera.mockResolvedValue(permission(true));
    // Two pictures, to show that only assets[0] is used: a.jpg is returned and b.jpg dropped.
    camera.mockResolvedValue(picked('file:///cache/a.jpg', 'file:///cache/b.jpg'));
    await expect(pickPhoto('camera')).resolves.toEqual({ outcome: 'picked', uri: 'file:///cache/a.jpg' });
    expect(camera).toHaveBeenCalledWith(SQUARE);
    expect(library).not.toHaveBeenCalled();
  });

  it.each([
    ['declined when asked', true, 'cancelled'],
    ['turned off, so that the system no longer asks', false, 'blocked'],
  ])('opens nothing when the permission is %s', async (_case, canAskAgain, outcome) => {
    askCamera.mockResolvedValue(permission(false, canAskAgain));
    await expect(pickPhoto('camera')).resolves.toEqual({ outcome });
    expect(camera).not.toHaveBeenCalled();
  });

  it('passes on a camera that cannot be opened', async () => {
    askCamera.mockResolvedValue(permission(true));
    camera.mockRejectedValue(new Error('No Activity found to handle Intent { act=android.media.action.IMAGE_CAPTURE }'));
    await expect(pickPhoto('camera')).rejects.toThrow('IMAGE_CAPTURE');
  });
});

describe('pickPhoto from the library', () => {
  it('opens the system picker at once, asking for no permission', async () => {
    library.mockResolvedValue(picked('content://media/picker/0/42'));
    await expect(pickPhoto('library')).resolves.toEqual({ outcome: 'picked', uri: 'content://media/picker/0/42' });
    expect(library).toHaveBeenCalledWith(SQUARE);
    expect(askLibrary).not.toHaveBeenCalled();
    expect(askCamera).not.toHaveBeenCalled();
  });

  // An image/heic file comes through unchanged: the picker judges neither type nor size.
  it('hands on what the picker tells of the file, for the checks before an upload', async () => {
    library.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'content://media/picker/0/7', width: 512, height: 512, mimeType: 'image/heic', fileName: 'IMG_7.HEIC', fileSize: 812345 }],
    } as never);
    await expect(pickPhoto('library')).resolves.toEqual({
      outcome: 'picked',
      uri: 'content://media/picker/0/7',
      mimeType: 'image/heic',
      fileName: 'IMG_7.HEIC',
      fileSize: 812345,
    });
  });

  // In the second row the pick is not cancelled but assets[0] is undefined, so the missing address
  // alone makes it 'cancelled'.
  it.each([
    ['cancelled', { canceled: true, assets: null }],
    ['no picture', { canceled: false, assets: [] }],
  ])('yields nothing when %s', async (_case, result) => {
    library.mockResolvedValue(result as never);
    await expect(pickPhoto('library')).resolves.toEqual({ outcome: 'cancelled' });
  });
});

describe('takePendingPhoto', () => {
  // The failed pick has neither canceled nor assets. It must be recognised by its code before
  // pickOf sees it, since reading assets[0] there would throw.
  it.each<[string, unknown, string | null]>([
    ['a picture taken while the app was ended', picked('file:///cache/late.jpg'), 'file:///cache/late.jpg'],
    ['nothing pending', null, null],
    ['a cancelled pick', { canceled: true, assets: null }, null],
    ['a failed pick', { code: 'ERR_CAMERA', message: 'camera failed' }, null],
  ])('yields %s as %p', async (_case, result, expected) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    pending.mockResolvedValue(result as never);
    await expect(takePendingPhoto()).resolves.toBe(expected);
    warn.mockRestore();
  });
});
