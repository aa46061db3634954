import { AxiosError } from 'axios';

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
};

beforeAll(() => showLanguage('en'));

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
      'طلبات كثيرة جدًا. يرجى الانتظار قليلًا.',
    ],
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
});
