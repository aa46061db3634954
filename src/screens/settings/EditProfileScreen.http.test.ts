import { fireEvent, screen } from '@testing-library/react-native';

import { DEMO_ACCOUNTS } from '../../../devserver';
import { buildApp } from '../../../devserver/server';
import { call } from '../../../devserver/testing/harness';

// The profile form against the reference backend: the field errors it shows are the backend's,
// in the language the app asks for.

const AMAL = DEMO_ACCOUNTS.find((account) => account.username === 'amal')!;
const devserver = buildApp({ quiet: true });

let renderInTabs: typeof import('../../testing/renderInTabs').renderInTabs;
let showLanguage: typeof import('../../testing/language').showLanguage;
let EditProfileScreen: typeof import('./EditProfileScreen').default;
let session: typeof import('../../session/session');
let store: typeof import('../../store');

beforeAll(async () => {
  process.env.EXPO_PUBLIC_API_ORIGIN = await devserver.listen({ port: 0, host: '127.0.0.1' });
  // Read after the origin is set: the clients take it when they are made.
  renderInTabs = require('../../testing/renderInTabs').renderInTabs;
  showLanguage = require('../../testing/language').showLanguage;
  EditProfileScreen = require('./EditProfileScreen').default;
  session = require('../../session/session');
  store = require('../../store');
});

afterAll(() => devserver.close());

let consoleLog: jest.SpyInstance;
beforeEach(() => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => consoleLog.mockRestore());

async function openSignedIn() {
  const { body } = await call('POST', `${process.env.EXPO_PUBLIC_API_ORIGIN}/api/auth/login/`, {
    username: AMAL.username,
    password: AMAL.password,
    portal: 'needy',
  });
  const appStore = store.createAppStore();
  await session.storeOwnSignIn({ tokens: { access: body.access, refresh: body.refresh }, user: body.user, seed: body.seed });
  appStore.dispatch(store.setCredentials({ user: body.user, tokens: { access: body.access, refresh: body.refresh } }));
  await renderInTabs({ at: 'EditProfile', screen: EditProfileScreen, store: appStore });
}

it.each([
  ['ar', 'أدخل رقم هاتف صحيحًا.', 'لا يمكن ترك هذا الحقل فارغًا.'],
  ['en', 'Enter a valid phone number.', 'This field may not be blank.'],
] as const)('shows the backend’s field errors in the language shown (%s)', async (language, phoneError, nameError) => {
  await showLanguage(language);
  await openSignedIn();
  await fireEvent.changeText(screen.getByTestId('profile-phone'), '05-55 abc');
  await fireEvent.changeText(screen.getByTestId('profile-first-name'), ' ');
  await fireEvent.press(screen.getByTestId('profile-save'));

  expect(await screen.findByTestId('profile-phone-error')).toHaveTextContent(phoneError);
  expect(screen.getByTestId('profile-first-name-error')).toHaveTextContent(nameError);
});
