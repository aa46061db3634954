import { PNG } from 'pngjs';

import { startDevServer, type DevServer } from './server';
import { account, call, devServerPerTest, multipartForm, type FormPart } from './testing/harness';
import { TokenIssuer } from './tokens';

const server = devServerPerTest();

const patchMe = (token: string, body: unknown) => server.request('PATCH', '/api/auth/me/', body, { token });

function patchMeWithForm(token: string, parts: FormPart[]) {
  const { body, contentType } = multipartForm(parts);
  return server.request('PATCH', '/api/auth/me/', undefined, { token, rawBody: body, headers: { 'Content-Type': contentType } });
}

function smallPng(): Buffer {
  const png = new PNG({ width: 4, height: 4 });
  png.data.fill(200);
  return PNG.sync.write(png);
}

/** Only the first bytes of a JPEG matter to the server, which tells the format by them. */
const jpegBytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);

const avatarFile = (file: Buffer): FormPart => ({ name: 'avatar', file, filename: 'avatar.jpg', type: 'image/jpeg' });

describe('the profile edit', () => {
  it('changes names and phone from JSON, answers the profile and keeps it for the next sign-in', async () => {
    const token = await server.accessToken('amal');
    const answer = await patchMe(token, { first_name: 'Sara', last_name: '', phone: '+213555000111', email: 'other@example.com' });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ first_name: 'Sara', last_name: '', phone: '+213555000111', email: 'amal.benali@example.com', avatar: '/media/avatars/amal.png' });
    expect((await server.get('/api/auth/me/', token)).body).toEqual(answer.body);
    expect((await server.signIn('amal')).body.user).toEqual(answer.body);
  });

  it('removes the avatar when sent null', async () => {
    const token = await server.accessToken('amal');
    const answer = await patchMe(token, { avatar: null });
    expect([answer.status, answer.body.avatar, answer.body.first_name]).toEqual([200, null, 'Amal']);
  });

  it.each([
    ['a phone with letters', { phone: '05-55 abc' }, { phone: ['Enter a valid phone number.'] }],
    ['a phone too short', { phone: '+2135' }, { phone: ['Enter a valid phone number.'] }],
    ['a blank first name', { first_name: '  ' }, { first_name: ['This field may not be blank.'] }],
    ['a number for a name', { last_name: 7 }, { last_name: ['Not a valid string.'] }],
    ['a long first name', { first_name: 'x'.repeat(151) }, { first_name: ['Ensure this field has no more than 150 characters.'] }],
    ['a text for the avatar', { avatar: 'photo.jpg' }, { avatar: ['The submitted data was not a file. Check the encoding type on the form.'] }],
    ['a list instead of a record', ['Sara'], { non_field_errors: ['Invalid data. Expected a dictionary.'] }],
  ])('refuses %s with field errors and changes nothing', async (_label, body, fields) => {
    const token = await server.accessToken('amal');
    const answer = await patchMe(token, Array.isArray(body) ? body : { first_name: 'Sara', ...body });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ code: 'validation_error', detail: 'Invalid input.', ...fields });
    expect((await server.get('/api/auth/me/', token)).body).toMatchObject({ first_name: 'Amal', phone: '+213555102030' });
  });

  it('reports every bad field at once', async () => {
    const token = await server.accessToken('amal');
    const answer = await patchMe(token, { first_name: '', phone: 'x' });
    expect(Object.keys(answer.body).sort()).toEqual(['code', 'detail', 'first_name', 'phone']);
  });

  it('takes a multipart form: the text parts and a picture served under /media/ with the type its bytes tell', async () => {
    const token = await server.accessToken('samir');
    const png = smallPng();
    const answer = await patchMeWithForm(token, [
      { name: 'first_name', value: 'سمير' },
      { name: 'last_name', value: 'Mansouri' },
      { name: 'phone', value: '+213661450999' },
      avatarFile(png),
    ]);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ first_name: 'سمير', phone: '+213661450999', avatar: expect.stringMatching(/^\/media\/avatars\/.+\.png$/) });

    const picture = await server.getBytes(answer.body.avatar);
    expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/png']);
    expect(picture.headers['x-content-type-options']).toBe('nosniff');
    expect(picture.bytes.equals(png)).toBe(true);

    const jpeg = await patchMeWithForm(token, [avatarFile(jpegBytes)]);
    expect(jpeg.body.avatar).toMatch(/\.jpg$/);
    expect(jpeg.body.avatar).not.toBe(answer.body.avatar);
    expect((await server.getBytes(jpeg.body.avatar)).headers['content-type']).toBe('image/jpeg');
    expect(jpeg.body.first_name).toBe('سمير');
  });

  it('takes a HEIC picture from a phone camera, and refuses another file in the same box format', async () => {
    const token = await server.accessToken('samir');
    const box = (brand: string) => Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from(`ftyp${brand}`, 'latin1'), Buffer.alloc(12)]);
    const heic = await patchMeWithForm(token, [avatarFile(box('heic'))]);
    expect([heic.status, heic.body.avatar]).toEqual([200, expect.stringMatching(/\.heic$/)]);
    expect((await server.getBytes(heic.body.avatar)).headers['content-type']).toBe('image/heic');
    const video = await patchMeWithForm(token, [avatarFile(box('isom'))]);
    expect(video.status).toBe(400);
  });

  it.each([
    ['a file that is no picture', Buffer.from('%PDF-1.7 not a picture'), 'Upload a valid image. The file you uploaded was either not an image or a corrupted image.'],
    ['an empty file', Buffer.alloc(0), 'The submitted file is empty.'],
  ])('refuses %s as the avatar and keeps the old one', async (_label, file, message) => {
    const token = await server.accessToken('amal');
    const answer = await patchMeWithForm(token, [{ name: 'first_name', value: 'Sara' }, avatarFile(file)]);
    expect([answer.status, answer.body.avatar]).toEqual([400, [message]]);
    expect((await server.get('/api/auth/me/', token)).body).toMatchObject({ first_name: 'Amal', avatar: '/media/avatars/amal.png' });
  });

  it('forgets uploaded pictures on reset', async () => {
    const token = await server.accessToken('amal');
    const { avatar } = (await patchMeWithForm(token, [avatarFile(smallPng())])).body;
    expect((await server.getBytes(avatar)).status).toBe(200);
    await server.post('/dev/reset');
    expect((await server.getBytes(avatar)).status).toBe(404);
    expect((await server.get('/api/auth/me/', token)).body.avatar).toBe('/media/avatars/amal.png');
  });
});

describe('a form the server cannot read, over a real socket', () => {
  let live: DevServer;
  beforeAll(async () => {
    live = await startDevServer({ port: 0, quiet: true });
  });
  afterAll(() => live.close());

  const { body: wholeForm, contentType } = multipartForm([{ name: 'first_name', value: 'Sara' }, avatarFile(smallPng())]);
  const boundary = contentType.slice(contentType.indexOf('boundary=') + 'boundary='.length);

  it.each<[string, string, Buffer]>([
    ['without a boundary', 'multipart/form-data', wholeForm],
    ['cut in the middle of the picture', contentType, wholeForm.subarray(0, wholeForm.length - 40)],
    ['cut in the middle of a text part', contentType, Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="first_name"\r\n\r\nSa`)],
    ['that is garbage', contentType, Buffer.from('\u0000\u00ff not a form at all \r\n--')],
  ])('answers 400 in the error shape to a form %s, and changes nothing', async (_label, type, body) => {
    const login = await call('POST', `${live.url}/api/auth/login/`, { username: 'amal', password: account('amal').password, portal: 'needy' });
    const token = login.body.access as string;
    const answer = await call('PATCH', `${live.url}/api/auth/me/`, undefined, { token, rawBody: body, headers: { 'Content-Type': type } });
    expect(answer.status).toBe(400);
    expect(answer.headers['content-type']).toContain('application/json');
    expect(answer.body).toEqual({ code: 'parse_error', detail: expect.stringMatching(/^Multipart form parse error - ./) });
    const me = await call('GET', `${live.url}/api/auth/me/`, undefined, { token });
    expect(me.body).toMatchObject({ first_name: 'Amal', avatar: '/media/avatars/amal.png' });
  });

  it('still reads a whole form on the same server', async () => {
    const login = await call('POST', `${live.url}/api/auth/login/`, { username: 'samir', password: account('samir').password, portal: 'needy' });
    const answer = await call('PATCH', `${live.url}/api/auth/me/`, undefined, {
      token: login.body.access as string,
      rawBody: wholeForm,
      headers: { 'Content-Type': contentType },
    });
    expect([answer.status, answer.body.first_name]).toEqual([200, 'Sara']);
  });
});

describe('the upload limit', () => {
  let live: DevServer;
  afterEach(() => live.close());

  async function upload(maxUploadBytes: number | undefined, picture: Buffer, language = 'en') {
    live = await startDevServer({ port: 0, quiet: true, ...(maxUploadBytes ? { maxUploadBytes } : {}) });
    const login = await call('POST', `${live.url}/api/auth/login/`, { username: 'amal', password: account('amal').password, portal: 'needy' });
    const { body, contentType } = multipartForm([avatarFile(picture)]);
    const token = login.body.access as string;
    const answer = await call('PATCH', `${live.url}/api/auth/me/`, undefined, {
      token,
      rawBody: body,
      headers: { 'Content-Type': contentType, 'Accept-Language': language },
    });
    const me = await call('GET', `${live.url}/api/auth/me/`, undefined, { token });
    return { answer, avatar: me.body.avatar };
  }

  const padded = (bytes: number) => Buffer.concat([jpegBytes, Buffer.alloc(bytes - jpegBytes.length, 1)]);

  it('refuses a picture above 5 MB by default, under "avatar" too, and keeps the old one', async () => {
    const { answer, avatar } = await upload(undefined, padded(5 * 1024 * 1024 + 1));
    const detail = 'The file is larger than 5 MB, the most this server takes.';
    expect([answer.status, answer.body]).toEqual([413, { code: 'request_too_large', detail, avatar: [detail] }]);
    expect(avatar).toBe('/media/avatars/amal.png');
  });

  it('takes a picture of exactly the limit it is given, and says the limit in Arabic', async () => {
    expect((await upload(2048, padded(2048))).answer.status).toBe(200);
    await live.close();
    const { answer } = await upload(2048, padded(2049), 'ar');
    expect([answer.status, answer.body.avatar]).toEqual([413, ['حجم الملف أكبر من 2 كيلوبايت، وهو أقصى ما يقبله الخادم.']]);
  });
});

describe('the password change', () => {
  const change = (token: string, body: unknown) => server.post('/api/auth/me/change-password/', body, { token });

  it('takes effect for the next sign-in and leaves the current tokens valid', async () => {
    const token = await server.accessToken('amal');
    const answer = await change(token, { old_password: account('amal').password, new_password: 'a new secret phrase' });
    expect(answer.status).toBe(200);

    const withOld = await server.signIn('amal');
    expect([withOld.status, withOld.body.code]).toEqual([401, 'invalid_credentials']);
    const withNew = await server.post('/api/auth/login/', { username: 'amal', password: 'a new secret phrase', portal: 'needy' });
    expect(withNew.status).toBe(200);
    expect((await server.get('/api/auth/me/', token)).status).toBe(200);
  });

  it.each([
    ['a wrong old password', { old_password: 'wrong', new_password: 'a new secret phrase' }, { old_password: ['Your old password was entered incorrectly. Please enter it again.'] }],
    ['a short numeric new one', { old_password: 'milvo-demo-1', new_password: '1234567' }, {
      new_password: ['This password is too short. It must contain at least 8 characters.', 'This password is entirely numeric.'],
    }],
    ['a new one with the user name', { old_password: 'milvo-demo-1', new_password: 'AMAL-2026!' }, { new_password: ['The password is too similar to the username.'] }],
    ['both wrong', { old_password: 'wrong', new_password: 'short' }, {
      old_password: ['Your old password was entered incorrectly. Please enter it again.'],
      new_password: ['This password is too short. It must contain at least 8 characters.'],
    }],
    ['missing fields', {}, { old_password: ['This field is required.'], new_password: ['This field is required.'] }],
  ])('refuses %s with field errors and keeps the password', async (_label, body, fields) => {
    const token = await server.accessToken('amal');
    const answer = await change(token, body);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ code: 'validation_error', detail: 'Invalid input.', ...fields });
    expect((await server.signIn('amal')).status).toBe(200);
  });

  it('accepts eight blanks, as nothing is trimmed', async () => {
    const token = await server.accessToken('amal');
    expect((await change(token, { old_password: 'milvo-demo-1', new_password: ' '.repeat(8) })).status).toBe(200);
    const signIn = await server.post('/api/auth/login/', { username: 'amal', password: ' '.repeat(8), portal: 'needy' });
    expect(signIn.status).toBe(200);
  });
});

describe("while a grantee acts with the grantor's account", () => {
  const samir = 14;
  // Tokens are signed with the key of this process, so an issuer of the test mints tokens the server accepts.
  const mint = (kind: 'access' | 'refresh') =>
    new TokenIssuer({ accessLifetimeSeconds: 300, refreshLifetimeSeconds: 3600, now: server.clock.now }).issue(samir, kind, {
      grant: { sessionId: 1, actorUserId: 11 },
    });

  it.each([
    ['PATCH', '/api/auth/me/', { first_name: 'Someone' }],
    ['POST', '/api/auth/me/change-password/', { old_password: 'milvo-demo-4', new_password: 'taken over!' }],
    ['GET', '/api/auth/otp/status/', undefined],
    ['POST', '/api/auth/otp/setup/', { password: 'milvo-demo-4' }],
    ['POST', '/api/auth/otp/enable/', { otp: '123456' }],
    ['POST', '/api/auth/otp/disable/', { password: 'milvo-demo-4' }],
    ['POST', '/api/auth/otp/regenerate-backup-codes/', undefined],
    ['DELETE', '/api/auth/otp/trusted-devices/1/', undefined],
  ])('%s %s refuses with impersonation_sensitive_action', async (method, path, body) => {
    const answer = await server.request(method, path, body, { token: mint('access') });
    expect([answer.status, answer.body.code]).toEqual([403, 'impersonation_sensitive_action']);
  });

  it('still reads the profile, changes nothing, and a renewed token keeps the limit', async () => {
    const access = mint('access');
    expect((await server.get('/api/auth/me/', access)).body.first_name).toBe('Samir');
    await server.request('PATCH', '/api/auth/me/', { first_name: 'Someone' }, { token: access });
    expect((await server.signIn('samir')).body.user.first_name).toBe('Samir');

    const renewed = (await server.post('/api/auth/token/refresh/', { refresh: mint('refresh') })).body.access;
    const answer = await server.request('PATCH', '/api/auth/me/', { first_name: 'Someone' }, { token: renewed });
    expect([answer.status, answer.body.code]).toEqual([403, 'impersonation_sensitive_action']);
  });

  it("lets the owner's own token through", async () => {
    const own = await server.accessToken('samir');
    expect((await server.request('PATCH', '/api/auth/me/', { first_name: 'Samir' }, { token: own })).status).toBe(200);
  });
});
