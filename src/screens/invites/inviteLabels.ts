import type { TFunction } from 'i18next';

import type { TranslationKeyMember } from '../../i18n';
import { inviteStatusLook } from './inviteStatus';

/** The kind's label; a kind the app does not know reads as the backend wrote it. */
export function inviteKindLabel(kind: string, t: TFunction): string {
  return t(`invites.kind.${kind as TranslationKeyMember<'invites.kind'>}`, { defaultValue: kind });
}

export function inviteStatusLabel(status: string, t: TFunction): string {
  const look = inviteStatusLook(status);
  return look.known ? t(look.labelKey) : status;
}
