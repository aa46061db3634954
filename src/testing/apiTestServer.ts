import { startLocalHttpServer, type LocalHttpServer } from './localHttpServer';

/**
 * For a file of request tests: starts a local server before them all, points the API clients at
 * it and only then calls `loadClients` (the clients take their address when first imported, so
 * the modules under test are required there); closes it after them all. Before each test it
 * forgets the earlier requests and keeps console.log quiet. The returned server stands for the
 * one started, so it can be held from the top of the file.
 */
export function apiTestServer(loadClients: () => void): LocalHttpServer {
  let started: LocalHttpServer | undefined;
  let consoleLog: jest.SpyInstance;

  const current = (): LocalHttpServer => {
    if (!started) throw new Error('The local server starts in beforeAll.');
    return started;
  };

  beforeAll(async () => {
    started = await startLocalHttpServer();
    process.env.EXPO_PUBLIC_API_ORIGIN = started.origin;
    loadClients();
  });

  afterAll(() => current().close());

  beforeEach(() => {
    current().forget();
    consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => consoleLog.mockRestore());

  return {
    get origin() {
      return current().origin;
    },
    get requests() {
      return current().requests;
    },
    handle: (handler) => current().handle(handler),
    forget: () => current().forget(),
    close: () => current().close(),
  };
}
