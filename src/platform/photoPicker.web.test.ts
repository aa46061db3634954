/*
 * Runs the browser's pickPhoto over a mocked picker and checks how a chosen file, a closed dialog,
 * a request for the camera and two kinds of picker error each end.
 */
import * as ImagePicker from 'expo-image-picker';

import { PHOTO_SOURCES, pickPhoto } from './photoPicker';

// The camera is mocked only so that a test can show it is never launched.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn(), launchCameraAsync: jest.fn() }));

const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const camera = jest.mocked(ImagePicker.launchCameraAsync);

beforeEach(() => jest.clearAllMocks());

describe('pickPhoto in the browser', () => {
  it('offers the file dialog only', () => {
    expect(PHOTO_SOURCES).toEqual(['library']);
  });

  it("yields the chosen file's blob: address with what the browser tells of the file", async () => {
    library.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:http://localhost/77', width: 64, height: 64, mimeType: 'image/png', fileName: 'me.png', fileSize: 812 }],
    });
    await expect(pickPhoto('library')).resolves.toEqual({
      outcome: 'picked',
      uri: 'blob:http://localhost/77',
      mimeType: 'image/png',
      fileName: 'me.png',
      fileSize: 812,
    });
    // No crop, aspect or quality is asked for here, unlike on Android.
    expect(library).toHaveBeenCalledWith({ mediaTypes: ['images'] });
  });

  it('yields nothing for a closed dialog or the camera', async () => {
    library.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickPhoto('library')).resolves.toEqual({ outcome: 'cancelled' });
    // The camera source is turned away before any picker call, so the library's answer above plays
    // no part.
    await expect(pickPhoto('camera')).resolves.toEqual({ outcome: 'cancelled' });
    expect(camera).not.toHaveBeenCalled();
  });

  it('tells a chosen file that is no image from a picker that fails', async () => {
    // The start of the message is what tells the cases apart: this one begins with "Unsupported
    // file type" and becomes an outcome.
    library.mockRejectedValueOnce(new Error('Unsupported file type: application/pdf. Only images and videos are supported.'));
    await expect(pickPhoto('library')).resolves.toEqual({ outcome: 'notAnImage' });
    // This message does not match the pattern, so the same error is thrown on to the caller.
    library.mockRejectedValueOnce(new Error('Failed to read the selected media because the operation failed.'));
    await expect(pickPhoto('library')).rejects.toThrow('Failed to read');
  });
});
