import { LOG_BODY_LIMIT, maskedLogLine } from './maskedLogLine';

/** What the line must be for a body without cycles: its JSON text with `masked` fields hidden, folded and cut. */
function reference(body: unknown, masked: string[]): string {
  const text = JSON.stringify(body, (key, value: unknown) => (masked.includes(key) ? '***' : value));
  return text.replace(/\s+/g, ' ').slice(0, LOG_BODY_LIMIT);
}

function selfHolding() {
  const node: Record<string, unknown> = { id: 1, seed: 'S' };
  node.self = node;
  return node;
}

function selfListing() {
  const list: unknown[] = [1];
  list.push({ back: list });
  return list;
}

function sharedTwice() {
  const shared = { refresh: 'r' };
  return { a: shared, b: [shared] };
}

class Session {
  token = 't';
  id = 2;
}

it.each([
  ['no body', undefined, ''],
  ['null', null, ''],
  ['a plain text', 'Bad\tGateway\n\n<html>', 'Bad Gateway <html>'],
  ['a number', 0, '0'],
  [
    'secrets nested in records and lists',
    {
      devices: [{ name: 'phone', device_token: 'd1' }],
      otp: { code: '1' },
      setup: { base32_secret: 'B', qr: 'Q' },
      note: 'a  b',
    },
    '{"devices":[{"name":"phone","device_token":"***"}],"otp":"***","setup":{"base32_secret":"***","qr":"***"},"note":"a b"}',
  ],
  [
    'secret fields holding lists, records or nothing',
    { backup_codes: ['111', '222'], profile: { token: { value: 't' }, old_password: 'o', new_password: undefined } },
    '{"backup_codes":"***","profile":{"token":"***","old_password":"***","new_password":"***"}}',
  ],
  ['a list at the top', [{ access: 'a' }, 3], '[{"access":"***"},3]'],
  ['a record that holds itself', selfHolding(), '{"id":1,"seed":"***","self":"[circular]"}'],
  ['a list that holds itself', selfListing(), '[1,{"back":"[circular]"}]'],
  ['a record seen twice, not in a cycle', sharedTwice(), '{"a":{"refresh":"***"},"b":[{"refresh":"***"}]}'],
  [
    'secrets under objects that are not plain records',
    { when: new Date(0), session: new Session() },
    '{"when":"1970-01-01T00:00:00.000Z","session":{"token":"***","id":2}}',
  ],
])('writes %s', (_name, body, expected) => {
  expect(maskedLogLine(body)).toBe(expected);
});

const long = (unit: string) => unit.repeat(Math.ceil((3 * LOG_BODY_LIMIT) / unit.length));

it.each([
  [
    'a short record of every JSON type',
    {
      ...{ s: 'x', n: -0, f: 1.5e-7, big: 1e21, nan: NaN, inf: -Infinity, t: true, z: null },
      ...{ u: undefined, fn: () => 1, list: [undefined, () => 1, Symbol('s'), NaN], empty: {}, none: [] },
    },
    [],
  ],
  [
    'texts that need escaping',
    { quote: '"\\', control: '\u0001\b\f', lone: '\ud800 and \udc00', pair: '😀', line: 'a\u2028b\u00a0c\ufeff' },
    [],
  ],
  ['white space in keys and values', { ' spaced   key ': '  lead', tabs: '\t\t', mixed: ' \u00a0 \u3000 ' }, []],
  ['a long text of white-space runs', { detail: long('word \u00a0\u2003 ') }, []],
  ['a long text of escapes', { detail: long('"\n\\\u0007') }, []],
  ['a long text of emoji, cut at odd places', { detail: long('😀a😀') }, []],
  ['a text field longer than the line', { password: 'p', comment: long('x') }, ['password']],
  [
    'many small records',
    Array.from({ length: 800 }, (_, id) => ({ id, store_name: 'Corner grocery', token: `t${id}` })),
    ['token'],
  ],
  ['deep nesting', JSON.parse('{"a":'.repeat(200) + '{"seed":"s","b":"  c  "}' + '}'.repeat(200)), ['seed']],
  ['secrets at every depth of a list', [[{ otp: '1' }], [[{ qr: 'q', keep: 'k' }]]], ['otp', 'qr']],
])('equals the JSON text, masked, folded and cut, for %s', (_name, body, masked: string[]) => {
  expect(maskedLogLine(body)).toBe(reference(body, masked));
});

it('folds and cuts a text at the top longer than the line', () => {
  const text = long(' a \n\n b\t');
  expect(maskedLogLine(text)).toBe(text.replace(/\s+/g, ' ').slice(0, LOG_BODY_LIMIT));
});

it('cuts at the limit', () => {
  const line = maskedLogLine({ password: 'p', comment: long('x') });
  expect(line).toHaveLength(LOG_BODY_LIMIT);
  expect(line.startsWith('{"password":"***","comment":"xxx')).toBe(true);
});

it('reads no more of a long list than the line needs', () => {
  let read = 0;
  const items = Array.from({ length: 100_000 }, (_, id) => ({
    get id() {
      read++;
      return id;
    },
  }));
  // A getter makes the field visible to Object.keys, as a plain field would be.
  expect(maskedLogLine(items)).toHaveLength(LOG_BODY_LIMIT);
  expect(read).toBeLessThan(2000);
});
