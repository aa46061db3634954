import { clockOffsetFrom, MAX_ROUND_TRIP_MS, parseHttpDate } from './clockOffset';

// Every round trip below is centred on MIDDLE, a whole second, as HTTP dates are.
const MIDDLE = Date.UTC(2026, 11, 23, 15, 0, 0);
const httpDate = (ms: number) => new Date(ms).toUTCString();

describe('clockOffsetFrom', () => {
  test.each<[string, number, unknown, number | null]>([
    ['no Date header', 400, undefined, null],
    ['an empty Date header', 400, '', null],
    ['an unparsable Date header', 400, 'yesterday at noon', null],
    ['a date in another form', 400, '2026-12-23T15:00:45Z', null],
    ['a date that does not exist', 400, 'Thu, 31 Feb 2026 15:00:45 GMT', null],
    ['a 6 s round trip, whatever its date', 6000, httpDate(MIDDLE + 45_000), null],
    ['a round trip that ran backwards', -200, httpDate(MIDDLE), null],
    ['a backend 45 s ahead', 400, httpDate(MIDDLE + 45_000), 45_000],
    ['a backend 3 min behind', 2000, httpDate(MIDDLE - 180_000), -180_000],
    ['a round trip of exactly the limit', MAX_ROUND_TRIP_MS, httpDate(MIDDLE + 45_000), 45_000],
    ['clocks that agree', 0, httpDate(MIDDLE), 0],
  ])('%s', (_case, roundTrip, header, offset) => {
    expect(clockOffsetFrom(MIDDLE - roundTrip / 2, MIDDLE + roundTrip / 2, header)).toBe(offset);
  });

  test('measures against the middle of the round trip, not its start or end', () => {
    // Sent at 15:00:00 and answered at 15:00:04 with the backend's 15:00:02: no offset.
    expect(clockOffsetFrom(MIDDLE, MIDDLE + 4000, 'Wed, 23 Dec 2026 15:00:02 GMT')).toBe(0);
    expect(clockOffsetFrom(MIDDLE, MIDDLE + 4000, 'Wed, 23 Dec 2026 15:00:00 GMT')).toBe(-2000);
  });
});

describe('parseHttpDate', () => {
  test.each<[string, number | null]>([
    ['Wed, 23 Dec 2026 15:44:54 GMT', Date.UTC(2026, 11, 23, 15, 44, 54)],
    ['  Sun, 06 Nov 1994 08:49:37 GMT ', Date.UTC(1994, 10, 6, 8, 49, 37)],
    ['Sun, 06 Nov 1994 08:49:37 UTC', null],
    ['Sun, 06 Foo 1994 08:49:37 GMT', null],
    ['Sun, 06 Nov 1994 24:49:37 GMT', null],
    ['Sunday, 06-Nov-94 08:49:37 GMT', null],
  ])('%j', (text, time) => {
    expect(parseHttpDate(text)).toBe(time);
  });
});
