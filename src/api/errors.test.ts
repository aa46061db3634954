import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
// The app's translation instance is i18next's global one, which these switch.
import { changeLanguage, createInstance } from 'i18next';

import i18n, { initI18n } from '../i18n';
import { UnexpectedAnswerError } from './answerShape';
import {
  apiErrorBody,
  errorKind,
  extractFieldErrors,
  fallbackKey,
  NoRefreshTokenError,
  translateApiError,
  type ErrorKind,
} from './errors';

/** A failed request as the client hands it over, answered with `data`. */
function answered(data: unknown, status = 400): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status, statusText: '', headers: {}, config, data } as AxiosResponse;
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, undefined, response);
}

const unanswered = new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED');
const FALLBACK = 'Could not accept the invite';

beforeAll(async () => {
  await initI18n();
});

afterEach(async () => {
  await changeLanguage('en');
});

describe('translateApiError', () => {
  it.each([
    ['a known code, whatever the texts say', answered({ code: 'not_found', error: 'Nope', detail: 'No Invite matches.' }), 'Not found.'],
    ['a code the catalogue lacks, with a detail', answered({ code: 'invite_expired', detail: 'Expired.' }), 'Expired.'],
    ['a code the catalogue lacks, with error and detail', answered({ code: 'portal_mismatch', error: 'Wrong portal', detail: 'D' }), 'Wrong portal'],
    ['an empty error beside a detail', answered({ error: '', detail: 'X' }), 'X'],
    ['an empty code beside a detail', answered({ code: '', detail: 'X' }), 'X'],
    ['an error that is not a text', answered({ error: { message: 'm' }, detail: 'X' }), 'X'],
    ['empty texts only', answered({ error: '', detail: '' }), FALLBACK],
    ['a known code and nothing else', answered({ code: 'throttled' }, 429), 'Too many requests. Please wait a moment.'],
    ['no answer at all', unanswered, FALLBACK],
    ['a failed refresh without any answer', new Error('No refresh token'), FALLBACK],
    ['an error page', answered('<html><body>Bad gateway</body></html>', 502), FALLBACK],
    ['a list body', answered(['Something is wrong.']), FALLBACK],
    ['an empty body', answered(''), FALLBACK],
    ['something that is not an error', 'oops', FALLBACK],
  ])('with %s', (_name, error, expected) => {
    expect(translateApiError(error, FALLBACK)).toBe(expected);
  });

  it('uses the language in force', async () => {
    await changeLanguage('ar');
    expect(translateApiError(answered({ code: 'not_found' }), FALLBACK)).toBe('غير موجود.');
    expect(translateApiError(answered({ code: 'not_found' }), i18n.t, FALLBACK)).toBe('غير موجود.');
  });

  it('takes a code the current language lacks from Arabic before any server text', async () => {
    const t = await twoLanguageLookup();
    expect(translateApiError(answered({ code: 'only_arabic', detail: 'server text' }), t, FALLBACK)).toBe('نص عربي');
    expect(translateApiError(answered({ code: 'both', detail: 'server text' }), t, FALLBACK)).toBe('English text');
    expect(translateApiError(answered({ code: 'neither', detail: 'server text' }), t, FALLBACK)).toBe('server text');
  });
});

async function twoLanguageLookup() {
  const instance = createInstance();
  await instance.init({
    lng: 'en',
    fallbackLng: 'ar',
    resources: {
      en: { common: { errors: { both: 'English text' } } },
      ar: { common: { errors: { both: 'نص', only_arabic: 'نص عربي' } } },
    },
    ns: ['common'],
    defaultNS: 'common',
  });
  return instance.t;
}

describe('apiErrorBody', () => {
  it.each([
    ['a record body', answered({ code: 'x', phone: ['bad'] }), { code: 'x', phone: ['bad'] }],
    ['an empty body', answered(''), {}],
    ['a text body', answered('Bad gateway'), {}],
    ['no answer', unanswered, {}],
    ['a plain error', new Error('No refresh token'), {}],
    ['no error', undefined, {}],
  ])('gives %s', (_name, error, expected) => {
    expect(apiErrorBody(error)).toEqual(expected);
  });
});

describe('extractFieldErrors', () => {
  it.each([
    [
      'the first message of each list field, skipping code and detail',
      { phone: ['Enter a valid phone.', 'Too short.'], code: 'validation_error', detail: 'Invalid input.' },
      { phone: 'Enter a valid phone.' },
    ],
    ['several fields', { first_name: ['Required.'], email: ['Taken.'] }, { first_name: 'Required.', email: 'Taken.' }],
    [
      'nothing from fields that are not lists of texts',
      { empty: [], numbers: [1, 'x'], nested: { inner: ['x'] }, count: 3, error: 'x', flag: null },
      {},
    ],
    ['nothing from a text', 'Bad gateway', {}],
    ['nothing from a list', ['Something is wrong.'], {}],
    ['nothing from nothing', undefined, {}],
  ])('takes %s', (_name, body, expected) => {
    expect(extractFieldErrors(body)).toEqual(expected);
  });

  it('yields nothing for an error page through apiErrorBody', () => {
    expect(extractFieldErrors(apiErrorBody(answered('<html>Server error</html>', 500)))).toEqual({});
  });
});

describe('errorKind and fallbackKey', () => {
  it.each<[string, unknown, ErrorKind, string]>([
    ['a network failure', new AxiosError('Network Error', 'ERR_NETWORK'), 'no_answer', 'auth.server_unreachable'],
    ['a time-out', new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED'), 'no_answer', 'auth.server_unreachable'],
    ['a 502 page', answered('<html>Bad gateway</html>', 502), 'server_error', 'errors.server_error'],
    ['a 400 refusal', answered({ code: 'validation_error' }), 'refused', 'invites.error_accept'],
    ['a 401 with nothing to renew', new NoRefreshTokenError(), 'refused', 'invites.error_accept'],
    ['a 200 page that is not JSON', new UnexpectedAnswerError('a 200 that is not JSON'), 'unexpected_answer', 'errors.server_error'],
  ])('%s', (_name, error, kind, key) => {
    expect(errorKind(error)).toBe(kind);
    expect(fallbackKey(error, 'invites.error_accept')).toBe(key);
  });
});
