import { warn } from '../platform/devLog';
import {
  clearImpersonation,
  endSession,
  logout,
  setCredentials,
  setImpersonation,
  setUser,
  store,
  type AppDispatch,
  type TokenPair,
  type UserProfile,
} from '../store';
import { accountCopy } from './accountCopy';
import {
  clearImpersonationSession,
  clearImpersonationTokens,
  clearQRSeed,
  clearTokens,
  clearUserProfile,
  getImpersonationSession,
  getImpersonationTokens,
  getQRSeed,
  getTokens,
  getUserProfile,
  setImpersonationSession,
  setImpersonationTokens,
  setQRSeed,
  setTokens,
  setUserProfile,
} from './credentials';
import { isWholeSession, recordOf, sessionFromGrant, type ImpersonationGrant } from './impersonationGrant';
import { forgetKeptCopies } from './keptCopies';
import { tellOwnSignIn } from './sessionEvents';

// The one owner of the account in use: the own sign-in, or a grantor's account taken into use
// through a credit share (an impersonation: the grantor names whose account it is, the
// impersonation the use of it). It alone writes the stored sign-in and the store's sign-in state.
// Every change of account runs here, one at a time, and moves a generation on, so that work begun
// under one account can tell that it no longer speaks for the account in use.

export type AccountKind = 'own' | 'grantor';

/** What the app acts with at one moment; read as one, so tokens, seed and ids always belong together. */
export interface AccountInUse {
  kind: AccountKind;
  tokens: TokenPair | null;
  seed: string | null;
  accountId: number | null;
  /** The impersonation session's id while a grantor's account is in use, else null. */
  sessionId: string | number | null;
  /** Which own sign-in (own) or which grantor session (grantor) these tokens belong to. */
  generation: number;
}

/** What a completed own sign-in keeps on the device. */
export interface OwnSignIn {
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

/** Which account work acts for: the one in use, or always the own sign-in. */
export type AccountScope = 'inUse' | 'own';

/** The account in use (or the own sign-in) when work began, to be held while the work runs. */
export interface AccountMark {
  scope: AccountScope;
  generation: number;
}

// Moves on with every own sign-in and every end of one.
let ownGeneration = 0;
// Moves on with every change of the account in use: those of the own sign-in, and every entry
// into and exit from a grantor's account.
let inUseGeneration = 0;

function ownChanged(): void {
  ownGeneration += 1;
  inUseChanged();
}

function inUseChanged(): void {
  inUseGeneration += 1;
}

// Changes run one after the other, and reads wait for the change under way, so nobody ever sees
// the grantor's tokens without their record or the other way round.
let lastChange: Promise<unknown> = Promise.resolve();

function exclusive<T>(work: () => Promise<T>): Promise<T> {
  const run = lastChange.then(work, work);
  lastChange = run.catch(() => undefined);
  return run;
}

async function readOwn(): Promise<AccountInUse> {
  const [tokens, seed, profile] = [await getTokens(), await getQRSeed(), await getUserProfile()];
  return { kind: 'own', tokens, seed, accountId: profile?.id ?? null, sessionId: null, generation: ownGeneration };
}

/** The grantor's account only when its tokens, seed and record are all there. */
async function readInUse(): Promise<AccountInUse> {
  const grantor = await getImpersonationTokens();
  const session = grantor && (await getImpersonationSession());
  if (grantor && isWholeSession(session)) {
    return {
      kind: 'grantor',
      tokens: { access: grantor.access, refresh: grantor.refresh },
      seed: grantor.seed,
      accountId: session.grantorId,
      sessionId: session.sessionId,
      generation: inUseGeneration,
    };
  }
  return readOwn();
}

/** The account requests and the QR code act with: the grantor's while one is in use, else the own. */
export function accountInUse(): Promise<AccountInUse> {
  return exclusive(async () => {
    const kept = accountCopy.inUse();
    if (kept) return kept;
    const account = await readInUse();
    accountCopy.keepInUse(account);
    return account;
  });
}

/** The own sign-in, whichever account is in use. */
export function ownAccount(): Promise<AccountInUse> {
  return exclusive(async () => {
    const kept = accountCopy.own();
    if (kept) return kept;
    const account = await readOwn();
    accountCopy.keepOwn(account);
    return account;
  });
}

/** A mark of the account in use now (or of the own sign-in), to be held while work runs for it. */
export function accountMark(scope: AccountScope = 'inUse'): AccountMark {
  return { scope, generation: scope === 'own' ? ownGeneration : inUseGeneration };
}

/** Whether the account is still the one `mark` was taken under: no sign-in, switch or sign-out since. */
export function isAccountStill(mark: AccountMark): boolean {
  return mark.generation === (mark.scope === 'own' ? ownGeneration : inUseGeneration);
}

/** Whether the tokens of `account` are still stored as the ones of its sign-in or grant. */
function stillCurrent(account: AccountInUse): boolean {
  return account.generation === (account.kind === 'own' ? ownGeneration : inUseGeneration);
}

/**
 * Stores a refreshed access token for `account`, only while that account is still the one it
 * was read as; answers whether it did. A refresh that outlived a switch must not bring back
 * tokens that the switch removed.
 */
export function saveRefreshedAccess(account: AccountInUse, access: string): Promise<boolean> {
  return exclusive(async () => {
    if (!stillCurrent(account) || !account.tokens) return false;
    if (account.kind === 'own') {
      await setTokens({ access, refresh: account.tokens.refresh });
      return true;
    }
    const grantor = await getImpersonationTokens();
    if (!grantor || grantor.refresh !== account.tokens.refresh) return false;
    await setImpersonationTokens({ ...grantor, access });
    return true;
  });
}

/** Grantor items go first, tokens before the record: a left-over token would speak for the grantor. */
async function forgetImpersonationItems(): Promise<void> {
  inUseChanged();
  await clearImpersonationTokens();
  await clearImpersonationSession();
  await forgetKeptCopies('grantor');
}

async function forgetOwnItems(): Promise<void> {
  ownChanged();
  await clearTokens();
  await clearUserProfile();
  await clearQRSeed();
  await forgetKeptCopies();
}

/** Runs every removal, whatever fails; the failures are logged, not passed on. */
async function removeAll(what: string, removals: (() => Promise<void>)[]): Promise<void> {
  const outcomes = await Promise.allSettled(removals.map((remove) => remove()));
  for (const outcome of outcomes) {
    if (outcome.status === 'rejected') warn(`[session] could not remove ${what}:`, String(outcome.reason));
  }
}

/**
 * The backend refused to renew `account`: its stored items go, and the app shows the sign-in
 * screen saying that the session ended. A grantor's grant lives only through the own sign-in, so
 * the end of the own sign-in takes the grantor's items along; the own items survive a refused
 * grantor, so the next start restores the own sign-in. Nothing happens when the account changed
 * meanwhile; answers whether the account still stood for the refusal.
 */
export async function endRefusedSignIn(account: AccountInUse): Promise<boolean> {
  let ended = false;
  const stood = await exclusive(async () => {
    if (!stillCurrent(account)) return false;
    // A refusal while nobody is signed in (a wrong password answered 401) ends nothing.
    if (!account.tokens) return true;
    ended = true;
    const grantorItems = [clearImpersonationTokens, clearImpersonationSession, () => forgetKeptCopies('grantor')];
    if (account.kind === 'grantor') {
      inUseChanged();
      await removeAll('a grantor item', grantorItems);
    } else {
      ownChanged();
      await removeAll('a sign-in item', [...grantorItems, clearTokens, clearUserProfile, clearQRSeed, forgetKeptCopies]);
    }
    return true;
  });
  if (ended) store.dispatch(endSession());
  return stood;
}

/**
 * Forgets the stored sign-in, the grantor's and the own, one item after the other, and only then
 * signs out. A failing step stops the sequence before the sign-out and is passed on, so the user
 * stays signed in and can try again.
 */
export async function signOut(dispatch: AppDispatch = store.dispatch): Promise<void> {
  await exclusive(async () => {
    await forgetImpersonationItems();
    await forgetOwnItems();
  });
  dispatch(logout());
}

/**
 * Stores a completed own sign-in, all or nothing, and signs in. Grantor items go first, so that
 * the fresh sign-in never acts as a grantor left over from before.
 */
export async function storeOwnSignIn(
  { tokens, user, seed }: OwnSignIn,
  dispatch: AppDispatch = store.dispatch,
): Promise<void> {
  await exclusive(async () => {
    const undo: (() => Promise<void>)[] = [];
    try {
      await forgetImpersonationItems();
      ownChanged();
      undo.push(clearTokens);
      await setTokens(tokens);
      undo.push(clearUserProfile);
      await setUserProfile(user);
      if (seed) {
        undo.push(clearQRSeed);
        await setQRSeed(seed);
      }
    } catch (failure) {
      await removeAll('a sign-in item', undo);
      throw new SignInStorageError(failure);
    }
  });
  dispatch(setCredentials({ user, tokens }));
  tellOwnSignIn();
}

/**
 * Takes the grantor's account into use: tokens first, then the record, then the store. Tokens
 * without their record are taken away again, as they would act for nobody on screen.
 */
export async function startImpersonation(grant: ImpersonationGrant, dispatch: AppDispatch): Promise<void> {
  const session = sessionFromGrant(grant);
  await exclusive(async () => {
    inUseChanged();
    await setImpersonationTokens({ access: grant.access, refresh: grant.refresh, seed: grant.seed });
    try {
      await setImpersonationSession(session);
    } catch (error) {
      await clearImpersonationTokens().catch(() => undefined);
      throw error;
    }
  });
  dispatch(setImpersonation(recordOf(session)));
  dispatch(setUser(session.user));
}

/**
 * Leaves the grantor's account. Whatever step fails, the screen then shows the account whose
 * tokens the requests carry: once the grantor's tokens are gone the own profile returns, even
 * when a later removal failed. Without a stored own profile there is no one to show, so the app
 * signs out, as a restart would. A failure is passed on once the screen is right.
 */
export async function endImpersonation(dispatch: AppDispatch): Promise<void> {
  await exclusive(async () => {
    let failure: unknown = null;
    try {
      await forgetImpersonationItems();
    } catch (error) {
      failure = error;
    }
    const inUse = await readInUse();
    if (inUse.kind === 'own') {
      const ownProfile = await getUserProfile();
      if (ownProfile) {
        dispatch(setUser(ownProfile));
        dispatch(clearImpersonation());
      } else {
        dispatch(logout());
      }
    }
    if (failure) throw failure;
  });
}

/**
 * Takes in a profile the backend answered for `account`, the account in use when the work began:
 * shown only while that account is still in use, and the own one kept for the next start while
 * its sign-in lasts. An answer that outlived a switch or a sign-out changes nobody's profile.
 */
export function keepProfile(profile: UserProfile, account: AccountInUse, dispatch: AppDispatch): Promise<void> {
  return exclusive(async () => {
    if (!stillCurrent(account)) return;
    if ((await readInUse()).kind === account.kind) dispatch(setUser(profile));
    if (account.kind === 'own') await setUserProfile(profile);
  });
}

/**
 * Puts a stored sign-in back into the store: the grantor's account when its whole record and the
 * own tokens are there, else the own account when its tokens and profile are there. Grantor items
 * that are not restored are removed first (a grant lives only through the own sign-in beside it);
 * when that fails nobody is signed in, as they would otherwise speak for the grantor.
 */
export function restore(dispatch: AppDispatch): Promise<void> {
  return exclusive(async () => {
    const [tokens, profile, grantor, session] = await Promise.all([
      getTokens(),
      getUserProfile(),
      getImpersonationTokens(),
      getImpersonationSession(),
    ]);
    if (tokens && grantor && isWholeSession(session)) {
      dispatch(setCredentials({ user: session.user, tokens }));
      dispatch(setImpersonation(recordOf(session)));
      return;
    }
    if (grantor || session) {
      try {
        await forgetImpersonationItems();
      } catch (error) {
        warn('[session] could not clear left-over grantor items:', String(error));
        return;
      }
    }
    if (tokens && profile) dispatch(setCredentials({ user: profile, tokens }));
  });
}
