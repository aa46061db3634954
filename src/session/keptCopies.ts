import { is, type Struct } from 'superstruct';

import { warn } from '../platform/devLog';
import { allKeys, getItem, removeItem, setItem } from '../platform/keyValueStore';

// The last good answer of a screen, kept on the device per account so that a screen with no
// answer can still show what it last knew. What is kept is what the backend showed the account;
// tokens and seeds never pass through here.

type AccountKind = 'own' | 'grantor';

/** Which account a copy belongs to: the own sign-in and each grantor's account are apart. */
export interface CopyOwner {
  kind: AccountKind;
  accountId: number;
}

/** What a loader keeps: a name unique for the account, and the shape a copy must have to be shown. */
export interface KeepSpec<Data> {
  what: string;
  shape: Struct<Data, unknown>;
}

export interface KeptCopy<Data> {
  data: Data;
  /** When the answer came, in ms since the epoch. */
  keptAt: number;
}

const PREFIX = 'kept_copy';
const FORMAT = 1;

function ownerPrefix(kind?: AccountKind): string {
  return kind ? `${PREFIX}.${kind}.` : `${PREFIX}.`;
}

function copyKey(owner: CopyOwner, what: string): string {
  return `${ownerPrefix(owner.kind)}${owner.accountId}.${what}`;
}

interface StoredCopy {
  format: number;
  kind: AccountKind;
  accountId: number;
  what: string;
  keptAt: number;
  data: unknown;
}

export async function keepCopy<Data>(owner: CopyOwner, what: string, data: Data, keptAt: number): Promise<void> {
  const record: StoredCopy = { format: FORMAT, kind: owner.kind, accountId: owner.accountId, what, keptAt, data };
  await setItem(copyKey(owner, what), JSON.stringify(record));
}

function isStoredCopy(value: unknown): value is StoredCopy {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<StoredCopy>;
  return (
    record.format === FORMAT &&
    typeof record.keptAt === 'number' &&
    Number.isFinite(record.keptAt) &&
    typeof record.accountId === 'number' &&
    typeof record.kind === 'string' &&
    typeof record.what === 'string'
  );
}

/**
 * The copy kept for `owner`, or null. A copy is outside input: one that does not parse, is of an
 * older format, names another account or has lost its shape is removed and never shown.
 */
export async function readKeptCopy<Data>(owner: CopyOwner, spec: KeepSpec<Data>): Promise<KeptCopy<Data> | null> {
  const key = copyKey(owner, spec.what);
  let text: string | null;
  try {
    text = await getItem(key);
  } catch {
    return null;
  }
  if (text === null) return null;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    record = null;
  }
  if (
    isStoredCopy(record) &&
    record.kind === owner.kind &&
    record.accountId === owner.accountId &&
    record.what === spec.what &&
    is(record.data, spec.shape)
  ) {
    return { data: record.data, keptAt: record.keptAt };
  }
  await removeItem(key).catch(() => undefined);
  return null;
}

export async function forgetKeptCopy(owner: CopyOwner, what: string): Promise<void> {
  await removeItem(copyKey(owner, what));
}

/**
 * Removes every kept copy, or only those of grantors' accounts. Never fails: the sign-out or the
 * switch it belongs to goes on, and what could not be removed is still never shown to another
 * account.
 */
export async function forgetKeptCopies(only?: 'grantor'): Promise<void> {
  try {
    const prefix = ownerPrefix(only);
    const keys = (await allKeys()).filter((key) => key.startsWith(prefix));
    const outcomes = await Promise.allSettled(keys.map((key) => removeItem(key)));
    if (outcomes.some((outcome) => outcome.status === 'rejected')) warn('[kept] could not remove every kept copy');
  } catch (error) {
    warn('[kept] could not list the kept copies:', String(error));
  }
}
