import type { IconName } from '../../components';
import type { TranslationKey } from '../../i18n';

export interface HelpSection {
  title: TranslationKey;
  answer: TranslationKey;
  icon: IconName;
  color: string;
}

export const HELP_SECTIONS: readonly HelpSection[] = [
  { title: 'help.how_to_use_qr', answer: 'help.how_to_use_qr_desc', icon: 'qr-code-outline', color: '#0C7B93' },
  {
    title: 'help.understanding_credits',
    answer: 'help.understanding_credits_desc',
    icon: 'wallet-outline',
    color: '#16A34A',
  },
  { title: 'help.finding_stores', answer: 'help.finding_stores_desc', icon: 'location-outline', color: '#EA580C' },
  { title: 'help.receipt_process', answer: 'help.receipt_process_desc', icon: 'receipt-outline', color: '#9333EA' },
];

/** The section open after a tap: the tapped one, or none when it was the open one. */
export function toggledSection(expanded: number | null, tapped: number): number | null {
  return expanded === tapped ? null : tapped;
}
