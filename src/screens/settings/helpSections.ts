import type { IconName } from '../../components';
import type { TranslationKey } from '../../i18n';

export interface HelpSection {
  titleKey: TranslationKey;
  answerKey: TranslationKey;
  icon: IconName;
  color: string;
}

export const HELP_SECTIONS: readonly HelpSection[] = [
  { titleKey: 'help.how_to_use_qr', answerKey: 'help.how_to_use_qr_desc', icon: 'qr-code-outline', color: '#0C7B93' },
  {
    titleKey: 'help.understanding_credits',
    answerKey: 'help.understanding_credits_desc',
    icon: 'wallet-outline',
    color: '#16A34A',
  },
  { titleKey: 'help.finding_stores', answerKey: 'help.finding_stores_desc', icon: 'location-outline', color: '#EA580C' },
  { titleKey: 'help.receipt_process', answerKey: 'help.receipt_process_desc', icon: 'receipt-outline', color: '#9333EA' },
];

/** The section open after a tap: the tapped one, or none when it was the open one. */
export function toggledSection(expanded: number | null, tapped: number): number | null {
  return expanded === tapped ? null : tapped;
}
