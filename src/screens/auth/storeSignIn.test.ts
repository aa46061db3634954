/*
 * Exercises the rollback of storeSignIn against in-memory stores that can be told to fail on a
 * given key. One case checks what the rollback leaves alone, the other what happens when the
 * rollback itself fails.
 */
import { memoryKeyValueStore } from '../../platform/testing/memoryKeyValueStore';
import { memorySecureStore } from '../../platform/testing/memorySecureStore';
import { SignInStorageError, storeSignIn } from './storeSignIn';

const signIn = { tokens: { access: 'acc', refresh: 'ref' }, user: { id: 5, username: 'amal' }, seed: 'SEED' };

describe('storeSignIn', () => {
  // With a null seed clearQRSeed never joins the undo list, so undoing the tokens and the profile
  // leaves OLDSEED in place.
  it('keeps an earlier seed when the answer brings none and a later write fails', async () => {
    await memorySecureStore.setItem('qr_seed', 'OLDSEED');
    memoryKeyValueStore.failOn('set', 'user_profile');
    await expect(storeSignIn({ ...signIn, seed: null })).rejects.toBeInstanceOf(SignInStorageError);
    expect(memorySecureStore.snapshot()).toEqual({ qr_seed: 'OLDSEED' });
  });

  it('still reports the failure, and logs it, when removing a written item fails too', async () => {
    memorySecureStore.failOn('set', 'qr_seed');
    memorySecureStore.failOn('delete', 'refresh_token');
    const logged = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const failure = await storeSignIn(signIn).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SignInStorageError);
    // The cause stays the write that failed first; the failed removal is only logged.
    expect((failure as Error).cause).toEqual(new Error('memory store: set qr_seed failed'));
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('could not remove'), expect.stringContaining('refresh_token'));
    logged.mockRestore();
  });
});
