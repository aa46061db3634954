import type { ReadCallback } from 'i18next';

import { catalogueBackend } from './catalogues';
import ar from './locales/ar.json';
import en from './locales/en.json';

function read(language: string, namespace = 'common'): Promise<Parameters<ReadCallback>> {
  return new Promise((resolve) => catalogueBackend.read(language, namespace, (...answer) => resolve(answer)));
}

describe('catalogueBackend', () => {
  it.each([
    ['ar', ar],
    ['en', en],
  ])('hands over the %s catalogue', async (language, catalogue) => {
    await expect(read(language)).resolves.toEqual([null, catalogue]);
  });

  it.each([
    ['a language without a catalogue', 'fr', 'common'],
    ['a regional code', 'en-GB', 'common'],
    ['another namespace', 'en', 'other'],
  ])('answers %s with an empty catalogue rather than a failure', async (_case, language, namespace) => {
    await expect(read(language, namespace)).resolves.toEqual([null, {}]);
  });
});
