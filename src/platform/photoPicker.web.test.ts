import * as ImagePicker from 'expo-image-picker';

import { PHOTO_SOURCES, pickPhoto } from './photoPicker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn(), launchCameraAsync: jest.fn() }));

const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const camera = jest.mocked(ImagePicker.launchCameraAsync);

beforeEach(() => jest.clearAllMocks());

describe('pickPhoto in the browser', () => {
  it('offers the file dialog only', () => {
    expect(PHOTO_SOURCES).toEqual(['library']);
  });

  it("yields the chosen file's blob: address", async () => {
    library.mockResolvedValue({ canceled: false, assets: [{ uri: 'blob:http://localhost/77', width: 64, height: 64 }] });
    await expect(pickPhoto('library')).resolves.toEqual({ outcome: 'picked', uri: 'blob:http://localhost/77' });
    expect(library).toHaveBeenCalledWith({ mediaTypes: ['images'] });
  });

  it('yields nothing for a closed dialog or the camera', async () => {
    library.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickPhoto('library')).resolves.toEqual({ outcome: 'cancelled' });
    await expect(pickPhoto('camera')).resolves.toEqual({ outcome: 'cancelled' });
    expect(camera).not.toHaveBeenCalled();
  });
});
