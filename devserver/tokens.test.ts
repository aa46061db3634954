import { devServerPerTest } from './testing/harness';

const server = devServerPerTest({ accessTokenLifetimeSeconds: 300, refreshTokenLifetimeSeconds: 3600 });

const refresh = (token: unknown) => server.post('/api/auth/token/refresh/', { refresh: token });

describe('token refresh', () => {
  it('answers only a new access token, which the API accepts', async () => {
    const signIn = await server.signIn('amal');
    server.clock.advance(1_000);
    const answer = await refresh(signIn.body.refresh);
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.body)).toEqual(['access']);
    expect(answer.body.access).not.toBe(signIn.body.access);
    expect((await server.get('/api/needy/me/credits/', answer.body.access)).status).toBe(200);
  });

  it('brings an expired session back: 401 after the lifetime, then refresh, then 200', async () => {
    const signIn = await server.signIn('amal');
    server.clock.advance(299_000);
    expect((await server.get('/api/needy/me/credits/', signIn.body.access)).status).toBe(200);

    server.clock.advance(2_000);
    const expired = await server.get('/api/needy/me/credits/', signIn.body.access);
    expect(expired.status).toBe(401);
    expect(expired.body.code).toBe('token_not_valid');

    const renewed = await refresh(signIn.body.refresh);
    expect((await server.get('/api/needy/me/credits/', renewed.body.access)).status).toBe(200);
  });

  it('refuses an expired refresh token', async () => {
    const signIn = await server.signIn('amal');
    server.clock.advance(3_601_000);
    const answer = await refresh(signIn.body.refresh);
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ code: 'token_not_valid', detail: 'Token is invalid or expired' });
  });

  it.each([
    ['an access token', (tokens: { access: string }) => tokens.access],
    ['a forged signature', (tokens: { refresh: string }) => `${tokens.refresh.split('.')[0]}.AAAA`],
    ['altered claims', (tokens: { refresh: string }) => `${Buffer.from('{"sub":14,"kind":"refresh","exp":9999999999}').toString('base64url')}.${tokens.refresh.split('.')[1]}`],
    ['a random text', () => 'not-a-token'],
  ])('refuses %s as refresh token with 401 "token_not_valid"', async (_label, pick) => {
    const signIn = await server.signIn('amal');
    const answer = await refresh(pick(signIn.body));
    expect(answer.status).toBe(401);
    expect(answer.body.code).toBe('token_not_valid');
  });

  it('asks for the field when it is missing', async () => {
    const answer = await server.post('/api/auth/token/refresh/', {});
    expect(answer.status).toBe(400);
    expect(answer.body.refresh).toEqual(['This field is required.']);
  });
});

describe('bearer tokens on the protected endpoints', () => {
  const protectedPaths = ['/api/needy/me/credits/', '/api/needy/me/receipts/', '/api/needy/me/receipts/1/', '/api/auth/me/'];

  it.each([
    ['no header', () => ({})],
    ['a garbled token', () => ({ Authorization: 'Bearer abc.def' })],
    ['another scheme', (access: string) => ({ Authorization: `Basic ${access}` })],
  ])('refuses %s with 401 "token_not_valid" on every endpoint', async (_label, headers) => {
    const { access } = (await server.signIn('amal')).body;
    for (const path of protectedPaths) {
      const answer = await server.request('GET', path, undefined, { headers: headers(access) });
      expect([path, answer.status, answer.body.code]).toEqual([path, 401, 'token_not_valid']);
      expect(answer.body.detail).toEqual(expect.any(String));
      expect(answer.headers['www-authenticate']).toMatch(/^Bearer/);
    }
  });

  it('does not take a refresh token as bearer token', async () => {
    const { refresh: refreshToken } = (await server.signIn('amal')).body;
    const answer = await server.get('/api/needy/me/credits/', refreshToken);
    expect(answer.status).toBe(401);
  });

  it('keeps accounts of other portals out of the beneficiary API', async () => {
    const { access } = (await server.signIn('nadia', { portal: 'store' })).body;
    const answer = await server.get('/api/needy/me/credits/', access);
    expect(answer.status).toBe(403);
    expect(answer.body.code).toBe('permission_denied');
    expect((await server.get('/api/auth/me/', access)).body.username).toBe('nadia');
  });

  it.each([
    ['GET', '/api/needy/dashboard/stats/'],
    ['POST', '/api/needy/dashboard/stats/reload/'],
    ['GET', '/api/needy/me/priority/'],
    ['PUT', '/api/needy/me/priority/'],
    ['GET', '/api/needy/stores/active/'],
  ])('asks %s %s for a beneficiary\'s token', async (method, path) => {
    const { access } = (await server.signIn('nadia', { portal: 'store' })).body;
    const body = method === 'PUT' ? { priorities: [] } : undefined;
    expect((await server.request(method, path, body)).body.code).toBe('token_not_valid');
    expect((await server.request(method, path, body, { token: access })).body.code).toBe('permission_denied');
  });
});

describe('revoking the sessions of a user', () => {
  it("refuses the user's tokens handed out so far, not later ones nor another user's", async () => {
    const amal = await server.signIn('amal');
    const samir = await server.signIn('samir');
    expect((await server.post('/dev/sessions/revoke', { username: 'amal' })).status).toBe(200);

    expect((await server.get('/api/needy/me/credits/', amal.body.access)).status).toBe(401);
    const renewal = await refresh(amal.body.refresh);
    expect(renewal.status).toBe(401);
    expect(renewal.body.code).toBe('token_not_valid');

    expect((await server.get('/api/needy/me/credits/', samir.body.access)).status).toBe(200);
    const again = await server.signIn('amal');
    expect((await server.get('/api/needy/me/credits/', again.body.access)).status).toBe(200);
    expect((await refresh(again.body.refresh)).status).toBe(200);
  });

  it("ends the grants the user took of another's account, and leaves the grantor's own sign-in be", async () => {
    const amal = await server.signIn('amal');
    const samir = await server.signIn('samir');
    const takeSamir = (access: string) => server.post('/api/needy/linked/impersonate/', { target_needy_id: 3 }, { token: access });
    const grant = (await takeSamir(amal.body.access)).body;
    const renewedBefore = (await refresh(grant.refresh)).body.access;
    expect((await server.get('/api/needy/me/credits/', grant.access)).status).toBe(200);

    await server.post('/dev/sessions/revoke', { username: 'amal' });

    for (const access of [grant.access, renewedBefore]) {
      const read = await server.get('/api/needy/me/credits/', access);
      expect([read.status, read.body.code]).toEqual([401, 'token_not_valid']);
    }
    const renewal = await refresh(grant.refresh);
    expect([renewal.status, renewal.body.code]).toEqual([401, 'token_not_valid']);

    expect((await server.get('/api/needy/me/credits/', samir.body.access)).status).toBe(200);
    expect((await refresh(samir.body.refresh)).status).toBe(200);
    const again = (await takeSamir((await server.signIn('amal')).body.access)).body;
    expect((await server.get('/api/needy/me/credits/', again.access)).status).toBe(200);
    expect((await refresh(again.refresh)).status).toBe(200);
  });

  it('answers 400 for a name that is nobody', async () => {
    const answer = await server.post('/dev/sessions/revoke', { username: 'nobody' });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ code: 'validation_error', username: ['No user named "nobody".'] });
  });
});

