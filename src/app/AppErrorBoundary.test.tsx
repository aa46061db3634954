import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { useUpdateCheck } from '../api/updateCheck';
import { Text } from '../components/Text';
import * as devLog from '../platform/devLog';
import { showLanguage } from '../testing/language';
import { renderWithApp } from '../testing/renderApp';
import AppContent from './AppContent';
import { AppErrorBoundary } from './AppErrorBoundary';
import RootNavigator from './navigation/RootNavigator';

jest.mock('./navigation/RootNavigator', () => ({ __esModule: true, default: jest.fn() }));
jest.mock('../api/updateCheck', () => ({ ...jest.requireActual('../api/updateCheck'), useUpdateCheck: jest.fn() }));

const SCREEN_ERROR = 'Something went wrong while showing this screen.';

let broken: boolean;
let mounts: number;

/** Throws while `broken` is set; counts how often it is mounted afresh. */
function Screens() {
  const [mountNumber] = useState(() => ++mounts);
  if (broken) throw new Error('settings is not an object');
  return <Text>{`screens, mount ${mountNumber}`}</Text>;
}

let logged: jest.SpyInstance;

beforeAll(() => showLanguage('en'));
beforeEach(() => {
  broken = false;
  mounts = 0;
  logged = jest.spyOn(devLog, 'warn').mockImplementation(() => undefined);
  // React reports every error a boundary catches on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('AppErrorBoundary', () => {
  it('draws its children while nothing fails', async () => {
    await render(
      <AppErrorBoundary>
        <Screens />
      </AppErrorBoundary>,
    );
    expect(screen.getByText('screens, mount 1')).toBeOnTheScreen();
    expect(screen.queryByTestId('app-error')).toBeNull();
    expect(logged).not.toHaveBeenCalled();
  });

  it('shows the error block with a retry instead of a failing tree, and logs the error', async () => {
    broken = true;
    await render(
      <AppErrorBoundary>
        <Screens />
      </AppErrorBoundary>,
    );
    expect(screen.getByTestId('app-error')).toBeOnTheScreen();
    expect(screen.getByText('An error occurred')).toBeOnTheScreen();
    expect(screen.getByText(SCREEN_ERROR)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    expect(logged).toHaveBeenCalledTimes(1);
    const [line, error] = logged.mock.calls[0];
    expect(line).toBe('[App] The screens failed to draw:');
    expect(error).toEqual(new Error('settings is not an object'));
  });

  it('retry mounts the tree afresh once it stops failing', async () => {
    broken = true;
    await render(
      <AppErrorBoundary>
        <Screens />
      </AppErrorBoundary>,
    );
    broken = false;
    const failedMounts = mounts;
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.queryByTestId('app-error')).toBeNull();
    expect(screen.getByText(`screens, mount ${failedMounts + 1}`)).toBeOnTheScreen();
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it('a retry that fails again shows the block again and logs again', async () => {
    broken = true;
    await render(
      <AppErrorBoundary>
        <Screens />
      </AppErrorBoundary>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText(SCREEN_ERROR)).toBeOnTheScreen();
    expect(logged).toHaveBeenCalledTimes(2);

    broken = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.queryByText(SCREEN_ERROR)).toBeNull();
  });
});

describe('above the navigator', () => {
  const manifest = { requiredVersion: 5, recommendedVersion: 5, versionName: '2.0.0', apkUrl: 'https://example.org/milvo.apk' };

  it('a navigator that fails shows the error block, and the update screen still stands above it', async () => {
    jest.mocked(useUpdateCheck).mockReturnValue({ status: 'required', manifest, dismiss: jest.fn() });
    broken = true;
    jest.mocked(RootNavigator).mockImplementation(Screens);
    await renderWithApp(<AppContent />);

    await waitFor(() => expect(screen.getByText(SCREEN_ERROR)).toBeOnTheScreen());
    expect(screen.getByTestId('update-required')).toBeOnTheScreen();
    expect(logged).toHaveBeenCalledWith('[App] The screens failed to draw:', expect.any(Error), expect.any(String));
  });
});
