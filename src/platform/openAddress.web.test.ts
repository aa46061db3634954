/*
 * Runs the browser's openAddress over a spied window.open, so that no tab opens.
 */
import { openAddress } from './openAddress';

describe('web openAddress', () => {
  it('opens the address in a new tab that cannot reach back into the app', async () => {
    // Under noopener a browser returns null as well, so null must not count as a failure.
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    await openAddress('https://example.test/milvo.apk');
    expect(open).toHaveBeenCalledWith('https://example.test/milvo.apk', '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });

  it('rejects when the browser refuses the address', async () => {
    // A synchronous throw here must reach the caller as a rejected promise.
    const open = jest.spyOn(window, 'open').mockImplementation(() => {
      throw new DOMException('bad address', 'SyntaxError');
    });
    await expect(openAddress('http://[')).rejects.toThrow('bad address');
    open.mockRestore();
  });
});
