/*
 * Makes the mocked i18n set-up reject and checks that both calls of `languageReady` still resolve
 * while sharing one set-up run.
 */
import { initI18n } from '../i18n';
import { languageReady } from './languageStartup';

jest.mock('../i18n', () => ({ initI18n: jest.fn() }));
jest.mock('../platform/devLog', () => ({ warn: jest.fn(), log: jest.fn() }));

describe('language start-up handle', () => {
  it('sets the language up once, and a failed set-up still lets start-up go on', async () => {
    jest.mocked(initI18n).mockRejectedValue(new Error('catalogue unreadable'));
    await expect(languageReady()).resolves.toBeUndefined();
    // The second call gets the promise the module kept.
    await expect(languageReady()).resolves.toBeUndefined();
    expect(initI18n).toHaveBeenCalledTimes(1);
  });
});
