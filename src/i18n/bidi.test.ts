import { isolate, joinIsolated } from './bidi';

describe('isolate', () => {
  it('wraps a piece in a first-strong isolate, and leaves an empty piece empty', () => {
    expect(isolate('Hospitals')).toBe('\u2068Hospitals\u2069');
    expect(isolate('')).toBe('');
  });

  it('joins the pieces there are, each isolated', () => {
    expect(joinIsolated(['Hospitals', '', null, '19 يناير 2026'])).toBe('\u2068Hospitals\u2069 · \u206819 يناير 2026\u2069');
    expect(joinIsolated([undefined, ''])).toBe('');
  });
});
