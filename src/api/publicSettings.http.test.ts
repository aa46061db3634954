import { replyJson, replyText, startLocalHttpServer, type LocalHttpServer } from '../testing/localHttpServer';
import { setImpersonationTokens, setTokens } from '../session/credentials';
import { UnexpectedAnswerError } from './answerShape';

let server: LocalHttpServer;
let fetchPublicSettings: typeof import('./publicSettings').fetchPublicSettings;

const SETTINGS = { 'qr.generate_enabled': false, 'app.maintenance_mode': true };

beforeAll(async () => {
  server = await startLocalHttpServer();
  // The settings client takes its address when it is first imported.
  process.env.EXPO_PUBLIC_API_ORIGIN = server.origin;
  ({ fetchPublicSettings } = require('./publicSettings') as typeof import('./publicSettings'));
});

afterAll(() => server.close());

beforeEach(() => {
  server.forget();
  server.handle((request, response) =>
    request.url === '/api/settings/public/' ? replyJson(response, 200, SETTINGS) : replyJson(response, 404),
  );
});

describe('fetchPublicSettings', () => {
  it('sends the own access token even while a grantor account is in use', async () => {
    await setTokens({ access: 'own-access', refresh: 'own-refresh' });
    await setImpersonationTokens({ access: 'grantor-access', refresh: 'grantor-refresh', seed: 'SEED' });
    await expect(fetchPublicSettings()).resolves.toEqual(SETTINGS);
    expect(server.requests[0].headers.authorization).toBe('Bearer own-access');
  });

  it('goes without authorisation when nobody is signed in', async () => {
    await fetchPublicSettings();
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  it.each<[string, string]>([
    ['null', 'null'],
    ['a list', '[{"qr.generate_enabled": false}]'],
    ['a JSON text', '"maintenance"'],
    ['a number', '0'],
    ['an empty body', ''],
  ])('refuses %s as the settings', async (_name, body) => {
    server.handle((_request, response) => replyText(response, 200, 'application/json', body));
    await expect(fetchPublicSettings()).rejects.toBeInstanceOf(UnexpectedAnswerError);
  });

  it('refuses an HTML page as the settings', async () => {
    server.handle((_request, response) => replyText(response, 200, 'text/html', '<html>Bad gateway</html>'));
    await expect(fetchPublicSettings()).rejects.toBeInstanceOf(UnexpectedAnswerError);
  });
});
