import { AxiosError, AxiosHeaders } from 'axios';

import i18n from '../../i18n';
import { failure } from '../../testing/axiosAnswers';
import { showLanguage } from '../../testing/language';
import { loginErrorMessage, type LoginStep } from './loginError';
import { UnexpectedAnswerError } from '../../api/answerShape';
import { NoRefreshTokenError } from '../../api/errors';
import { SignInStorageError } from '../../session/session';

const EN = {
  unreachable: 'Cannot reach the server. Check your connection and try again.',
  invalid: 'Invalid username or password',
  denied: 'This account does not have access to this portal',
  otpInvalid: 'Invalid verification code. Please try again.',
  throttled: 'Too many requests. Please wait a moment.',
  serverError: 'Something went wrong. Please try again.',
};
const AR = {
  unreachable: 'تعذّر الوصول إلى الخادم. تحقّق من اتصالك وحاول مرة أخرى.',
  invalid: 'اسم المستخدم أو كلمة المرور غير صحيحة',
  denied: 'لا يملك هذا الحساب صلاحية الوصول إلى هذه البوابة',
  otpInvalid: 'رمز التحقق غير صحيح. يرجى المحاولة مرة أخرى.',
  serverError: 'حدث خطأ ما. يرجى المحاولة مرة أخرى.',
  throttled: 'طلبات كثيرة جدًا. يرجى الانتظار قليلًا.',
};

beforeAll(() => showLanguage('en'));

/** The backend's 429 to a sign-in, with the wait in Retry-After when `retryAfter` is given. */
function throttled(retryAfter?: string, detail = 'Request was throttled.') {
  const error = failure(429, { code: 'throttled', detail });
  if (retryAfter !== undefined) error.response!.headers = AxiosHeaders.from({ 'Retry-After': retryAfter });
  return error;
}

type Case = [string, unknown, LoginStep, string, string];

describe('loginErrorMessage', () => {
  it.each<Case>([
    ['no answer', new AxiosError('Network Error', 'ERR_NETWORK'), 'credentials', EN.unreachable, AR.unreachable],
    [
      'a time-out',
      new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED'),
      'code',
      EN.unreachable,
      AR.unreachable,
    ],
    // A 401 to the sign-in finds no refresh token to try, so no answer body reaches the screen.
    ['a refusal with nothing to refresh', new NoRefreshTokenError(), 'credentials', EN.invalid, AR.invalid],
    [
      'the wrong portal',
      failure(403, { code: 'portal_mismatch', detail: 'Wrong portal' }),
      'credentials',
      EN.denied,
      AR.denied,
    ],
    [
      'the wrong portal in the code step',
      failure(403, { code: 'portal_mismatch', detail: 'Wrong portal' }),
      'code',
      'Wrong portal',
      AR.invalid,
    ],
    ['a wrong code', failure(400, { code: 'otp_code_invalid', detail: 'Bad code' }), 'code', EN.otpInvalid, AR.otpInvalid],
    [
      'a code the catalogue knows',
      failure(429, { code: 'throttled', detail: 'Slow down' }),
      'credentials',
      EN.throttled,
      AR.throttled,
    ],
    [
      'a wait in the detail only',
      throttled(undefined, 'Request was throttled. Expected available in 42 seconds.'),
      'credentials',
      'Too many requests. Please try again in 42 seconds.',
      'طلبات كثيرة جدًا. يرجى المحاولة مرة أخرى بعد 42 ثانية.',
    ],
    ['a throttle that gives no wait', throttled(), 'code', EN.throttled, AR.throttled],
    [
      'an unknown code with an English detail',
      failure(401, { code: 'invalid_credentials', detail: 'No active account' }),
      'credentials',
      'No active account',
      AR.invalid,
    ],
    ['an English detail alone', failure(400, { detail: 'Account locked' }), 'credentials', 'Account locked', AR.invalid],
    ['an Arabic detail', failure(400, { detail: 'الحساب مقفل' }), 'credentials', 'الحساب مقفل', 'الحساب مقفل'],
    [
      'a server failure with an English detail',
      failure(500, { detail: 'Database unavailable' }),
      'credentials',
      'Database unavailable',
      AR.serverError,
    ],
    ['a server failure with a page', failure(502, '<html>Bad gateway</html>'), 'credentials', EN.serverError, AR.serverError],
    ['an answer without tokens', new UnexpectedAnswerError('the sign-in'), 'credentials', EN.serverError, AR.serverError],
    ['a page that is no answer of the backend', new UnexpectedAnswerError('a 200 that is not JSON'), 'code', EN.serverError, AR.serverError],
    [
      'an answer the device could not keep',
      new SignInStorageError(new Error('set refresh_token failed')),
      'credentials',
      'An error occurred',
      'حدث خطأ',
    ],
  ])('%s', (_name, error, step, english, arabic) => {
    expect(loginErrorMessage(error, step, i18n.getFixedT('en'), 'en')).toBe(english);
    expect(loginErrorMessage(error, step, i18n.getFixedT('ar'), 'ar')).toBe(arabic);
  });

  // Past a minute, whole minutes rounded up: a try sooner than the backend allows is refused again.
  it.each<[string, LoginStep, string, string]>([
    ['1', 'code', '1 second', 'ثانية واحدة'],
    ['2', 'credentials', '2 seconds', 'ثانيتين'],
    ['5', 'credentials', '5 seconds', '5 ثوانٍ'],
    ['30', 'credentials', '30 seconds', '30 ثانية'],
    ['60', 'credentials', '1 minute', 'دقيقة واحدة'],
    ['61', 'code', '2 minutes', 'دقيقتين'],
    ['600', 'credentials', '10 minutes', '10 دقائق'],
    ['900', 'credentials', '15 minutes', '15 دقيقة'],
  ])('a throttle with Retry-After %s names the wait', (retryAfter, step, english, arabic) => {
    const error = throttled(retryAfter);
    const inArabic = loginErrorMessage(error, step, i18n.getFixedT('ar'), 'ar');
    expect(loginErrorMessage(error, step, i18n.getFixedT('en'), 'en')).toBe(`Too many requests. Please try again in ${english}.`);
    expect(inArabic).toBe(`طلبات كثيرة جدًا. يرجى المحاولة مرة أخرى بعد ${arabic}.`);
  });
});
