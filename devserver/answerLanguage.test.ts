/*
 * Checks over HTTP that the dev server words its messages in the language the Accept-Language
 * header asks for, while codes, field names and stored data stay the same. One server is started
 * for the whole file and never reset, so changes carry over from test to test. That is why the
 * only lasting change, a new password for samir, comes in the last test.
 */
import { startDevServer, type DevServer } from './server';
import { account, call } from './testing/harness';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

/**
 * Signs in with the seeded password, so it fails for an account whose password a test has already
 * changed.
 */
async function accessToken(username: string): Promise<string> {
  const answer = await call('POST', `${server.url}/api/auth/login/`, {
    username,
    password: account(username).password,
    portal: 'needy',
  });
  return answer.body.access;
}

describe('answers in the language asked for, over HTTP', () => {
  it('words field errors in Arabic or English, and keeps codes and field names', async () => {
    const token = await accessToken('amal');
    // The same three bad fields go out twice and only the header differs, so the two answers must
    // match in keys and code. The last name is one character over its limit of 150.
    const edit = (language: string) =>
      call('PATCH', `${server.url}/api/auth/me/`, { first_name: ' ', phone: 'abc', last_name: 'x'.repeat(151) }, {
        token,
        headers: { 'Accept-Language': language },
      });
    expect((await edit('ar')).body).toEqual({
      code: 'validation_error',
      detail: 'المدخلات غير صالحة.',
      first_name: ['لا يمكن ترك هذا الحقل فارغًا.'],
      last_name: ['تأكّد من ألا يتجاوز عدد أحرف هذا الحقل 150.'],
      phone: ['أدخل رقم هاتف صحيحًا.'],
    });
    expect((await edit('en')).body).toEqual({
      code: 'validation_error',
      detail: 'Invalid input.',
      first_name: ['This field may not be blank.'],
      last_name: ['Ensure this field has no more than 150 characters.'],
      phone: ['Enter a valid phone number.'],
    });
  });

  // A language without a weight counts as 1, so en-GB beats ar;q=0.2. French is not spoken here
  // and is passed over for Arabic at 0.8. A weight of 0 rules a language out: with 'en;q=0, *' the
  // star can only mean Arabic, while a bare star gives English.
  it.each([
    ['no header', undefined, 'Invalid username or password'],
    ['Arabic', 'ar', 'اسم المستخدم أو كلمة المرور غير صحيحة'],
    ['a region of Arabic', 'ar-DZ', 'اسم المستخدم أو كلمة المرور غير صحيحة'],
    ['Arabic weighed above English', 'en;q=0.4, ar;q=0.9', 'اسم المستخدم أو كلمة المرور غير صحيحة'],
    ['English weighed above Arabic', 'ar;q=0.2, en-GB', 'Invalid username or password'],
    ['French first, then Arabic', 'fr-FR, fr;q=0.9, ar;q=0.8', 'اسم المستخدم أو كلمة المرور غير صحيحة'],
    ['a language the server does not speak', 'de', 'Invalid username or password'],
    ['Arabic refused outright', 'ar;q=0', 'Invalid username or password'],
    ['an unreadable header', ';;q=x,,', 'Invalid username or password'],
    ['any language', '*', 'Invalid username or password'],
    ['any language but English', 'en;q=0, *', 'اسم المستخدم أو كلمة المرور غير صحيحة'],
  ])('refuses a sign-in with %s in the language it picks', async (_label, language, detail) => {
    const answer = await call(
      'POST',
      `${server.url}/api/auth/login/`,
      { username: `stranger-${_label}`, password: 'wrong', portal: 'needy' },
      { headers: language === undefined ? {} : { 'Accept-Language': language } },
    );
    expect([answer.status, answer.body.code, answer.body.detail]).toEqual([401, 'invalid_credentials', detail]);
  });

  it('translates the refusals of the schema, of the framework and those carrying values', async () => {
    const token = await accessToken('amal');
    const ar = { token, headers: { 'Accept-Language': 'ar' } };
    const page = await call('GET', `${server.url}/api/needy/me/receipts/?page=999`, undefined, ar);
    expect([page.status, page.body.detail]).toEqual([404, 'الصفحة غير صالحة.']);
    const spec = await call(
      'POST',
      `${server.url}/api/needy/invites/`,
      { kind: 'needy_credit_share', target_needy_id: 999, credit_share_spec: [{ category_id: 'x', cap: '5' }] },
      ar,
    );
    // The message counts items from 1, so the entry at index 0 is item 1. The field name
    // category_id stays untranslated inside the Arabic sentence.
    expect(spec.body.credit_share_spec).toEqual(['العنصر 1: يجب أن يكون category_id معرّف فئة.']);
    const unknown = await call('GET', `${server.url}/api/needy/nowhere/`, undefined, ar);
    expect([unknown.status, unknown.body]).toEqual([404, { code: 'not_found', detail: 'غير موجود.' }]);
  });

  it('answers a success text in the language too, and leaves data alone', async () => {
    const token = await accessToken('samir');
    const ar = { token, headers: { 'Accept-Language': 'ar' } };
    const me = await call('GET', `${server.url}/api/auth/me/`, undefined, ar);
    // The first name is stored data and must come back as it was saved, even when Arabic is asked
    // for.
    expect(me.body).toMatchObject({ username: 'samir', first_name: 'Samir' });
    const changed = await call('POST', `${server.url}/api/auth/me/change-password/`, { old_password: account('samir').password, new_password: 'a-new-passphrase' }, ar);
    expect(changed.body).toEqual({ detail: 'تم تحديث كلمة المرور بنجاح.' });
  });
});
