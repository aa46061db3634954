import type { IconName } from '../../components/Icon';
import type { ThemeColorName } from '../../components/theme';
import type { TranslationKey } from '../../i18n';

export interface HelpSection {
  titleKey: TranslationKey;
  answerKey: TranslationKey;
  icon: IconName;
  /** The tiles borrow the theme's category hues, one per question. */
  color: ThemeColorName;
}

export const HELP_SECTIONS: readonly HelpSection[] = [
  { titleKey: 'help.how_to_use_qr', answerKey: 'help.how_to_use_qr_desc', icon: 'qr-code-outline', color: 'primary' },
  {
    titleKey: 'help.understanding_credits',
    answerKey: 'help.understanding_credits_desc',
    icon: 'wallet-outline',
    color: 'groceries',
  },
  { titleKey: 'help.finding_stores', answerKey: 'help.finding_stores_desc', icon: 'location-outline', color: 'housing' },
  { titleKey: 'help.receipt_process', answerKey: 'help.receipt_process_desc', icon: 'receipt-outline', color: 'clothes' },
];

/** The section open after a tap: the tapped one, or none when it was the open one. */
export function toggledSection(expanded: number | null, tapped: number): number | null {
  return expanded === tapped ? null : tapped;
}
