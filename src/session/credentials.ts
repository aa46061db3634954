import { isRecord } from '../platform/isRecord';
import * as keyValueStore from '../platform/keyValueStore';
import { accountCopy } from './accountCopy';
import { secureRandomId } from '../platform/randomId';
import * as secureStore from '../platform/secureStore';
import { STORAGE_KEYS } from '../platform/storageKeys';
import type { TokenPair, UserProfile } from '../store/types';

// What a sign-in needs to survive a restart, and the one place that reads and writes its items.
// Reads never fail (anything missing or unreadable is null); writes and deletions hand device-store
// failures to the caller, and drop the copies of the accounts kept in memory, written or not.

export interface ImpersonationTokens {
  access: string;
  refresh: string;
  seed: string;
}

export interface ImpersonationSession {
  sessionId: string | number;
  grantorId: number;
  grantorName: string;
  impersonatedBy: string;
  user: UserProfile;
}

const K = STORAGE_KEYS;

/** Reads the items one after the other; null unless every one is a non-empty text. */
async function readAllSecure(keys: readonly string[]): Promise<string[] | null> {
  try {
    const values: string[] = [];
    for (const key of keys) {
      const value = await secureStore.getItem(key);
      if (!value) return null;
      values.push(value);
    }
    return values;
  } catch {
    return null;
  }
}

async function writeAllSecure(entries: readonly [string, string][]): Promise<void> {
  for (const [key, value] of entries) await secureStore.setItem(key, value);
}

async function deleteAllSecure(keys: readonly string[]): Promise<void> {
  for (const key of keys) await secureStore.deleteItem(key);
}

/** A write of a sign-in item: whatever it did to the device, the copies in memory are read again. */
async function changing(write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } finally {
    accountCopy.drop();
  }
}

/** A stored record; null unless the text parses to a JSON object. */
async function readRecord<T>(key: string): Promise<T | null> {
  try {
    const text = await keyValueStore.getItem(key);
    const value: unknown = text ? JSON.parse(text) : null;
    return isRecord(value) ? (value as T) : null;
  } catch {
    return null;
  }
}

export async function getTokens(): Promise<TokenPair | null> {
  const values = await readAllSecure([K.accessToken, K.refreshToken]);
  return values && { access: values[0], refresh: values[1] };
}

export function setTokens(tokens: TokenPair): Promise<void> {
  return changing(() =>
    writeAllSecure([
      [K.accessToken, tokens.access],
      [K.refreshToken, tokens.refresh],
    ]),
  );
}

export function clearTokens(): Promise<void> {
  return changing(() => deleteAllSecure([K.accessToken, K.refreshToken]));
}

export async function getQRSeed(): Promise<string | null> {
  const values = await readAllSecure([K.qrSeed]);
  return values && values[0];
}

export function setQRSeed(seed: string): Promise<void> {
  return changing(() => secureStore.setItem(K.qrSeed, seed));
}

export function clearQRSeed(): Promise<void> {
  return changing(() => secureStore.deleteItem(K.qrSeed));
}

export function getUserProfile(): Promise<UserProfile | null> {
  return readRecord<UserProfile>(K.userProfile);
}

export function setUserProfile(user: UserProfile): Promise<void> {
  return changing(() => keyValueStore.setItem(K.userProfile, JSON.stringify(user)));
}

export function clearUserProfile(): Promise<void> {
  return changing(() => keyValueStore.removeItem(K.userProfile));
}

const IMPERSONATION_TOKEN_KEYS = [K.impersonationAccessToken, K.impersonationRefreshToken, K.impersonationQrSeed];

export async function getImpersonationTokens(): Promise<ImpersonationTokens | null> {
  const values = await readAllSecure(IMPERSONATION_TOKEN_KEYS);
  return values && { access: values[0], refresh: values[1], seed: values[2] };
}

export function setImpersonationTokens(tokens: ImpersonationTokens): Promise<void> {
  return changing(() =>
    writeAllSecure([
      [K.impersonationAccessToken, tokens.access],
      [K.impersonationRefreshToken, tokens.refresh],
      [K.impersonationQrSeed, tokens.seed],
    ]),
  );
}

export function clearImpersonationTokens(): Promise<void> {
  return changing(() => deleteAllSecure(IMPERSONATION_TOKEN_KEYS));
}

export function getImpersonationSession(): Promise<ImpersonationSession | null> {
  return readRecord<ImpersonationSession>(K.impersonationSession);
}

export function setImpersonationSession(session: ImpersonationSession): Promise<void> {
  return changing(() => keyValueStore.setItem(K.impersonationSession, JSON.stringify(session)));
}

export function clearImpersonationSession(): Promise<void> {
  return changing(() => keyValueStore.removeItem(K.impersonationSession));
}

export async function getPushToken(): Promise<string | null> {
  try {
    return (await keyValueStore.getItem(K.pushToken)) || null;
  } catch {
    return null;
  }
}

export function setPushToken(token: string): Promise<void> {
  return keyValueStore.setItem(K.pushToken, token);
}

export async function getPushTokenLanguage(): Promise<string | null> {
  try {
    return (await keyValueStore.getItem(K.pushTokenLanguage)) || null;
  } catch {
    return null;
  }
}

export function setPushTokenLanguage(language: string): Promise<void> {
  return keyValueStore.setItem(K.pushTokenLanguage, language);
}

// Made when the store could not keep one, so that this run at least names itself the same way.
let rememberedDeviceIdOfThisRun: string | null = null;

/** An id an older build left in the plain store, moved into the secure store once. */
async function moveOldRememberedDeviceId(): Promise<string | null> {
  let old: string | null;
  try {
    old = await keyValueStore.getItem(K.rememberedDeviceId);
  } catch {
    return null;
  }
  if (!old) return null;
  try {
    await secureStore.setItem(K.rememberedDeviceId, old);
  } catch {
    // Kept where it was: the next start tries the move again.
    return old;
  }
  await keyValueStore.removeItem(K.rememberedDeviceId).catch(() => undefined);
  return old;
}

/** This installation's remembered-device id, made from a cryptographic source and stored on first use. */
export async function getRememberedDeviceId(): Promise<string> {
  const [stored] = (await readAllSecure([K.rememberedDeviceId])) ?? [];
  if (stored) return stored;
  const moved = await moveOldRememberedDeviceId();
  if (moved) return moved;
  rememberedDeviceIdOfThisRun ??= secureRandomId();
  try {
    await secureStore.setItem(K.rememberedDeviceId, rememberedDeviceIdOfThisRun);
  } catch {
    // Unwritable: the next start makes a new id, which only costs a remembered device.
  }
  return rememberedDeviceIdOfThisRun;
}
