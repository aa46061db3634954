// Hermes, the Android engine, has no Intl.PluralRules. Without it i18next falls back to choosing
// between "one" and "other", and an Arabic count needs six forms ("دقيقتين", "5 دقائق",
// "11 دقيقة"). This stands in for the rules of the languages the app speaks, cardinals only.

type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

interface LanguageRule {
  categories: PluralCategory[];
  select(n: number): PluralCategory;
}

function arabic(n: number): PluralCategory {
  const abs = Math.abs(n);
  if (!Number.isInteger(abs)) return 'other';
  if (abs === 0) return 'zero';
  if (abs === 1) return 'one';
  if (abs === 2) return 'two';
  const lastTwo = abs % 100;
  if (lastTwo >= 3 && lastTwo <= 10) return 'few';
  if (lastTwo >= 11) return 'many';
  return 'other';
}

const RULES: Record<string, LanguageRule> = {
  ar: { categories: ['zero', 'one', 'two', 'few', 'many', 'other'], select: arabic },
  en: { categories: ['one', 'other'], select: (n) => (Math.abs(n) === 1 ? 'one' : 'other') },
};

/** The cardinal plural rules of Arabic and English; any other language gets the English ones. */
export class AppPluralRules {
  private readonly language: string;
  private readonly rule: LanguageRule;

  constructor(locales?: string | readonly string[]) {
    const requested = (typeof locales === 'string' ? locales : locales?.[0]) ?? 'en';
    const language = requested.split(/[-_]/)[0].toLowerCase();
    this.language = language in RULES ? language : 'en';
    this.rule = RULES[this.language];
  }

  select(n: number): PluralCategory {
    return this.rule.select(Number(n));
  }

  resolvedOptions() {
    return { locale: this.language, type: 'cardinal', pluralCategories: [...this.rule.categories] };
  }
}

/** Puts the stand-in in place where the engine has no plural rules of its own; leaves real ones alone. */
export function installPluralRules(intl: object | undefined = globalThis.Intl): void {
  if (!intl || typeof (intl as { PluralRules?: unknown }).PluralRules === 'function') return;
  Object.defineProperty(intl, 'PluralRules', { value: AppPluralRules, configurable: true, writable: true });
}
