import { join } from 'node:path';

import { textKeysInCode, textKeysInSource, unanswered } from '../testing/textKeysInCode';
import type { TranslationKey, TranslationKeyMember } from './keys';
import ar from './locales/ar.json';
import en from './locales/en.json';

type Tree = { [name: string]: string | Tree };

/** Every leaf of a catalogue by its dotted key; fails on anything that is neither text nor group. */
function flatten(tree: Tree, prefix = ''): Map<string, string> {
  const leaves = new Map<string, string>();
  for (const [name, value] of Object.entries(tree)) {
    const key = prefix + name;
    if (typeof value === 'string') leaves.set(key, value);
    else if (value && typeof value === 'object' && !Array.isArray(value)) {
      for (const [k, v] of flatten(value, `${key}.`)) leaves.set(k, v);
    } else {
      throw new Error(`${key} is neither a text nor a group`);
    }
  }
  return leaves;
}

function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{\s*([^}]*?)\s*\}\}/g)].map((m) => m[1]).sort();
}

// i18next reads "x_one", "x_few"… as the plural forms of "x", which the code looks up with a count.
const PLURAL_FORM = /^(.+)_(zero|one|two|few|many|other)$/;

/** The catalogue by the keys the code names: each plural family under its base key, with its forms' texts. */
function byNamedKey(texts: Map<string, string>): Map<string, { forms: string[]; texts: string[] }> {
  const named = new Map<string, { forms: string[]; texts: string[] }>();
  for (const [key, text] of texts) {
    const [, base, form] = PLURAL_FORM.exec(key) ?? [key, key, ''];
    const entry = named.get(base) ?? { forms: [], texts: [] };
    if (form) entry.forms.push(form);
    entry.texts.push(text);
    named.set(base, entry);
  }
  return named;
}

/** Every placeholder of a key's texts; a plural form may leave out the count ("دقيقة واحدة"). */
const placeholdersOf = (texts: string[]) => [...new Set(texts.flatMap(placeholders))].sort();

const enTexts = flatten(en);
const arTexts = flatten(ar);
const enNamed = byNamedKey(enTexts);
const arNamed = byNamedKey(arTexts);
const catalogues = [
  ['en', enTexts],
  ['ar', arTexts],
] as const;

describe('catalogue shape', () => {
  it('has the same keys in Arabic and English, plural families counted once', () => {
    const enOnly = [...enNamed.keys()].filter((k) => !arNamed.has(k));
    const arOnly = [...arNamed.keys()].filter((k) => !enNamed.has(k));
    expect({ enOnly, arOnly }).toEqual({ enOnly: [], arOnly: [] });
  });

  it.each(catalogues)('has no empty or blank text in %s', (_language, texts) => {
    const blank = [...texts].filter(([, text]) => text.trim() === '').map(([key]) => key);
    expect(blank).toEqual([]);
  });

  it.each(catalogues)('gives every plural family in %s exactly the forms the language counts with', (language, texts) => {
    const counted = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
    const families = [...byNamedKey(texts)].filter(([, entry]) => entry.forms.length > 0);
    expect(families.length).toBeGreaterThan(0);
    const wrong = families.filter(([, entry]) => [...entry.forms].sort().join() !== [...counted].sort().join());
    expect(wrong.map(([key, entry]) => ({ key, forms: entry.forms }))).toEqual([]);
  });

  // Arabic says one and two in the noun itself ("فئة واحدة", "فئتين"); every other form shows the number.
  it.each([
    ['en', enTexts, []],
    ['ar', arTexts, ['one', 'two']],
  ] as const)('writes the count in every plural form in %s that needs it', (_language, texts, wordForms) => {
    const countless = [...texts]
      .filter(([key, text]) => {
        const form = PLURAL_FORM.exec(key)?.[2];
        return form !== undefined && !(wordForms as readonly string[]).includes(form) && !text.includes('{{count}}');
      })
      .map(([key]) => key);
    expect(countless).toEqual([]);
  });

  it('writes every Arabic text in Arabic script', () => {
    const untranslated = [...arTexts].filter(([, text]) => !/[\u0600-\u06FF]/.test(text)).map(([key]) => key);
    expect(untranslated).toEqual([]);
  });

  it('spells the product name in Arabic in the Arabic catalogue', () => {
    const latinName = [...arTexts].filter(([, text]) => /milvo/i.test(text)).map(([key]) => key);
    expect(latinName).toEqual([]);
    expect(ar.link.id_placeholder).toContain('ميلفو');
    expect(en.link.id_placeholder).toContain('Milvo');
  });
});

describe('placeholders', () => {
  it('carries the same placeholders in both languages for every key', () => {
    const mismatches = [...enNamed]
      .map(([key, entry]) => ({ key, en: placeholdersOf(entry.texts), ar: placeholdersOf(arNamed.get(key)?.texts ?? []) }))
      .filter((row) => row.en.join() !== row.ar.join());
    expect(mismatches).toEqual([]);
  });

  it('uses placeholders exactly where callers pass values', () => {
    const used = Object.fromEntries(
      [...enNamed]
        .filter(([, entry]) => placeholdersOf(entry.texts).length > 0)
        .map(([key, entry]) => [key, placeholdersOf(entry.texts)]),
    );
    expect(used).toEqual({
      'auth.throttled_seconds': ['count'],
      'auth.throttled_minutes': ['count'],
      'qr.id_label': ['id'],
      'qr.clock_fast': ['amount'],
      'qr.clock_slow': ['amount'],
      'qr.clock_seconds': ['count'],
      'qr.clock_minutes': ['count'],
      'qr.typed_code_a11y': ['digits', 'id'],
      'qr.code_used_at': ['store'],
      'credits.across_categories': ['count'],
      'credits.percent_used': ['percent'],
      'history.filteredSubtitle': ['count'],
      'history.filter.picker.allSelected': ['count'],
      'history.filter.picker.countSelected': ['count'],
      'impersonation.banner': ['name'],
      'update.required_message': ['current', 'latest'],
      'update.recommended_message': ['latest'],
      'invites.credit_share.categories': ['count'],
      'invites.changed_from': ['new', 'old'],
      'invites.decided_by': ['name'],
      'priority.move_up': ['name'],
      'priority.move_down': ['name'],
      'offline.as_of': ['time'],
      'a11y.remove_trusted_device': ['name'],
      'link.errors.cap_above_available': ['available'],
      'profile.photo_too_large': ['size'],
    });
  });

  it.each(catalogues)('writes every placeholder in the {{name}} form in %s', (_language, texts) => {
    // A stray single brace or a "{{ name}}" spacing slip would reach the screen unreplaced.
    const malformed = [...texts]
      .filter(([, text]) => text.replace(/\{\{[a-z]+\}\}/g, '').match(/[{}]/))
      .map(([key]) => key);
    expect(malformed).toEqual([]);
  });
});

describe('key families built at run time', () => {
  it.each([
    [
      'transaction_status',
      ['pending', 'completed', 'rejected', 'approved', 'auto_completed', 'disputed', 'resolved_completed', 'resolved_reversed'],
    ],
    ['invites.kind', ['org_to_needy', 'org_to_store', 'org_to_needy_manager', 'org_to_org_transfer', 'needy_credit_share']],
    ['invites.status', ['pending', 'accepted', 'rejected', 'expired', 'cancelled']],
    ['invites.role', ['project_admin', 'org_admin', 'target_user']],
    [
      'invites.field',
      ['status', 'kind', 'comment', 'decision_comment', 'from_org', 'to_org', 'target_needy', 'target_store'],
    ],
    ['linked.status', ['active', 'terminated']],
  ])('%s has a text for each value the backend sends', (family, members) => {
    const present = [...enTexts.keys()].filter((k) => k.startsWith(`${family}.`)).map((k) => k.slice(family.length + 1));
    expect(present.sort()).toEqual([...members].sort());
  });

  it.each([
    ['invites.timeline_', ['accepted', 'rejected', 'cancelled', 'expired', 'decided']],
    ['invites.error_', ['accept', 'reject']],
  ])('%s<member> exists for every member', (prefix, members) => {
    const missing = members.filter((m) => !enTexts.has(prefix + m));
    expect(missing).toEqual([]);
  });
});

describe('key types', () => {
  it('accepts the catalogue keys and rejects misspelt ones at compile time', () => {
    const keys: TranslationKey[] = ['history.filter.picker.allSelected', 'link.errors.invalid_id', 'common.currency'];
    // @ts-expect-error the leaf is camel case
    const misspelt: TranslationKey = 'history.filter.picker.allselected';
    // @ts-expect-error a group is not a text
    const group: TranslationKey = 'history.filter';
    expect(keys.every((k) => enTexts.has(k))).toBe(true);
    expect([misspelt, group].some((k) => enTexts.has(k))).toBe(false);
  });

  it('derives the members of a family from the catalogue', () => {
    const statuses: TranslationKeyMember<'linked.status'>[] = ['active', 'terminated'];
    // @ts-expect-error not a share status
    const unknown: TranslationKeyMember<'linked.status'> = 'paused';
    expect(statuses.map((s) => enTexts.has(`linked.status.${s}`))).toEqual([true, true]);
    expect(enTexts.has(`linked.status.${unknown}`)).toBe(false);
  });
});

describe('keys named in code', () => {
  const catalogueKeys = [
    ['en', new Set(enTexts.keys())],
    ['ar', new Set(arTexts.keys())],
  ] as const;

  it('finds a misspelt key wherever the code names one', () => {
    const fixture = `
      type Row = { label: TranslationKey; glyph: string };
      const ROWS: Record<string, Row> = { a: { label: 'qr.titel', glyph: 'qr.code' }, b: { label: 'qr.title', glyph: 'x' } };
      const STEPS = ['credits.title', 'credits.titel'] satisfies TranslationKey[];
      export function Screen({ shown, status }: { shown: boolean; status: string }) {
        const { t } = useTranslation();
        i18n.t('auth.login');
        useSettings('qr.generate_enabled');
        return <Header title={t(shown ? 'a11y.hide_password' : 'a11y.hide_pasword')} titleKey="help.titel"
          note={t(\`transaction_statuz.\${status}\`)} other={t(\`history.\${status}\`)} />;
      }`;
    const uses = textKeysInSource('Fixture.tsx', fixture, new Set(['titleKey']));
    expect(unanswered(uses, catalogueKeys[0][1])).toEqual([
      { key: 'qr.titel', family: false, at: 'Fixture.tsx:3' },
      { key: 'credits.titel', family: false, at: 'Fixture.tsx:4' },
      { key: 'a11y.hide_pasword', family: false, at: 'Fixture.tsx:9' },
      { key: 'help.titel', family: false, at: 'Fixture.tsx:9' },
      { key: 'transaction_statuz.', family: true, at: 'Fixture.tsx:10' },
    ]);
    // The right spellings are found too, and a setting's name or a glyph is not taken for a key.
    expect(uses.map((use) => use.key).sort()).toEqual(
      [
        'a11y.hide_password',
        'a11y.hide_pasword',
        'auth.login',
        'credits.titel',
        'credits.title',
        'help.titel',
        'history.',
        'qr.titel',
        'qr.title',
        'transaction_statuz.',
      ].sort(),
    );
  });

  const inCode = textKeysInCode(join(__dirname, '..'));

  it('sees the tab labels, the screen texts and the key families', () => {
    const named = inCode.map((use) => use.key);
    expect(named).toEqual(expect.arrayContaining(['dashboard.title', 'settings.title', 'a11y.back', 'errors.']));
  });

  it.each(catalogueKeys)('has in %s every key the code names', (_language, keys) => {
    expect(unanswered(inCode, keys)).toEqual([]);
  });
});
