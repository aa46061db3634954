import { useEffect, useMemo, useState } from 'react';

import { isAccountChanged, translateApiError } from '../../api/errors';
import { fetchMyCredits, type CreditRecord } from '../../api/requests/credits';
import { acceptInvite, createCreditShareInvite, createGiveCreditShareInvite } from '../../api/requests/invites';
import { fetchGrantorForShare, type NeedyLookup } from '../../api/requests/linked';
import i18n from '../../i18n';
import { useAppSelector } from '../../store';
import { buildCreditShareSpec, offeredCategories, toggleCategory, type CapTable, type LinkMode } from './linkRules';

const NO_CAPS: CapTable = {};

/** The link request: who, which categories up to which caps, and the one error line under the id. */
export function useLinkAccountForm(onSent: () => void) {
  const ownProfileId = useAppSelector((state) => state.auth.user?.profile_id);
  const [mode, setMode] = useState<LinkMode>('receive');
  const [idText, setIdText] = useState('');
  const [found, setFound] = useState<NeedyLookup | null>(null);
  const [ownCredits, setOwnCredits] = useState<CreditRecord[]>([]);
  const [caps, setCaps] = useState<CapTable>(NO_CAPS);
  const [comment, setComment] = useState('');
  const [checking, setChecking] = useState(false);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    // Without them "give" mode simply offers nothing.
    fetchMyCredits().then(setOwnCredits, () => undefined);
  }, []);

  const offered = useMemo(() => offeredCategories(mode, ownCredits, found), [mode, ownCredits, found]);
  const spec = useMemo(() => buildCreditShareSpec(offered, caps), [offered, caps]);

  const selectMode = (next: LinkMode) => {
    if (next === mode) return;
    setMode(next);
    setFound(null);
    setCaps(NO_CAPS);
    setError(null);
  };

  const changeId = (text: string) => {
    setIdText(text);
    setError(null);
  };

  const changeComment = (text: string) => {
    setComment(text);
    setError(null);
  };

  const handleCheck = async () => {
    const lookup = idText.trim();
    if (lookup === '') {
      setError(i18n.t('link.errors.invalid_id'));
      return;
    }
    setChecking(true);
    setFound(null);
    setCaps(NO_CAPS);
    setError(null);
    try {
      const person = await fetchGrantorForShare(lookup);
      // The backend refuses a share with oneself at sending; say so before any category is chosen.
      if (person.id === ownProfileId) setError(i18n.t('errors.self_link_not_allowed'));
      else setFound(person);
    } catch (failure) {
      if (!isAccountChanged(failure)) setError(translateApiError(failure, i18n.t('common.error')));
    } finally {
      setChecking(false);
    }
  };

  const handleSend = async () => {
    if (!found || spec.length === 0) return;
    setSending(true);
    setError(null);
    try {
      if (mode === 'give') {
        const created = await createGiveCreditShareInvite(found.id, spec, comment);
        // A refused acceptance leaves the invitation undecided on the backend; sending again makes another.
        await acceptInvite(created.id);
      } else {
        await createCreditShareInvite(found.id, spec, comment);
      }
      onSent();
    } catch (failure) {
      if (!isAccountChanged(failure)) setError(translateApiError(failure, i18n.t('common.error')));
    } finally {
      setSending(false);
    }
  };

  return {
    mode,
    selectMode,
    idText,
    changeId,
    found,
    offered,
    caps,
    toggle: (category: number) => setCaps((current) => toggleCategory(current, category)),
    changeCap: (category: number, cap: string) => setCaps((current) => ({ ...current, [category]: cap })),
    comment,
    changeComment,
    checking,
    sending,
    error,
    canSend: spec.length > 0 && !checking,
    handleCheck,
    handleSend,
  };
}
