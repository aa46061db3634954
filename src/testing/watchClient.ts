import { endSession, store } from '../store';

export interface ClientWatch {
  /** Called each time the session ends the sign-in in the app's store; a fresh mock for each test. */
  readonly signInEnded: jest.Mock;
  /** console.log, kept quiet; its calls are what the client logged in this test. */
  readonly consoleLog: jest.SpyInstance;
}

/**
 * For each test: watches the app's store for the session ending the sign-in and silences
 * console.log while recording it; both are let go after the test.
 */
export function watchClient(): ClientWatch {
  let signInEnded: jest.Mock;
  let consoleLog: jest.SpyInstance;
  let dispatch: jest.SpyInstance;

  beforeEach(() => {
    signInEnded = jest.fn();
    const original = store.dispatch;
    dispatch = jest.spyOn(store, 'dispatch').mockImplementation((action) => {
      if (endSession.match(action)) signInEnded();
      return original(action);
    });
    consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    dispatch.mockRestore();
    consoleLog.mockRestore();
  });

  return {
    get signInEnded() {
      return signInEnded;
    },
    get consoleLog() {
      return consoleLog;
    },
  };
}
