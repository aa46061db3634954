/*
 * Renders the sign-in screen with a real app store and checks it from the outside: what is posted
 * to the backend, what ends up in the two in-memory device stores, what the auth state says and
 * what the user sees. Answers are queued on the spied `post` before the press that uses them, and
 * `submit` waits for the work that follows. The code step is reached by answering the first
 * request with `otp_required`. Later groups cover ended sessions, the system back button,
 * keyboard, screen reader and right-to-left layout.
 */
import { AxiosError } from 'axios';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { authApi } from '../../api/apiClients';
import { createAppStore, endSession, logout, setCredentials } from '../../store';
import { renderWithApp } from '../../testing/renderApp';
import { answer, failure } from '../../testing/axiosAnswers';
import { showLanguage } from '../../testing/language';
import { memoryKeyValueStore } from '../../platform/testing/memoryKeyValueStore';
import { memorySecureStore } from '../../platform/testing/memorySecureStore';
import { isLayoutRTL } from '../../platform/layoutDirection';
import { memoryHardwareBack } from '../../platform/testing/memoryHardwareBack';
import { keyboardCoverage } from '../../testing/keyboardAware';
import LoginScreen from './LoginScreen';

// Just isLayoutRTL is replaced and the rest of the module stays real. It answers false unless a
// test says otherwise, as the Arabic group at the end does.
jest.mock('../../platform/layoutDirection', () => ({
  ...jest.requireActual('../../platform/layoutDirection'),
  isLayoutRTL: jest.fn(() => false),
}));
const layoutRTL = jest.mocked(isLayoutRTL);

const post = jest.spyOn(authApi, 'post');

/**
 * A complete answer: its tokens and seed belong in the secure store, while the user goes to the
 * key-value store as JSON and into the auth state. Tests drop parts of it to get the incomplete
 * cases.
 */
const signInAnswer = {
  access: 'acc',
  refresh: 'ref',
  user: { id: 5, username: 'amal', first_name: 'Amal' },
  seed: 'JBSWY3DPEHPK3PXP',
};

/**
 * The request bodies in the order they were sent. In a two-step sign-in index 0 is the credentials
 * request and index 1 the one with the code.
 */
function sentBodies() {
  return post.mock.calls.map(([, body]) => body as Record<string, unknown>);
}

/**
 * Needs the credentials step on screen, since getByTestId throws when a field is missing.
 */
async function typeCredentials(username = 'amal', password = 'secret') {
  await fireEvent.changeText(screen.getByTestId('login-username'), username);
  await fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/**
 * Presses the button that both steps share. The async act lets the promises started by the press
 * settle before the test goes on; a request that a test holds open is still pending when this
 * returns.
 */
async function submit() {
  await act(async () => {
    await fireEvent.press(screen.getByTestId('login-submit'));
  });
}

// The expected texts below are the English ones, so the language is fixed before the first render.
beforeAll(() => showLanguage('en'));
// A reset, not just a clear: it also drops queued answers that a test left unused and the lasting
// rejection that one test sets, which would otherwise leak into the next test.
beforeEach(() => post.mockReset());

describe('LoginScreen, credentials step', () => {
  it('asks for both fields before sending anything', async () => {
    await renderWithApp(<LoginScreen />);
    await fireEvent.changeText(screen.getByTestId('login-username'), 'amal');
    await submit();
    expect(screen.getByText('Please fill all required fields')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
  });

  // The spaces in " amal" and "secret " must arrive as typed, so nothing may trim the fields. The
  // body is compared as a JSON string because toEqual would accept the same keys in a different
  // order.
  it('sends the fields in order, with the stored push token, and signs in', async () => {
    await memoryKeyValueStore.setItem('fcm_token', 'push-1');
    post.mockResolvedValueOnce(answer(signInAnswer));
    const { store } = await renderWithApp(<LoginScreen />);
    await typeCredentials(' amal', 'secret ');
    await submit();

    expect(post.mock.calls[0][0]).toBe('/login/');
    expect(JSON.stringify(sentBodies()[0])).toBe(
      '{"username":" amal","password":"secret ","portal":"needy","device_token":"push-1"}',
    );
    // An exact match: with a push token at hand no installation_id is created.
    expect(memorySecureStore.snapshot()).toEqual({
      access_token: 'acc',
      refresh_token: 'ref',
      qr_seed: 'JBSWY3DPEHPK3PXP',
    });
    expect(JSON.parse(memoryKeyValueStore.snapshot().user_profile)).toEqual(signInAnswer.user);
    expect(store.getState().auth).toMatchObject({ isAuthenticated: true, user: signInAnswer.user, isLoading: false });
  });

  // An answer without a seed must neither delete nor overwrite the one already stored, while the
  // new tokens are still written.
  it('keeps the seed untouched when the answer has none', async () => {
    await memorySecureStore.setItem('qr_seed', 'OLDSEED');
    post.mockResolvedValueOnce(answer({ ...signInAnswer, seed: undefined }));
    await renderWithApp(<LoginScreen />);
    await typeCredentials();
    await submit();
    expect(memorySecureStore.snapshot()).toMatchObject({ access_token: 'acc', qr_seed: 'OLDSEED' });
  });

  it('without a push token sends the remembered-device id, the same one at every sign-in, kept in the secure store', async () => {
    // Rejects both submits, so the screen stays on the credentials step and the same form can be
    // sent twice.
    post.mockRejectedValue(failure(401, { code: 'invalid_credentials', detail: 'No' }));
    await renderWithApp(<LoginScreen />);
    await typeCredentials();
    await submit();
    await submit();
    const [first, second] = sentBodies().map((body) => body.device_token);
    // The shape of a random version 4 UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second).toBe(first);
    // The id survives a refused sign-in and is the sole item stored. Its place is the secure
    // store, so the key-value store has to stay empty.
    expect(memorySecureStore.snapshot()).toEqual({ installation_id: first });
    expect(memoryKeyValueStore.snapshot()).toEqual({});
  });

  // The first two rows have a code with its own text, which wins over the server's detail ("No",
  // "Slow down"). The third has no code, so the detail is shown as it came. A null outcome stands
  // for a request that succeeds but brings no tokens.
  it.each<[string, unknown, string]>([
    ['wrong portal', failure(403, { code: 'portal_mismatch', detail: 'No' }), 'This account does not have access to this portal'],
    ['throttled', failure(429, { code: 'throttled', detail: 'Slow down' }), 'Too many requests. Please wait a moment.'],
    ['a server text', failure(400, { detail: 'Account locked' }), 'Account locked'],
    [
      'no answer at all',
      new AxiosError('Network Error', 'ERR_NETWORK'),
      'Cannot reach the server. Check your connection and try again.',
    ],
    ['an answer without tokens', null, 'Something went wrong. Please try again.'],
  ])('shows the message for %s and keeps the typed texts', async (_name, outcome, message) => {
    if (outcome === null) post.mockResolvedValueOnce(answer({ user: signInAnswer.user }));
    else post.mockRejectedValueOnce(outcome);
    const { store } = await renderWithApp(<LoginScreen />);
    await typeCredentials();
    await submit();
    expect(screen.getByTestId('login-error')).toHaveTextContent(message);
    expect(screen.getByTestId('login-username').props.value).toBe('amal');
    expect(store.getState().auth.isAuthenticated).toBe(false);
    // No push token was stored here, so the device id is written when the request is made; no
    // token or seed may appear beside it.
    expect(memorySecureStore.snapshot()).toEqual({ installation_id: expect.any(String) });
  });

  // Starts with the remains of an impersonation by another user (id 2). The exact snapshot fails
  // if one of the three secure items survives, and the new sign-in must come out with
  // impersonation null.
  it('clears left-over grantor items before it stores the new tokens', async () => {
    await memorySecureStore.setItem('impersonation_access_token', 'g-a');
    await memorySecureStore.setItem('impersonation_refresh_token', 'g-r');
    await memorySecureStore.setItem('impersonation_qr_seed', 'GSEED');
    await memoryKeyValueStore.setItem('impersonation_session', '{"sessionId":"imp-1","user":{"id":2}}');
    post.mockResolvedValueOnce(answer(signInAnswer));
    const { store } = await renderWithApp(<LoginScreen />);
    await typeCredentials();
    await submit();
    expect(memorySecureStore.snapshot()).toEqual({
      access_token: 'acc',
      refresh_token: 'ref',
      qr_seed: 'JBSWY3DPEHPK3PXP',
      installation_id: expect.any(String),
    });
    expect(memoryKeyValueStore.snapshot()).not.toHaveProperty('impersonation_session');
    expect(store.getState().auth).toMatchObject({ isAuthenticated: true, user: signInAnswer.user, impersonation: null });
  });

  // Each row breaks one storage operation after the backend has already accepted the sign-in. The
  // outcome must be the same wherever the failure falls: signed out, not loading, and no part of
  // the new session on the device.
  it.each([
    ['clearing the grantor tokens', memorySecureStore, 'delete', 'impersonation_access_token'],
    ['storing the refresh token', memorySecureStore, 'set', 'refresh_token'],
    ['storing the profile', memoryKeyValueStore, 'set', 'user_profile'],
    ['storing the QR seed', memorySecureStore, 'set', 'qr_seed'],
  ] as const)('stays signed out and keeps nothing it wrote when %s fails', async (_name, failing, operation, key) => {
    // With a push token present no installation_id is written, which is why the secure store can
    // be expected to be completely empty below.
    await memoryKeyValueStore.setItem('fcm_token', 'push-1');
    failing.failOn(operation, key);
    const logged = jest.spyOn(console, 'warn').mockImplementation(() => {});
    post.mockResolvedValueOnce(answer(signInAnswer));
    const { store } = await renderWithApp(<LoginScreen />);
    await typeCredentials();
    await submit();
    expect(screen.getByTestId('login-error')).toHaveTextContent('An error occurred');
    expect(store.getState().auth).toMatchObject({ isAuthenticated: false, isLoading: false });
    // Items written before the failing one must have been removed again. The push token was there
    // before the sign-in and has to stay.
    expect(memorySecureStore.snapshot()).toEqual({});
    expect(memoryKeyValueStore.snapshot()).toEqual({ fcm_token: 'push-1' });
    // The failure is reported on the screen and must not also show up as a console warning.
    expect(logged).not.toHaveBeenCalled();
    logged.mockRestore();
  });

  it('shows a spinner and cannot be pressed while the request runs', async () => {
    // The promise executor runs at once and hands its resolve function to `finish`, so the test
    // decides when the request ends. The empty function is just a starting value.
    let finish: (value: unknown) => void = () => {};
    post.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    await renderWithApp(<LoginScreen />);
    await typeCredentials();
    await submit();
    expect(screen.getByTestId('login-submit-spinner')).toBeTruthy();
    // The second press comes while the first request is still open, so the count has to stay at 1.
    await submit();
    expect(post).toHaveBeenCalledTimes(1);
    // Lets the held request finish inside act, so its state updates don't land after the test has
    // ended.
    await act(async () => finish(answer(signInAnswer)));
  });
});

describe('LoginScreen after a sign-in ended', () => {
  // Signs in and out on the store before the screen is rendered, so the screen mounts with the
  // state that the ending left behind. The store is returned for checks on the auth state.
  async function afterSignOut(how: typeof endSession | typeof logout) {
    const store = createAppStore();
    store.dispatch(setCredentials({ user: signInAnswer.user, tokens: { access: 'a', refresh: 'r' } }));
    store.dispatch(how());
    await renderWithApp(<LoginScreen />, store);
    return store;
  }

  // Both actions sign the user out; the notice is for the ending that the user did not ask for.
  it.each([
    ['the backend refused to renew it', endSession, true],
    ['the user signed out', logout, false],
  ])('says that the session ended only when %s', async (_case, how, shown) => {
    await afterSignOut(how);
    // queryByText gives null where getByText would throw, so one comparison serves the row with
    // the notice and the row without it.
    expect(screen.queryByText('Your session has ended. Please sign in again.') !== null).toBe(shown);
  });

  it('stops saying so once the user tries to sign in again', async () => {
    // The new attempt is refused on purpose: a successful one would not show whether the notice
    // goes away by itself.
    post.mockRejectedValueOnce(failure(401, { code: 'invalid_credentials', detail: 'Invalid username or password' }));
    const store = await afterSignOut(endSession);
    await typeCredentials();
    await submit();
    expect(screen.queryByTestId('login-session-ended')).toBeNull();
    expect(screen.getByTestId('login-error')).toHaveTextContent('Invalid username or password');
    // The screen also hides the notice while an error is shown, so its absence alone proves
    // little. This checks that the flag itself was cleared.
    expect(store.getState().auth.sessionEnded).toBe(false);
  });
});

describe('LoginScreen, code step', () => {
  // Uses up one queued answer and one request. Queue the answer to the code after calling this,
  // and count that first request in later expectations.
  async function reachCodeStep() {
    post.mockResolvedValueOnce(answer({ otp_required: true }));
    const view = await renderWithApp(<LoginScreen />);
    await typeCredentials();
    await submit();
    return view;
  }

  // Correct credentials alone must not leave tokens behind: until the code is accepted the device
  // id is all that is stored.
  it('opens with the code field focused, stores nothing and shows no message', async () => {
    await reachCodeStep();
    expect(screen.getByText('Two-factor authentication')).toBeTruthy();
    expect(screen.getByTestId('login-otp').props.autoFocus).toBe(true);
    expect(screen.queryByTestId('login-error')).toBeNull();
    expect(memorySecureStore.snapshot()).toEqual({ installation_id: expect.any(String) });
  });

  it('asks for the code before sending', async () => {
    await reachCodeStep();
    await submit();
    expect(screen.getByText('Please fill all required fields')).toBeTruthy();
    // The one call is the credentials request; the empty code was stopped before a second could go
    // out.
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('sends the code with the device choice and signs in', async () => {
    await memoryKeyValueStore.setItem('fcm_token', 'push-1');
    const { store } = await reachCodeStep();
    post.mockResolvedValueOnce(answer(signInAnswer));
    await fireEvent.changeText(screen.getByTestId('login-otp'), '123456');
    await fireEvent.press(screen.getByTestId('remember-device'));
    await submit();
    // The code request repeats the credentials and appends the code, the device choice and the
    // device name. As a string comparison it pins the order of the keys too.
    expect(JSON.stringify(sentBodies()[1])).toBe(
      '{"username":"amal","password":"secret","portal":"needy","device_token":"push-1","otp":"123456","remember_device":true,"device_name":"Milvo Mobile App"}',
    );
    expect(store.getState().auth.isAuthenticated).toBe(true);
  });

  it('shows the invalid-code message and keeps the code', async () => {
    await reachCodeStep();
    post.mockRejectedValueOnce(failure(400, { code: 'otp_code_invalid', detail: 'Bad code' }));
    await fireEvent.changeText(screen.getByTestId('login-otp'), '000000');
    await submit();
    expect(screen.getByText('Invalid verification code. Please try again.')).toBeTruthy();
    expect(screen.getByTestId('login-otp').props.value).toBe('000000');
  });

  // The same code has its own text on the credentials step. Here the server's detail, "Wrong
  // portal", must come through unchanged.
  it('gives the wrong-portal code no special text in this step', async () => {
    await reachCodeStep();
    post.mockRejectedValueOnce(failure(403, { code: 'portal_mismatch', detail: 'Wrong portal' }));
    await fireEvent.changeText(screen.getByTestId('login-otp'), '111111');
    await submit();
    expect(screen.getByTestId('login-error')).toHaveTextContent('Wrong portal');
  });

  // Three requests are made: 0 with the credentials, 1 with the refused code and 2 after going
  // back. The last must carry no `otp` key at all, and the code field must open empty. The
  // credentials are still in the fields, so they are not typed again.
  it('goes back with the code and message emptied, then sends a fresh first-step request', async () => {
    await reachCodeStep();
    post.mockRejectedValueOnce(failure(400, { code: 'otp_code_invalid' }));
    await fireEvent.changeText(screen.getByTestId('login-otp'), '999999');
    await submit();
    await fireEvent.press(screen.getByTestId('otp-back'));
    expect(screen.queryByTestId('login-error')).toBeNull();
    expect(screen.getByTestId('login-username').props.value).toBe('amal');

    post.mockResolvedValueOnce(answer({ otp_required: true }));
    await submit();
    expect(sentBodies()[2]).not.toHaveProperty('otp');
    expect(screen.getByTestId('login-otp').props.value).toBe('');
  });
});

describe('LoginScreen and the system back button', () => {
  async function reachCodeStep() {
    post.mockResolvedValueOnce(answer({ otp_required: true }));
    await renderWithApp(<LoginScreen />);
    await typeCredentials();
    await submit();
  }

  // Returns whether the screen used the press; false means that the system would handle it and
  // leave the app. It runs in act because the handler changes the step.
  async function pressBack() {
    let used = false;
    await act(async () => {
      used = memoryHardwareBack.press();
    });
    return used;
  }

  it('on the credentials step is left to the system, which leaves the app', async () => {
    await renderWithApp(<LoginScreen />);
    expect(await pressBack()).toBe(false);
    expect(screen.getByTestId('login-username')).toBeTruthy();
  });

  it('on the code step returns to the credentials as "Back" does, and the next press is the system\'s again', async () => {
    await reachCodeStep();
    await fireEvent.changeText(screen.getByTestId('login-otp'), '123');
    await fireEvent.press(screen.getByTestId('remember-device'));

    // The first press is used and changes the step. The second, further down, must return false,
    // which shows that the handler was removed along with the code step.
    expect(await pressBack()).toBe(true);
    expect(screen.queryByTestId('login-otp')).toBeNull();
    expect(screen.getByText('Your credit, always with you')).toBeTruthy();
    expect(screen.getByTestId('login-username').props.value).toBe('amal');
    expect(screen.getByTestId('login-password').props.value).toBe('secret');
    expect(await pressBack()).toBe(false);

    // The code is gone, the device choice stays.
    post.mockResolvedValueOnce(answer({ otp_required: true }));
    await submit();
    expect(screen.getByTestId('login-otp').props.value).toBe('');
    expect(screen.getByTestId('remember-device')).toBeChecked();
  });
});

describe('LoginScreen and the keyboard', () => {
  it.each([
    ['credentials', ['login-username', 'login-password']],
    ['code', ['login-otp']],
  ])('keeps the fields of the %s step in the keyboard-aware scroll view', async (step, fields) => {
    // The queued answer is needed just for the code step; the credentials fields are there from
    // the first render.
    if (step === 'code') post.mockResolvedValueOnce(answer({ otp_required: true }));
    await renderWithApp(<LoginScreen />);
    if (step === 'code') {
      await typeCredentials();
      await submit();
    }
    // Checks the rendered tree for the expected fields in order, with none left outside the
    // keyboard-aware scroll view.
    expect(keyboardCoverage(screen.toJSON())).toEqual({ fields, uncovered: [] });
  });
});

describe('LoginScreen password field', () => {
  it('hides the password until the eye button shows it', async () => {
    await renderWithApp(<LoginScreen />);
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByLabelText('Hide password'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
  });
});

describe('LoginScreen language pill', () => {
  // The pill names the language it switches to, written in that language.
  it('offers Arabic on an English screen', async () => {
    await renderWithApp(<LoginScreen />);
    expect(screen.getByTestId('language-toggle')).toHaveTextContent('العربية');
  });
});

describe('LoginScreen keyboard and screen reader', () => {
  // Fires the event behind the keyboard's Enter or "go" key. It reaches the field's own handler
  // without passing through the submit button.
  async function pressEnter(testID: string) {
    await act(async () => {
      await fireEvent(screen.getByTestId(testID), 'submitEditing');
    });
  }

  // A placeholder alone is no name: it is gone as soon as something is typed.
  it('names each field by its catalogue text', async () => {
    await renderWithApp(<LoginScreen />);
    expect(screen.getByTestId('login-username')).toHaveProp('accessibilityLabel', 'Username');
    expect(screen.getByTestId('login-password')).toHaveProp('accessibilityLabel', 'Password');
  });

  // A disabled button cannot stop the second Enter, because the field calls the sign-in handler
  // directly. The handler itself has to ignore it while a request is open.
  it('signs in on Enter in the password field, once while the request runs', async () => {
    let finish: (value: unknown) => void = () => {};
    post.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const { store } = await renderWithApp(<LoginScreen />);
    await typeCredentials();
    await pressEnter('login-password');
    await pressEnter('login-password');
    expect(post).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Login' })).toBeBusy();
    await act(async () => finish(answer(signInAnswer)));
    expect(store.getState().auth.isAuthenticated).toBe(true);
  });

  // The counterpart to the busy check above, which would also pass if the button were permanently
  // busy.
  it('a button at rest is not busy', async () => {
    await renderWithApp(<LoginScreen />);
    expect(screen.getByRole('button', { name: 'Login' })).not.toBeBusy();
  });

  // Goes through both steps with Enter alone, without pressing the submit button. The check box is
  // found by role and name, as a screen reader would present it.
  it('submits the code on Enter in the code field, and names the field and the check box', async () => {
    post.mockResolvedValueOnce(answer({ otp_required: true }));
    const { store } = await renderWithApp(<LoginScreen />);
    await typeCredentials();
    await pressEnter('login-password');

    expect(screen.getByTestId('login-otp')).toHaveProp('accessibilityLabel', 'Verification code');
    const box = screen.getByRole('checkbox', { name: 'Remember this device for 30 days' });
    expect(box).not.toBeChecked();
    await fireEvent.press(box);
    expect(box).toBeChecked();

    post.mockResolvedValueOnce(answer(signInAnswer));
    await fireEvent.changeText(screen.getByTestId('login-otp'), '123456');
    await pressEnter('login-otp');
    expect(sentBodies()[1]).toMatchObject({ otp: '123456', remember_device: true });
    expect(store.getState().auth.isAuthenticated).toBe(true);
  });

  // Language and direction are set separately: showLanguage changes the texts, the mocked
  // isLayoutRTL the layout. Both are put back afterwards so that this group leaves no trace.
  describe('in Arabic, right to left', () => {
    beforeAll(() => showLanguage('ar'));
    afterAll(() => showLanguage('en'));
    beforeEach(() => layoutRTL.mockReturnValue(true));
    afterEach(() => layoutRTL.mockReturnValue(false));

    it('aligns the text of every field to the right', async () => {
      // The code field exists on the second step alone, so the answer that leads there is queued
      // first and the field is checked after Enter.
      post.mockResolvedValueOnce(answer({ otp_required: true }));
      await renderWithApp(<LoginScreen />);
      for (const field of ['login-username', 'login-password']) {
        expect(screen.getByTestId(field)).toHaveStyle({ textAlign: 'right', writingDirection: 'rtl' });
      }
      expect(screen.getByTestId('login-username')).toHaveProp('accessibilityLabel', 'اسم المستخدم');
      await typeCredentials();
      await pressEnter('login-password');
      expect(screen.getByTestId('login-otp')).toHaveStyle({ textAlign: 'right', writingDirection: 'rtl' });
    });
  });
});
