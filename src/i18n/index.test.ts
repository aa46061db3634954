/*
 * Exercises start-up, language switching and text lookups on the real i18next instance and
 * catalogues, while layout direction and device locales are mocked. Both mocks answer from one
 * mutable object, so a test sets its fields first and then calls the code under test. Choices
 * written to the in-memory store are what that code reads back as the user's earlier pick. The
 * i18next instance is shared by nearly all tests, so its language and loaded catalogues carry
 * over; tests that depend on a language therefore start by initialising in it, and those that
 * damage a catalogue or add a listener undo that in a finally block.
 */
import * as keyValueStore from '../platform/keyValueStore';
import { getPreferredLanguageCodes } from '../platform/deviceLocales';
import { reloadApp, setLayoutRTL } from '../platform/layoutDirection';
import { memoryKeyValueStore } from '../platform/testing/memoryKeyValueStore';
import * as catalogues from './catalogues';
import i18n, { applyRTL, changeLanguage, getInitialLanguage, initI18n } from './index';

// The platform as the tests set it up: the current direction, whether a new direction needs a
// restart (native) or applies live (web), and the device's preferred languages.
const mockPlatform = {
  rtl: false,
  needsReload: true,
  locales: [] as string[] | (() => never),
};

// Jest hoists this call above the imports, so the factory runs before mockPlatform has its value.
// The object may therefore be read only inside functions and getters, and its name must begin with
// "mock" for Jest to accept the outside reference.
jest.mock('../platform/layoutDirection', () => ({
  isLayoutRTL: jest.fn(() => mockPlatform.rtl),
  setLayoutRTL: jest.fn((rtl: boolean) => {
    // Writing the direction back lets a following isLayoutRTL call see it, which is what applyRTL
    // compares against.
    mockPlatform.rtl = rtl;
  }),
  // index.ts uses this export as a plain value, not a call. A getter makes each read follow the
  // current test's setting.
  get directionChangeNeedsReload() {
    return mockPlatform.needsReload;
  },
  reloadApp: jest.fn(async () => undefined),
}));

// A function in place of the list lets a test make the device read itself throw.
jest.mock('../platform/deviceLocales', () => ({
  getPreferredLanguageCodes: jest.fn(() =>
    typeof mockPlatform.locales === 'function' ? mockPlatform.locales() : mockPlatform.locales,
  ),
}));

const setLayoutRTLMock = jest.mocked(setLayoutRTL);
const reloadAppMock = jest.mocked(reloadApp);

// clearAllMocks forgets recorded calls but keeps the implementations given in the factories, so
// the mocks still follow mockPlatform after it.
beforeEach(() => {
  mockPlatform.rtl = false;
  mockPlatform.needsReload = true;
  mockPlatform.locales = [];
  jest.clearAllMocks();
});

// Puts back what tests replace with jest.spyOn, so a store that rejects in one test does not
// reject in the next.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('applyRTL', () => {
  it.each([
    // current direction, language, changed, direction afterwards
    [false, 'ar', true, true],
    [true, 'ar', false, true],
    [true, 'en', true, false],
    [false, 'en', false, false],
    [true, 'fr', true, false],
    [false, 'fr', false, false],
  ])('from rtl=%s for %s returns %s and leaves rtl=%s', (rtl, language, changed, rtlAfter) => {
    mockPlatform.rtl = rtl;
    // With rtl=true, 'fr' counts as left to right, so the call sets false and returns true; with
    // rtl=false the same language matches already and nothing is set.
    expect(applyRTL(language)).toBe(changed);
    expect(mockPlatform.rtl).toBe(rtlAfter);
    // The platform switch is touched only for a real change, so a restart is asked for only then.
    expect(setLayoutRTLMock).toHaveBeenCalledTimes(changed ? 1 : 0);
  });
});

describe('getInitialLanguage', () => {
  // A stored text wins as written, even 'de-CH', which has no catalogue. Without one, only the
  // first device language counts: ['fr', 'en'] gives 'ar', because 'fr' is not spoken and the
  // later 'en' is not looked at.
  it.each([
    // stored choice, device languages, language, right to left afterwards
    ['en', ['ar'], 'en', false],
    ['ar', ['en'], 'ar', true],
    ['fr', ['en'], 'fr', false],
    ['de-CH', ['ar'], 'de-CH', false],
    [null, ['en', 'ar'], 'en', false],
    [null, ['ar'], 'ar', true],
    [null, ['fr'], 'ar', true],
    [null, ['fr', 'en'], 'ar', true],
    [null, [], 'ar', true],
    ['', ['en'], 'en', false],
  ])('stored %p on a device speaking %p starts in %p', async (stored, locales, language, rtl) => {
    // Null stands for a first start, so nothing is written to the store at all.
    if (stored !== null) await memoryKeyValueStore.setItem('user_language', stored);
    mockPlatform.locales = locales;
    await expect(getInitialLanguage()).resolves.toBe(language);
    expect(mockPlatform.rtl).toBe(rtl);
  });

  it('does not ask the device when a choice is stored', async () => {
    await memoryKeyValueStore.setItem('user_language', 'en');
    mockPlatform.locales = ['ar'];
    await getInitialLanguage();
    expect(getPreferredLanguageCodes).not.toHaveBeenCalled();
  });

  it('falls back to the device rule when the stored choice cannot be read', async () => {
    // The store holds 'ar' and the device says 'en', so the result shows which of the two was
    // used.
    await memoryKeyValueStore.setItem('user_language', 'ar');
    const read = jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('storage unavailable'));
    mockPlatform.locales = ['en'];
    await expect(getInitialLanguage()).resolves.toBe('en');
    expect(read).toHaveBeenCalledWith('user_language');
    expect(mockPlatform.rtl).toBe(false);
  });

  it('starts in Arabic when neither the store nor the device can be read', async () => {
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('storage unavailable'));
    // Both sources fail here, and each failure is caught on its own inside index.ts, so
    // DEFAULT_LANGUAGE is still reached and its direction applied.
    mockPlatform.locales = () => {
      throw new Error('locales unavailable');
    };
    await expect(getInitialLanguage()).resolves.toBe('ar');
    expect(mockPlatform.rtl).toBe(true);
  });

  it('only reads: the device rule never writes a choice', async () => {
    mockPlatform.locales = ['en'];
    await getInitialLanguage();
    // Because the device's answer is not stored, a later change of the device language still takes
    // effect at the next start.
    expect(memoryKeyValueStore.snapshot()).toEqual({});
  });
});

describe('initI18n', () => {
  it('sets the facility up in the initial language with one "common" namespace', async () => {
    mockPlatform.locales = ['en'];
    const facility = await initI18n();
    expect(facility).toBe(i18n);
    expect(facility.isInitialized).toBe(true);
    expect(facility.language).toBe('en');
    expect(facility.options.defaultNS).toBe('common');
    expect(facility.options.ns).toEqual(['common']);
    // The leading "common" is a section inside the catalogue, not the namespace: i18next splits a
    // namespace off at ":" and reads dots as the path. Naming the namespace as well must therefore
    // find the same text.
    expect(facility.t('common.ok')).toBe('OK');
    expect(facility.t('common.ok', { ns: 'common' })).toBe('OK');
  });

  it('takes a second call as a new pick of the language', async () => {
    mockPlatform.locales = ['en'];
    await initI18n();
    await memoryKeyValueStore.setItem('user_language', 'ar');
    // The instance is initialised by now, so this call skips init and goes through
    // i18n.changeLanguage with the newly stored choice.
    await initI18n();
    expect(i18n.language).toBe('ar');
    expect(i18n.t('common.cancel')).toBe('إلغاء');
  });

  it('shows Arabic texts for a stored language it has no catalogue for', async () => {
    await memoryKeyValueStore.setItem('user_language', 'fr');
    await initI18n();
    expect(i18n.language).toBe('fr');
    // i18n.language keeps the requested code, while the text comes from fallbackLng.
    expect(i18n.t('settings.title')).toBe('الإعدادات');
    // The direction follows the code, not the texts it ends up showing.
    expect(mockPlatform.rtl).toBe(false);
  });
});

describe('catalogues at start', () => {
  // A fresh i18next, since the shared one keeps every catalogue an earlier test loaded.
  function freshFacility(): typeof import('./index') {
    let facility: typeof import('./index') | undefined;
    // Modules required in this callback get a registry of their own, so i18next is new and not yet
    // initialised. The callback runs synchronously, which is why the variable is filled by the
    // time it is returned.
    jest.isolateModules(() => {
      facility = require('./index');
    });
    return facility!;
  }

  it('loads English only when the app switches to it', async () => {
    const facility = freshFacility();
    // No device language is set, so this start resolves to 'ar' and has no need of the English
    // catalogue.
    const i18nOfRun = await facility.initI18n();
    expect(i18nOfRun.language).toBe('ar');
    expect(i18nOfRun.hasResourceBundle('ar', 'common')).toBe(true);
    expect(i18nOfRun.hasResourceBundle('en', 'common')).toBe(false);

    await facility.changeLanguage('en');
    expect(i18nOfRun.t('settings.title')).toBe('Settings');
  });
});

describe('lookups', () => {
  // Keys the catalogue lacks, as a code from the backend would be; the typed `t` refuses them.
  const lookUp = (key: string, options?: { defaultValue: string }) =>
    (i18n.t as (k: string, o?: object) => string)(key, options);

  // Runs after the file-wide beforeEach, so each lookup here starts in English with Arabic as the
  // fallback.
  beforeEach(async () => {
    await memoryKeyValueStore.setItem('user_language', 'en');
    await initI18n();
  });

  it('inserts values without escaping them', () => {
    expect(i18n.t('impersonation.banner', { name: 'Tom & <Jerry>' })).toBe("You are using Tom & <Jerry>'s account");
  });

  it.each([
    ['en', '40% used'],
    ['ar', '40٪ مستخدم'],
  ])('supplies the percent sign itself in %s', (language, text) => {
    // getFixedT binds the lookup to a language without switching the instance. The caller passes
    // the bare number 40; the sign, "%" or "٪", is part of each catalogue's text.
    expect(i18n.getFixedT(language)('credits.percent_used', { percent: 40 })).toBe(text);
  });

  it('gives the caller default for an error code the catalogue lacks, and the key without one', () => {
    expect(lookUp('errors.some_new_code', { defaultValue: 'Could not save' })).toBe('Could not save');
    // This key exists, so the catalogue's text wins over the caller's default.
    expect(i18n.t('errors.throttled', { defaultValue: 'Could not save' })).toBe('Too many requests. Please wait a moment.');
    expect(lookUp('errors.some_new_code')).toBe('errors.some_new_code');
  });

  it('refuses a misspelt key at compile time, which would otherwise show as the bare key', () => {
    expect(i18n.t('qr.title')).toBe('QR Code');
    // @ts-expect-error the leaf is misspelt
    expect(i18n.t('qr.titel')).toBe('qr.titel');
    // @ts-expect-error a caller default does not excuse a key the catalogue lacks
    expect(i18n.t('qr.titel', { defaultValue: 'QR' })).toBe('QR');
  });

  it('interpolates only the count into the filtered subtitle', () => {
    expect(i18n.t('history.filteredSubtitle', { count: 3, total: 10 })).toBe('3 filtered of total');
  });

  it('takes a key missing from English from the Arabic catalogue', () => {
    i18n.addResource('ar', 'common', 'only_arabic', 'نص عربي فقط');
    try {
      expect(lookUp('only_arabic')).toBe('نص عربي فقط');
    } finally {
      // Adding the bundle alone would merge it over the current one and leave only_arabic in place
      // for later tests, so the bundle is removed first.
      i18n.removeResourceBundle('ar', 'common');
      i18n.addResourceBundle('ar', 'common', require('./locales/ar.json'));
    }
  });
});

describe('changeLanguage', () => {
  async function startIn(language: 'ar' | 'en') {
    await memoryKeyValueStore.setItem('user_language', language);
    await initI18n();
    // Starting up may itself set the direction, for example from the reset left-to-right state to
    // 'ar'. Clearing here leaves only the calls changeLanguage makes to be counted.
    jest.clearAllMocks();
  }

  it('switches from Arabic to English, stores it and restarts in left-to-right layout', async () => {
    await startIn('ar');
    await changeLanguage('en');
    expect(i18n.language).toBe('en');
    expect(i18n.t('settings.title')).toBe('Settings');
    expect(memoryKeyValueStore.snapshot()).toEqual({ user_language: 'en' });
    expect(setLayoutRTLMock.mock.calls).toEqual([[false]]);
    expect(reloadAppMock).toHaveBeenCalledTimes(1);
  });

  it('restarts only after the choice is stored, so the next start finds it', async () => {
    await startIn('en');
    // The check runs at the moment of the restart: if the restart came before the write, the store
    // would still hold 'en'.
    reloadAppMock.mockImplementationOnce(async () => {
      expect(memoryKeyValueStore.snapshot().user_language).toBe('ar');
    });
    await changeLanguage('ar');
    expect(reloadAppMock).toHaveBeenCalledTimes(1);
    // One assertion inside the mocked restart and one after it make two, so the test fails if the
    // inner one is not reached.
    expect.assertions(2);
  });

  it.each(['ar', 'en'] as const)('stores %s again without a restart when it is already in force', async (language) => {
    await startIn(language);
    // Emptying the store first proves that the choice is written anew and is not left over from
    // startIn.
    await memoryKeyValueStore.deleteItem('user_language');
    await changeLanguage(language);
    expect(i18n.language).toBe(language);
    expect(memoryKeyValueStore.snapshot()).toEqual({ user_language: language });
    expect(setLayoutRTLMock).not.toHaveBeenCalled();
    expect(reloadAppMock).not.toHaveBeenCalled();
  });

  it('applies a new direction without a restart where layout follows live (web)', async () => {
    mockPlatform.needsReload = false;
    await startIn('en');
    await changeLanguage('ar');
    expect(mockPlatform.rtl).toBe(true);
    expect(i18n.t('settings.title')).toBe('الإعدادات');
    expect(reloadAppMock).not.toHaveBeenCalled();
  });

  it('has the new direction in place when screens redraw for the new language', async () => {
    mockPlatform.needsReload = false;
    await startIn('ar');
    const seen: boolean[] = [];
    // Records the direction as it stands when i18next announces the switch. Were the direction
    // applied after the switch, the list would be [true].
    const onChange = () => seen.push(mockPlatform.rtl);
    i18n.on('languageChanged', onChange);
    try {
      await changeLanguage('en');
    } finally {
      i18n.off('languageChanged', onChange);
    }
    expect(seen).toEqual([false]);
  });

  it('passes a catalogue that cannot be loaded on, with nothing changed', async () => {
    await startIn('ar');
    // With English possibly loaded by an earlier test, loadCatalogue would return early and not
    // reach the failing import.
    i18n.removeResourceBundle('en', 'common');
    // Rejects only once, so the second changeLanguage below reaches the real import.
    jest.spyOn(catalogues, 'importCatalogue').mockRejectedValueOnce(new Error('chunk failed'));
    try {
      await expect(changeLanguage('en')).rejects.toThrow('chunk failed');
      expect(i18n.language).toBe('ar');
      expect(mockPlatform.rtl).toBe(true);
      expect(memoryKeyValueStore.snapshot()).toEqual({ user_language: 'ar' });
      expect(reloadAppMock).not.toHaveBeenCalled();

      // A later try loads it after all.
      await changeLanguage('en');
      expect(i18n.t('settings.title')).toBe('Settings');
    } finally {
      // If an expectation failed before the retry, the shared instance would be left without
      // English; this restores it for later tests.
      if (!i18n.hasResourceBundle('en', 'common')) i18n.addResourceBundle('en', 'common', require('./locales/en.json'));
    }
  });

  it('passes a failure to store the choice on, with the language already switched and no restart', async () => {
    await startIn('ar');
    // Armed only after startIn, which writes to the same store.
    memoryKeyValueStore.failOn('set', 'user_language');
    await expect(changeLanguage('en')).rejects.toThrow('set user_language failed');
    // The store is written after the switch and before the restart, so a failed write leaves the
    // new language in force and the restart unreached.
    expect(i18n.language).toBe('en');
    expect(reloadAppMock).not.toHaveBeenCalled();
  });
});
