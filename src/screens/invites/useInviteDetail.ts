import { useCallback } from 'react';

import { fetchInvite, fetchInviteTimeline, type Invite, type InviteEvent } from '../../api/requests/invites';
import { fetchGrantorForShare } from '../../api/requests/linked';
import { useLoadedData } from '../../data/loadedData';
import i18n from '../../i18n';
import { getCategoryDisplayName } from '../../domain/categoryCredit';
import { readRecordId } from '../../domain/recordId';
import { mapShareSpec, type ShareSpecRow } from './mapShareSpec';

/**
 * The category names of the grantor's credit, in the language shown as the other screens name
 * categories; a failed lookup names none, silently.
 */
async function shareRows(invite: Invite): Promise<ShareSpecRow[] | null> {
  const spec = invite.credit_share_spec ?? [];
  if (invite.kind !== 'needy_credit_share' || spec.length === 0 || invite.target_needy === null || invite.target_needy === undefined) {
    return null;
  }
  const names = new Map<number, string>();
  try {
    const grantor = await fetchGrantorForShare(invite.target_needy);
    for (const credit of grantor.credits ?? []) names.set(credit.category, getCategoryDisplayName(credit, i18n.language));
  } catch {
    // The rows then read "#" and the category id.
  }
  return mapShareSpec(spec, names);
}

export interface InviteDetail {
  invite: Invite | null;
  events: InviteEvent[];
  rows: ShareSpecRow[] | null;
  loading: boolean;
  refreshing: boolean;
  error: string | null;
  /** The id can name no invitation (`..`, `-1`, `abc`): nothing was asked, nor will be. */
  refusedId: boolean;
  /** Reads everything again; resolves once the screen shows the outcome. */
  load: () => Promise<void>;
  refresh: () => Promise<void>;
}

/** What the screen shows of one invitation, read as one. */
interface InviteRecord {
  invite: Invite;
  events: InviteEvent[];
  rows: ShareSpecRow[] | null;
}

const nothingToRead = () => Promise.resolve(null);
const READ_ON_REQUEST = { resumed: false } as const;

/** The invitation, its share rows and its timeline, read when the screen opens and on pull-to-refresh. */
export function useInviteDetail(inviteId: number | string): InviteDetail {
  const id = readRecordId(inviteId);
  // A refused id asks nothing.
  const read = useCallback(async (): Promise<InviteRecord | null> => {
    if (id === null) return null;
    const [invite, events] = await Promise.all([fetchInvite(id), fetchInviteTimeline(id)]);
    return { invite, events, rows: await shareRows(invite) };
  }, [id]);
  const { data, loadState } = useLoadedData<InviteRecord | null>(id === null ? nothingToRead : read, null, READ_ON_REQUEST);
  const { loading, refreshing, message, retry, refresh } = loadState;

  if (id === null) {
    return { invite: null, events: [], rows: null, loading: false, refreshing: false, error: null, refusedId: true, load: retry, refresh };
  }
  return {
    invite: data?.invite ?? null,
    events: data?.events ?? [],
    rows: data?.rows ?? null,
    loading,
    refreshing,
    error: message,
    refusedId: false,
    load: retry,
    refresh,
  };
}
