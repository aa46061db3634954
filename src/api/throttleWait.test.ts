import { AxiosError, AxiosHeaders } from 'axios';

import { failure } from '../testing/axiosAnswers';
import { throttleWaitSeconds } from './throttleWait';

const NOW = Date.UTC(2026, 2, 14, 9, 0, 0);
const AT_9_01 = 'Sat, 14 Mar 2026 09:01:00 GMT';
const DETAIL = 'Request was throttled. Expected available in 45 seconds.';
const ARABIC_DETAIL = 'طلبات كثيرة جدًا. الثواني المتبقية قبل أن تتمكن من المحاولة مجددًا: 7.';

/** A refusal with `status`, `body` and the answer headers as a server writes them. */
function refusal(status: number, body: unknown, headers: Record<string, string>) {
  const error = failure(status, body);
  error.response!.headers = AxiosHeaders.from(headers);
  return error;
}

describe('throttleWaitSeconds', () => {
  it.each<[string, unknown, number | null]>([
    ['Retry-After in seconds', refusal(429, {}, { 'Retry-After': '30' }), 30],
    ['Retry-After in lower case, over the detail', refusal(429, { detail: DETAIL }, { 'retry-after': '12' }), 12],
    [
      'Retry-After as a date, on the clock of the answer’s Date',
      refusal(429, {}, { 'Retry-After': 'Sat, 14 Mar 2026 10:02:00 GMT', Date: 'Sat, 14 Mar 2026 10:00:30 GMT' }),
      90,
    ],
    ['Retry-After as a date, without a Date: the phone’s clock', refusal(429, {}, { 'Retry-After': AT_9_01 }), 60],
    ['no Retry-After: the one number of the detail', refusal(429, { detail: DETAIL }, {}), 45],
    ['an Arabic detail', refusal(429, { detail: ARABIC_DETAIL }, {}), 7],
    ['an unreadable Retry-After: the detail', refusal(429, { detail: DETAIL }, { 'Retry-After': 'soon' }), 45],
    ['a detail without a number', refusal(429, { detail: 'Request was throttled.' }, {}), null],
    ['a detail with two numbers', refusal(429, { detail: 'Expected available in 1.5 seconds.' }, {}), null],
    ['a wait already over', refusal(429, {}, { 'Retry-After': '0' }), null],
    ['a date already past', refusal(429, {}, { 'Retry-After': 'Sat, 14 Mar 2026 08:00:00 GMT' }), null],
    ['a page for a body', refusal(429, '<html>Too many</html>', {}), null],
    ['another status with Retry-After', refusal(503, { detail: DETAIL }, { 'Retry-After': '30' }), null],
    ['no answer', new AxiosError('Network Error', 'ERR_NETWORK'), null],
    ['not an HTTP failure', new Error('Expected available in 5 seconds'), null],
  ])('%s', (_case, error, seconds) => {
    expect(throttleWaitSeconds(error, NOW)).toBe(seconds);
  });
});
