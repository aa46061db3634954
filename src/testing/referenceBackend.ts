import type { FastifyInstance } from 'fastify';

import { DEMO_ACCOUNTS } from '../../devserver';
import { call } from '../../devserver/testing/harness';
import { storeOwnSignIn } from '../session/session';
import type { UserProfile } from '../store/types';

/** What the backend's sign-in answers. */
export interface LoginAnswer {
  access: string;
  refresh: string;
  seed: string;
  user: UserProfile;
}

export interface ReferenceBackend {
  /** The backend's address, once it listens. */
  readonly origin: string;
  /** Signs a demo beneficiary in with the backend; stores nothing. */
  logIn(username: string): Promise<LoginAnswer>;
  /** Signs a demo beneficiary in and keeps the sign-in as the sign-in screen does. */
  signIn(username: string): Promise<LoginAnswer>;
  /** Puts the demo data back as seeded. */
  reset(): Promise<void>;
}

/**
 * For a file of tests against the reference backend `app`: listens on 127.0.0.1 before them all,
 * points the API clients at it and only then calls `loadModules` (the clients take their address
 * when first imported, so the modules under test are required there); closes it after them all.
 * console.log stays quiet in each test.
 */
export function referenceBackend(app: FastifyInstance, loadModules: () => void = () => {}): ReferenceBackend {
  let origin: string | undefined;
  let consoleLog: jest.SpyInstance;

  beforeAll(async () => {
    origin = await app.listen({ port: 0, host: '127.0.0.1' });
    process.env.EXPO_PUBLIC_API_ORIGIN = origin;
    loadModules();
  });

  afterAll(() => app.close());

  beforeEach(() => {
    consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => consoleLog.mockRestore());

  const listening = (): string => {
    if (!origin) throw new Error('The reference backend listens from beforeAll on.');
    return origin;
  };

  async function logIn(username: string): Promise<LoginAnswer> {
    const { password } = DEMO_ACCOUNTS.find((account) => account.username === username)!;
    const answer = await call('POST', `${listening()}/api/auth/login/`, { username, password, portal: 'needy' });
    return answer.body as LoginAnswer;
  }

  return {
    get origin() {
      return listening();
    },
    logIn,
    async signIn(username) {
      const login = await logIn(username);
      await storeOwnSignIn({ tokens: { access: login.access, refresh: login.refresh }, user: login.user, seed: login.seed });
      return login;
    },
    reset: async () => {
      await call('POST', `${listening()}/dev/reset`);
    },
  };
}
