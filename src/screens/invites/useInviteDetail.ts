import { useCallback, useEffect, useRef, useState } from 'react';

import { isAccountChanged, translateApiError } from '../../api/errors';
import { fetchInvite, fetchInviteTimeline, type Invite, type InviteEvent } from '../../api/requests/invites';
import { fetchGrantorForShare } from '../../api/requests/linked';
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

/** The invitation, its share rows and its timeline, read when the screen opens and on pull-to-refresh. */
export function useInviteDetail(inviteId: number | string): InviteDetail {
  const id = readRecordId(inviteId);
  const [invite, setInvite] = useState<Invite | null>(null);
  const [events, setEvents] = useState<InviteEvent[]>([]);
  const [rows, setRows] = useState<ShareSpecRow[] | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);

  // A refused id asks nothing; the hooks below still run, as hooks must.
  const read = useCallback(() => {
    if (id === null) return Promise.resolve();
    return Promise.all([fetchInvite(id), fetchInviteTimeline(id)]).then(
      async ([loaded, timeline]) => {
        const loadedRows = await shareRows(loaded);
        if (!mounted.current) return;
        setInvite(loaded);
        setRows(loadedRows);
        setEvents(timeline);
      },
      (failure: unknown) => {
        if (mounted.current && !isAccountChanged(failure)) setError(translateApiError(failure, i18n.t('common.error')));
      },
    );
  }, [id]);

  const load = useCallback(async () => {
    setError(null);
    await read();
  }, [read]);

  // The first read needs no clearing: nothing has failed yet.
  useEffect(() => {
    mounted.current = true;
    void read().finally(() => {
      if (mounted.current) setLoading(false);
    });
    return () => {
      mounted.current = false;
    };
  }, [read]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    if (mounted.current) setRefreshing(false);
  }, [load]);

  if (id === null) {
    return { invite: null, events: [], rows: null, loading: false, refreshing: false, error: null, refusedId: true, load, refresh };
  }
  return { invite, events, rows, loading, refreshing, error, refusedId: false, load, refresh };
}
