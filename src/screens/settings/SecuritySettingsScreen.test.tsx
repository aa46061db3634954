import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { Alert } from 'react-native';

import {
  disableTwoFactor,
  enableTwoFactor,
  fetchTwoFactorStatus,
  regenerateBackupCodes,
  removeTrustedDevice,
  startTwoFactorSetup,
  type TwoFactorStatus,
} from '../../api/requests/security';
import { createAppStore, setCredentials, setImpersonation, type AppStore } from '../../store';
import { failure } from '../../testing/axiosAnswers';
import { keyboardCoverage } from '../../testing/keyboardAware';
import { showLanguage } from '../../testing/language';
import { pressAlertButton } from '../../testing/pressAlertButton';
import { renderInTabs } from '../../testing/renderInTabs';
import SecuritySettingsScreen from './SecuritySettingsScreen';

jest.mock('../../api/requests/security', () => ({
  fetchTwoFactorStatus: jest.fn(),
  startTwoFactorSetup: jest.fn(),
  enableTwoFactor: jest.fn(),
  disableTwoFactor: jest.fn(),
  regenerateBackupCodes: jest.fn(),
  removeTrustedDevice: jest.fn(),
}));
const fetchStatus = jest.mocked(fetchTwoFactorStatus);
const startSetup = jest.mocked(startTwoFactorSetup);
const enable = jest.mocked(enableTwoFactor);
const disable = jest.mocked(disableTwoFactor);
const regenerate = jest.mocked(regenerateBackupCodes);
const removeDevice = jest.mocked(removeTrustedDevice);

const alert = jest.spyOn(Alert, 'alert');
afterAll(() => jest.restoreAllMocks());

const OFF: TwoFactorStatus = { enabled: false, backup_codes_remaining: 0, trusted_devices: [] };
const PHONE = { id: 7, name: 'Milvo Mobile App', created_at: '2026-03-01T08:30:00Z' };
const ON: TwoFactorStatus = { enabled: true, backup_codes_remaining: 4, trusted_devices: [PHONE] };
const SETUP = { qr: 'http://127.0.0.1:8000/media/otp/abc.png', base32_secret: 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP' };
const CODES = ['11112222', '33334444', '55556666'];

const HUDA = { sessionId: 's1', grantorId: 40, grantorName: 'Huda Salem', impersonatedBy: 'Amal' };

async function renderSecurity(store: AppStore = createAppStore()): Promise<AppStore> {
  store.dispatch(setCredentials({ user: { id: 11, username: 'amal' }, tokens: { access: 'a', refresh: 'r' } }));
  await act(async () => {
    await renderInTabs({ at: 'Security', screen: SecuritySettingsScreen, store });
  });
  return store;
}

async function press(testID: string) {
  await act(async () => {
    await fireEvent.press(screen.getByTestId(testID));
  });
}

async function typeInto(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

/** The parts of the screen, by testID, in the order they show. */
const PARTS = [
  'security-loading',
  'security-status',
  'security-enable-form',
  'security-setup',
  'security-backup-codes',
  'security-disable-form',
  'security-backup-remaining',
  'security-trusted-devices',
] as const;
const shownParts = () => PARTS.filter((part) => screen.queryByTestId(part) !== null);
const lastAlert = () => alert.mock.calls.at(-1)?.slice(0, 2);

async function enabledThroughSetup() {
  fetchStatus.mockResolvedValueOnce(OFF);
  startSetup.mockResolvedValueOnce(SETUP);
  await renderSecurity();
  await typeInto('security-setup-password', 'milvo-demo-1');
  await press('security-enable');
  await typeInto('security-setup-code', '123456');
}

beforeEach(async () => {
  for (const request of [fetchStatus, startSetup, enable, disable, regenerate, removeDevice]) request.mockReset();
  alert.mockReset();
  await showLanguage('en');
});

describe('SecuritySettingsScreen states', () => {
  it('shows only the header and the loading text while the status is read', async () => {
    fetchStatus.mockReturnValueOnce(new Promise(() => {}));
    await renderSecurity();
    expect(shownParts()).toEqual(['security-loading']);
    expect(screen.getByTestId('security-loading')).toHaveTextContent('Loading...');
    expect(screen.getByText('Security')).toBeTruthy();
  });

  it.each<[string, () => void, string, string[]]>([
    ['disabled', () => fetchStatus.mockResolvedValueOnce(OFF), 'Disabled', ['security-status', 'security-enable-form']],
    [
      'a failed first read, as disabled',
      () => fetchStatus.mockRejectedValueOnce(failure(500, { code: 'server_error' })),
      'Disabled',
      ['security-status', 'security-enable-form'],
    ],
    [
      'enabled',
      () => fetchStatus.mockResolvedValueOnce(ON),
      'Enabled',
      ['security-status', 'security-disable-form', 'security-backup-remaining', 'security-trusted-devices'],
    ],
  ])('%s: the status pill and the parts shown', async (_label, answer, pill, parts) => {
    answer();
    await renderSecurity();
    expect(shownParts()).toEqual(parts);
    expect(screen.getByTestId('security-status-pill')).toHaveTextContent(pill);
  });

  it('shows the failed read in an alert', async () => {
    fetchStatus.mockRejectedValueOnce(failure(429, { code: 'throttled', detail: 'slow down' }));
    await renderSecurity();
    expect(lastAlert()).toEqual(['An error occurred', 'Too many requests. Please wait a moment.']);
  });

  it('enabled: the remaining codes and each trusted device with its date', async () => {
    fetchStatus.mockResolvedValueOnce(ON);
    await renderSecurity();
    expect(screen.getByTestId('security-status')).toHaveTextContent(/Two-factor authentication is enabled\./);
    expect(screen.getByTestId('security-backup-remaining')).toHaveTextContent('Backup codes (4)');
    expect(screen.getByTestId('security-device-7')).toHaveTextContent(/Milvo Mobile App/);
    expect(screen.getByTestId('security-device-7')).toHaveTextContent(new RegExp(new Intl.DateTimeFormat('en').format(new Date(PHONE.created_at))));
    expect(screen.getByTestId('security-device-7-remove')).toHaveProp('accessibilityLabel', 'Remove trusted device Milvo Mobile App');
  });
});

describe('setting two-factor up', () => {
  it('starts only with a password, then trades the password form for the QR image and the secret', async () => {
    fetchStatus.mockResolvedValueOnce(OFF);
    startSetup.mockResolvedValueOnce(SETUP);
    await renderSecurity();
    expect(screen.getByTestId('security-enable')).toBeDisabled();

    await typeInto('security-setup-password', 'milvo-demo-1');
    await press('security-enable');
    expect(startSetup).toHaveBeenCalledWith('milvo-demo-1');
    expect(shownParts()).toEqual(['security-status', 'security-setup']);
    expect(screen.getByTestId('security-setup-qr')).toHaveProp('source', { uri: SETUP.qr });
    expect(screen.getByTestId('security-setup-secret')).toHaveTextContent(SETUP.base32_secret);
    expect(screen.getByTestId('security-setup-confirm')).toBeDisabled();
  });

  it.each([
    ['a wrong password', 'Incorrect password.', failure(400, { code: 'otp_bad_password', detail: 'Incorrect password.' })],
    ['any other failure', 'An error occurred', failure(400, { code: 'otp_already_enabled', detail: 'Already on.' })],
    ['no answer', 'An error occurred', new AxiosError('Network Error')],
  ])('at setup, %s shows "%s" and keeps the password form', async (_label, message, error) => {
    fetchStatus.mockResolvedValueOnce(OFF);
    startSetup.mockRejectedValueOnce(error);
    await renderSecurity();
    await typeInto('security-setup-password', 'wrong');
    await press('security-enable');
    expect(lastAlert()).toEqual(['An error occurred', message]);
    expect(shownParts()).toEqual(['security-status', 'security-enable-form']);
    expect(screen.getByTestId('security-enable')).toBeEnabled();
  });

  it.each([
    ['a wrong code', 'Invalid verification code.', failure(400, { code: 'otp_code_invalid', detail: 'x' })],
    ['another failure', 'An error occurred', failure(400, { code: 'otp_setup_required', detail: 'x' })],
  ])('enabling with %s shows "%s" and keeps the setup card and the typed code', async (_label, message, error) => {
    await enabledThroughSetup();
    enable.mockRejectedValueOnce(error);
    await press('security-setup-confirm');
    expect(enable).toHaveBeenCalledWith('123456');
    expect(lastAlert()).toEqual(['An error occurred', message]);
    expect(shownParts()).toEqual(['security-status', 'security-setup']);
    expect(screen.getByTestId('security-setup-code')).toHaveProp('value', '123456');
  });

  it('enables: the codes show once, the count is theirs and no device is trusted, without a new read', async () => {
    await enabledThroughSetup();
    enable.mockResolvedValueOnce(CODES);
    await press('security-setup-confirm');

    expect(screen.getByTestId('security-status-pill')).toHaveTextContent('Enabled');
    expect(screen.getAllByTestId('security-backup-code').map((chip) => chip.props.children)).toEqual(CODES);
    expect(screen.getByTestId('security-backup-remaining')).toHaveTextContent('Backup codes (3)');
    expect(screen.getByTestId('security-no-devices')).toHaveTextContent('No trusted devices.');
    expect(fetchStatus).toHaveBeenCalledTimes(1);
    // The setup card stays until the screen is left.
    expect(shownParts()).toEqual([
      'security-status',
      'security-setup',
      'security-backup-codes',
      'security-disable-form',
      'security-backup-remaining',
      'security-trusted-devices',
    ]);

    await press('security-backup-done');
    expect(screen.queryByTestId('security-backup-codes')).toBeNull();
  });
});

describe('when two-factor is on', () => {
  it('disables with both fields filled by sending only the code, then reads the status again', async () => {
    fetchStatus.mockResolvedValueOnce(ON).mockResolvedValueOnce(OFF);
    disable.mockResolvedValueOnce();
    await renderSecurity();
    expect(screen.getByTestId('security-disable')).toBeDisabled();

    await typeInto('security-disable-code', '654321');
    await typeInto('security-disable-password', 'milvo-demo-1');
    await press('security-disable');

    expect(disable).toHaveBeenCalledWith({ otp: '654321' });
    expect(lastAlert()).toEqual(['Success', 'Two-factor authentication disabled.']);
    expect(fetchStatus).toHaveBeenCalledTimes(2);
    expect(shownParts()).toEqual(['security-status', 'security-enable-form']);
  });

  it('disables by the password alone when no code is typed', async () => {
    fetchStatus.mockResolvedValueOnce(ON).mockResolvedValueOnce(OFF);
    disable.mockResolvedValueOnce();
    await renderSecurity();
    await typeInto('security-disable-password', 'milvo-demo-1');
    await press('security-disable');
    expect(disable).toHaveBeenCalledWith({ password: 'milvo-demo-1' });
  });

  it('keeps the fields and the state when disabling fails, with the translated message', async () => {
    fetchStatus.mockResolvedValueOnce(ON);
    disable.mockRejectedValueOnce(failure(400, { code: 'otp_code_invalid', detail: 'Invalid verification code.' }));
    await renderSecurity();
    await typeInto('security-disable-code', '000000');
    await press('security-disable');
    expect(lastAlert()).toEqual(['An error occurred', 'Invalid verification code.']);
    expect(screen.getByTestId('security-disable-code')).toHaveProp('value', '000000');
    expect(screen.getByTestId('security-disable')).toBeEnabled();
    expect(fetchStatus).toHaveBeenCalledTimes(1);
  });

  it('shows renewed codes while the count beside them is still the old one', async () => {
    fetchStatus.mockResolvedValueOnce(ON);
    regenerate.mockResolvedValueOnce(CODES);
    await renderSecurity();
    await press('security-regenerate');

    expect(lastAlert()).toEqual(['Success', 'New backup codes generated.']);
    expect(screen.getAllByTestId('security-backup-code')).toHaveLength(3);
    expect(screen.getByTestId('security-backup-remaining')).toHaveTextContent('Backup codes (4)');
    expect(fetchStatus).toHaveBeenCalledTimes(1);
  });

  it('removes the last trusted device after confirming, and shows none after the new read', async () => {
    fetchStatus.mockResolvedValueOnce(ON).mockResolvedValueOnce({ ...ON, trusted_devices: [] });
    removeDevice.mockResolvedValueOnce();
    await renderSecurity();

    await press('security-device-7-remove');
    expect(alert).toHaveBeenLastCalledWith('Trusted devices', undefined, [
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'Confirm', style: 'destructive' }),
    ]);
    await pressAlertButton('Cancel');
    expect(removeDevice).not.toHaveBeenCalled();

    await press('security-device-7-remove');
    await pressAlertButton('Confirm');
    expect(removeDevice).toHaveBeenCalledWith(7);
    expect(screen.getByTestId('security-no-devices')).toHaveTextContent('No trusted devices.');
    expect(screen.queryByTestId('security-device-7')).toBeNull();
  });

  it('keeps the device and reads nothing when its removal fails', async () => {
    fetchStatus.mockResolvedValueOnce(ON);
    removeDevice.mockRejectedValueOnce(failure(404, { code: 'not_found', detail: 'Not found.' }));
    await renderSecurity();
    await press('security-device-7-remove');
    await pressAlertButton('Confirm');
    expect(lastAlert()).toEqual(['An error occurred', 'Not found.']);
    expect(screen.getByTestId('security-device-7')).toBeTruthy();
    expect(fetchStatus).toHaveBeenCalledTimes(1);
  });
});

it("gives way to the settings when another's account comes into use", async () => {
  fetchStatus.mockResolvedValueOnce(OFF);
  const store = await renderSecurity();
  expect(screen.getByTestId('security-screen')).toBeTruthy();
  await act(async () => {
    store.dispatch(setImpersonation(HUDA));
  });
  expect(screen.queryByTestId('security-screen')).toBeNull();
  expect(screen.getByTestId('shown-route')).toHaveTextContent('Settings');
});

it("opened while another's account is in use, asks nothing under that account and gives way to the settings", async () => {
  const store = createAppStore();
  store.dispatch(setImpersonation(HUDA));
  await renderSecurity(store);

  expect(screen.getByTestId('shown-route')).toHaveTextContent('Settings');
  expect(screen.queryByTestId('security-screen')).toBeNull();
  for (const request of [fetchStatus, startSetup, enable, disable, regenerate, removeDevice]) expect(request).not.toHaveBeenCalled();
});

describe('SecuritySettingsScreen and the keyboard', () => {
  it.each<[string, () => Promise<void>, string[]]>([
    [
      'setting up',
      async () => {
        await enabledThroughSetup();
      },
      ['security-setup-code'],
    ],
    [
      'turning off',
      async () => {
        fetchStatus.mockResolvedValueOnce(ON);
        await renderSecurity();
      },
      ['security-disable-code', 'security-disable-password'],
    ],
  ])('%s: every field sits in the keyboard-aware scroll view', async (_state, reach, fields) => {
    await reach();
    expect(keyboardCoverage(screen.toJSON())).toEqual({ fields, uncovered: [] });
  });

  it('the password that starts the setup does too', async () => {
    fetchStatus.mockResolvedValueOnce(OFF);
    await renderSecurity();
    expect(keyboardCoverage(screen.toJSON())).toEqual({ fields: ['security-setup-password'], uncovered: [] });
  });
});
