import { is, type Struct } from 'superstruct';

import { warn } from '../platform/devLog';
import { allKeys, getItem, removeItem, setItem } from '../platform/keyValueStore';
import { STORAGE_KEYS } from '../platform/storageKeys';

// The last good answer of a screen, kept on the device per account so that a screen with no
// answer can still show what it last knew. What is kept is what the backend showed the account;
// tokens and seeds never pass through here.

type AccountKind = 'own' | 'grantor';

/** Which account a copy belongs to: the own sign-in and each grantor's account are apart. */
export interface CopyOwner {
  kind: AccountKind;
  accountId: number;
}

/** Copies kept under one name each among many (each receipt opened): only the `limit` kept last stay. */
export interface KeepGroup {
  name: string;
  limit: number;
}

/**
 * What a loader keeps: a name unique for the account, the shape a copy must have to be shown,
 * and the group the copy counts in, if any.
 */
export interface KeepSpec<Data> {
  what: string;
  shape: Struct<Data, unknown>;
  group?: KeepGroup;
}

/** Which copy: its name and its group. */
export type CopyName = Pick<KeepSpec<unknown>, 'what' | 'group'>;

export interface KeptCopy<Data> {
  data: Data;
  /** When the answer came, in ms since the epoch. */
  keptAt: number;
}

const PREFIX = STORAGE_KEYS.keptCopyPrefix;
const FORMAT = 1;

// The largest answer kept at the reference backend's size is the first page of receipts, about
// 10 KB. At this bound, a full group of 50 receipts and the other screens stay under 4 MB of the
// 6 MB that Android's store holds by default, which leaves room for the sign-in's own records.
const MAX_COPY_BYTES = 64 * 1024;

// A copy is dated by the phone's clock: a little ahead of it is a clock set right since, more is a
// broken record, and so is a time before the app existed.
const CLOCK_SKEW_MS = 24 * 60 * 60 * 1000;
const EARLIEST_KEPT_AT = Date.UTC(2024, 0, 1);

function ownerPrefix(kind?: AccountKind): string {
  return kind ? `${PREFIX}.${kind}.` : `${PREFIX}.`;
}

function copyKey(owner: CopyOwner, what: string): string {
  return `${ownerPrefix(owner.kind)}${owner.accountId}.${what}`;
}

// Under the owner kind's prefix, so that forgetting the copies forgets the groups with them.
function groupKey(owner: CopyOwner, group: KeepGroup): string {
  return `${ownerPrefix(owner.kind)}group.${owner.accountId}.${group.name}`;
}

interface StoredCopy {
  format: number;
  kind: AccountKind;
  accountId: number;
  what: string;
  keptAt: number;
  data: unknown;
}

/** The names of a group's copies, kept last first. */
interface StoredGroup {
  format: number;
  kept: string[];
}

let groupTurn: Promise<unknown> = Promise.resolve();

/**
 * Group records change one at a time: two keeps that read the same record would each write it
 * back without the other's copy, which then no limit would ever remove.
 */
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = groupTurn.then(work, work);
  groupTurn = run.catch(() => undefined);
  return run;
}

/** A record that does not read back counts as an empty group. */
async function readGroup(key: string): Promise<string[]> {
  const text = await getItem(key);
  let record: unknown;
  try {
    record = text === null ? null : JSON.parse(text);
  } catch {
    record = null;
  }
  const group = record as Partial<StoredGroup> | null;
  if (group?.format !== FORMAT || !Array.isArray(group.kept)) return [];
  return group.kept.filter((what): what is string => typeof what === 'string');
}

async function writeGroup(key: string, kept: string[]): Promise<void> {
  if (kept.length === 0) return removeItem(key);
  const record: StoredGroup = { format: FORMAT, kept };
  await setItem(key, JSON.stringify(record));
}

/** Answers the copies that could not be removed: they stay in the group, to go at the next keep. */
async function removeOldest(owner: CopyOwner, whats: string[]): Promise<string[]> {
  const outcomes = await Promise.allSettled(whats.map((what) => removeItem(copyKey(owner, what))));
  const left = whats.filter((_what, index) => outcomes[index].status === 'rejected');
  if (left.length > 0) warn('[kept] could not remove the oldest copies of a group:', left.length);
  return left;
}

/** Bytes of `text` in UTF-8, as the device store holds it. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const point = char.codePointAt(0) ?? 0;
    bytes += point < 0x80 ? 1 : point < 0x800 ? 2 : point < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/**
 * Keeps `data` as the copy `name` of `owner`. A copy over MAX_COPY_BYTES is not kept, and the
 * older copy of that name goes, so that it never stands in for an answer it no longer matches. In
 * a group, the copy becomes the one kept last and the oldest beyond the limit go; the group's
 * record is written before the copy, so that no copy is ever outside it.
 */
export async function keepCopy<Data>(owner: CopyOwner, name: CopyName, data: Data, keptAt: number): Promise<void> {
  const { what, group } = name;
  const record: StoredCopy = { format: FORMAT, kind: owner.kind, accountId: owner.accountId, what, keptAt, data };
  const text = JSON.stringify(record);
  const bytes = utf8Length(text);
  if (bytes > MAX_COPY_BYTES) {
    warn(`[kept] not keeping ${what}: ${bytes} bytes`);
    await forgetKeptCopy(owner, name);
    return;
  }
  if (!group) {
    await setItem(copyKey(owner, what), text);
    return;
  }
  await inTurn(async () => {
    const key = groupKey(owner, group);
    const kept = [what, ...(await readGroup(key)).filter((other) => other !== what)];
    const left = await removeOldest(owner, kept.slice(group.limit));
    await writeGroup(key, [...kept.slice(0, group.limit), ...left]);
    await setItem(copyKey(owner, what), text);
  });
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

function isPlausibleTime(keptAt: number, now: number): boolean {
  return keptAt >= EARLIEST_KEPT_AT && keptAt <= now + CLOCK_SKEW_MS;
}

/**
 * The copy kept for `owner`, or null. A copy is outside input: one that does not parse, is of an
 * older format, names another account, is dated in the future or before the app, or has lost its
 * shape is removed and never shown.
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
    isPlausibleTime(record.keptAt, Date.now()) &&
    is(record.data, spec.shape)
  ) {
    return { data: record.data, keptAt: record.keptAt };
  }
  await removeItem(key).catch(() => undefined);
  return null;
}

export async function forgetKeptCopy(owner: CopyOwner, name: CopyName): Promise<void> {
  const { what, group } = name;
  if (!group) {
    await removeItem(copyKey(owner, what));
    return;
  }
  await inTurn(async () => {
    await removeItem(copyKey(owner, what));
    const key = groupKey(owner, group);
    await writeGroup(key, (await readGroup(key)).filter((other) => other !== what));
  });
}

/**
 * Removes every kept copy, or only those of grantors' accounts. Never fails: the sign-out or the
 * switch it belongs to goes on, and what could not be removed is still never shown to another
 * account. It waits for the group keeps under way, which would otherwise write their group's
 * record back after it.
 */
export function forgetKeptCopies(only?: 'grantor'): Promise<void> {
  return inTurn(async () => {
    try {
      const prefix = ownerPrefix(only);
      const keys = (await allKeys()).filter((key) => key.startsWith(prefix));
      const outcomes = await Promise.allSettled(keys.map((key) => removeItem(key)));
      if (outcomes.some((outcome) => outcome.status === 'rejected')) warn('[kept] could not remove every kept copy');
    } catch (error) {
      warn('[kept] could not list the kept copies:', String(error));
    }
  });
}
