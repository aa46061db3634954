/*
 * Checks that the browser's photoFormPart fetches the address and wraps the answer in a named
 * file, with fetch replaced by a double.
 */
import { photoFormPart } from './photoFile';

describe('photoFormPart in the browser', () => {
  it('reads the blob: picture into a file with the given name and type', async () => {
    // The three bytes are typed image/png, so the image/jpeg expected below can only come from the
    // argument.
    const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/png' });
    const fetchMock = jest.fn(async () => ({ blob: async () => picture }) as unknown as Response);
    const realFetch = global.fetch;
    global.fetch = fetchMock as unknown as typeof fetch;
    try {
      const part = await photoFormPart('blob:http://localhost/5e1f', 'avatar.jpg', 'image/jpeg');
      expect(fetchMock).toHaveBeenCalledWith('blob:http://localhost/5e1f');
      expect(part).toBeInstanceOf(File);
      expect((part as File).name).toBe('avatar.jpg');
      expect(part.type).toBe('image/jpeg');
      expect(part.size).toBe(3);
    } finally {
      global.fetch = realFetch;
    }
  });
});
