import { echoed } from './errors';
import { devServerPerTest } from './testing/harness';

const server = devServerPerTest();

describe('JSON answers', () => {
  it.each([
    ['data', 'GET', '/api/settings/public/', undefined, 200],
    ['a refusal of a route', 'GET', '/api/needy/me/credits/', undefined, 401],
    ['a refusal of a schema', 'POST', '/api/auth/login/', {}, 400],
    ['an unknown path', 'GET', '/api/nowhere/', undefined, 404],
    ['a refusal of the framework', 'POST', '/api/auth/login/', '{"username": ', 400],
  ])('carry X-Content-Type-Options: nosniff, %s too', async (_case, method, path, body, status) => {
    const options = typeof body === 'string' ? { rawBody: body } : {};
    const answer = await server.request(method, path, typeof body === 'string' ? undefined : body, options);
    expect([answer.status, answer.headers['content-type'], answer.headers['x-content-type-options']]).toEqual([
      status,
      'application/json; charset=utf-8',
      'nosniff',
    ]);
  });
});

describe('answers in a language', () => {
  const refusedSignIn = (headers: Record<string, string>) =>
    server.post('/api/auth/login/', { username: 'nobody', password: 'wrong', portal: 'needy' }, { headers });

  it.each([
    ['Arabic', 'ar', 'ar'],
    ['English', 'en', 'en'],
    ['no language we speak', 'de', 'en'],
  ])('say that a refusal varies by Accept-Language, and which language it is in, for %s', async (_case, asked, answered) => {
    const answer = await refusedSignIn({ 'Accept-Language': asked });
    expect(answer.status).toBe(401);
    expect(answer.headers['content-language']).toBe(answered);
    expect(String(answer.headers.vary).split(', ')).toContain('Accept-Language');
  });

  it('keep the Origin of CORS in Vary beside it', async () => {
    const answer = await refusedSignIn({ 'Accept-Language': 'ar', Origin: 'http://localhost:8081' });
    expect(String(answer.headers.vary).split(', ').sort()).toEqual(['Accept-Language', 'Origin']);
  });

  it('leave both headers out of an answer that reads the same in either language', async () => {
    const token = await server.accessToken('amal');
    for (const path of ['/api/needy/me/credits/', '/api/needy/notifications/?page=1']) {
      const answer = await server.request('GET', path, undefined, { token, headers: { 'Accept-Language': 'ar' } });
      expect([path, answer.status, answer.headers['content-language']]).toEqual([path, 200, undefined]);
      expect(String(answer.headers.vary)).not.toContain('Accept-Language');
    }
  });
});

describe('a refused value in a refusal', () => {
  const huge = 'x'.repeat(300_000);
  const quoted = `"${'x'.repeat(40)}…"`;

  it.each([
    ['a choice', '/api/auth/login/', { username: 'amal', password: 'p', portal: huge }, 'portal', `${quoted} is not a valid choice.`],
    ['a user name to revoke', '/dev/sessions/revoke', { username: huge }, 'username', `No user named ${quoted}.`],
    ['a user name to push to', '/dev/push/send', { username: huge }, 'username', `No beneficiary named ${quoted}.`],
    [
      'a category of a scan',
      '/dev/store/scan',
      { qr: '{"id": 11, "otp": "000000"}', items: [{ name: 'x', quantity: 1, unit_price: 1, category: huge }] },
      'items',
      `Item 1: unknown category ${quoted}.`,
    ],
  ])('is quoted by its first 40 characters only: %s', async (_case, path, body, field, message) => {
    const answer = await server.post(path, body);
    expect(answer.status).toBe(400);
    expect(answer.body[field]).toEqual([message]);
    expect(JSON.stringify(answer.body).length).toBeLessThan(300);
  });

  it('is quoted short in the detail of a 404 and in Arabic too', async () => {
    const app = 'y'.repeat(2000);
    const answer = await server.request('GET', `/api/apps/update-check/?app=${app}`, undefined, { headers: { 'Accept-Language': 'ar' } });
    expect([answer.status, answer.body.detail]).toEqual([404, `لا يوجد بيان تحديث للتطبيق «${'y'.repeat(40)}…».`]);
  });

  it.each([
    ['a short value', 'amal', 'amal'],
    ['exactly the limit', 'a'.repeat(40), 'a'.repeat(40)],
    ['one character more', 'a'.repeat(41), `${'a'.repeat(40)}…`],
    ['characters beyond the basic plane, never cut in half', '😀'.repeat(41), `${'😀'.repeat(40)}…`],
    ['a number', 12345, '12345'],
  ])('echoed(): %s', (_case, value, shown) => {
    expect(echoed(value)).toBe(shown);
  });
});
