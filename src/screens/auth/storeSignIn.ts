import {
  clearImpersonationSession,
  clearImpersonationTokens,
  clearQRSeed,
  clearTokens,
  clearUserProfile,
  setQRSeed,
  setTokens,
  setUserProfile,
} from '../../api/credentials';
import { warn } from '../../platform/devLog';
import type { TokenPair, UserProfile } from '../../store/types';

/** What a completed sign-in keeps on the device. */
export interface SignIn {
  tokens: TokenPair;
  user: UserProfile;
  seed: string | null;
}

/** The device could not keep a sign-in; what had been written for it is gone again. */
export class SignInStorageError extends Error {
  constructor(cause: unknown) {
    super('Could not store the sign-in', { cause });
    this.name = 'SignInStorageError';
  }
}

/**
 * Stores a completed own sign-in, all or nothing. Grantor items go first: the request hook and the
 * QR code prefer them, so a left-over one would make the fresh sign-in act as the grantor.
 */
export async function storeSignIn({ tokens, user, seed }: SignIn): Promise<void> {
  const undo: (() => Promise<void>)[] = [];
  try {
    await clearImpersonationTokens();
    await clearImpersonationSession();
    undo.push(clearTokens);
    await setTokens(tokens);
    undo.push(clearUserProfile);
    await setUserProfile(user);
    if (seed) {
      undo.push(clearQRSeed);
      await setQRSeed(seed);
    }
  } catch (failure) {
    const outcomes = await Promise.allSettled(undo.map((remove) => remove()));
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected') warn('[login] could not remove a sign-in item:', String(outcome.reason));
    }
    throw new SignInStorageError(failure);
  }
}
