import { onSignInEnded } from '../api/sessionEvents';

export interface ClientWatch {
  /** Called each time the client ends the sign-in; a fresh mock for each test. */
  readonly signInEnded: jest.Mock;
  /** console.log, kept quiet; its calls are what the client logged in this test. */
  readonly consoleLog: jest.SpyInstance;
}

/**
 * For each test: listens for the session ending the sign-in and silences console.log while
 * recording it; both are let go after the test.
 */
export function watchClient(): ClientWatch {
  let signInEnded: jest.Mock;
  let consoleLog: jest.SpyInstance;
  let stopListening: () => void;

  beforeEach(() => {
    signInEnded = jest.fn();
    stopListening = onSignInEnded(signInEnded);
    consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    stopListening();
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
