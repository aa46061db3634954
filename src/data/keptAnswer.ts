import { warn } from '../platform/devLog';
import { errorKind } from '../api/errors';
import { forgetKeptCopy, keepCopy, readKeptCopy, type CopyOwner, type KeepSpec } from '../session/keptCopies';
import { accountInUse, accountMark, isAccountStill } from '../session/session';

/** A loaded answer, or the kept copy shown in its place with the time it was kept. */
export interface Loaded<Data> {
  data: Data;
  /** Null for a fresh answer; the copy's time when the answer is a kept one. */
  keptAt: number | null;
}

async function ownerInUse(): Promise<CopyOwner | null> {
  const account = await accountInUse();
  return account.accountId === null ? null : { kind: account.kind, accountId: account.accountId };
}

/**
 * Runs `fetchData` and keeps its answer for the account in use. When the backend gave no answer
 * at all, the copy kept for that account stands in, unless `copyMayStandIn` is false (the screen
 * shows an answer already); a refusal or a failure of the backend passes on as it is. Nothing is
 * kept or shown across a sign-in, a switch of account or a sign-out.
 */
export async function loadKeeping<Data>(
  fetchData: () => Promise<Data>,
  spec: KeepSpec<Data>,
  { copyMayStandIn = true } = {},
): Promise<Loaded<Data>> {
  const mark = accountMark();
  const owner = await ownerInUse();
  let data: Data;
  try {
    data = await fetchData();
  } catch (error) {
    if (copyMayStandIn && owner && errorKind(error) === 'no_answer' && isAccountStill(mark)) {
      const copy = await readKeptCopy(owner, spec);
      if (copy && isAccountStill(mark)) return copy;
    }
    throw error;
  }
  if (owner && isAccountStill(mark)) {
    try {
      await keepCopy(owner, spec, data, Date.now());
      // A sign-out that ran while the copy was written has removed the others already.
      if (!isAccountStill(mark)) await forgetKeptCopy(owner, spec);
    } catch (error) {
      warn('[kept] could not keep a copy:', String(error));
    }
  }
  return { data, keptAt: null };
}
