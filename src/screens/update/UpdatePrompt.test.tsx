/*
 * Renders the update prompt with a fixed manifest and watches two outlets: the mocked
 * `openAddress` and the `onDismiss` callback. Downloading must call the first and leave the prompt
 * open, while "Later" and the system back button must call the second and open nothing. The outer
 * tests expect the manifest's package address; the store build block expects the store's own
 * addresses instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { UpdateManifest } from '../../api/updateCheck';
import { openAddress } from '../../platform/openAddress';
import { showLanguage } from '../../testing/language';
import { asStoreBuild } from '../../testing/storeBuild';
import UpdatePrompt from './UpdatePrompt';

jest.mock('../../platform/openAddress', () => ({ openAddress: jest.fn() }));
// Jest lifts `jest.mock` above the imports, so the factory loads its helper with `require` rather
// than through an imported name.
jest.mock('../../config', () => require('../../testing/storeBuild').configWithSwitchableProfile());
// Everything but the package id stays real, so the store addresses expected below are built by the
// actual code.
jest.mock('../../platform/storeListing', () => ({
  ...jest.requireActual('../../platform/storeListing'),
  installedPackageId: () => 'app.milvo.needy',
}));
jest.mock('../../platform/devLog', () => ({ log: jest.fn(), warn: jest.fn() }));

const open = jest.mocked(openAddress);

const MANIFEST: UpdateManifest = {
  requiredVersion: 3,
  recommendedVersion: 9,
  versionName: '2.1.0',
  apkUrl: 'https://downloads.example.org/milvo-2.1.0.apk',
};

beforeAll(() => showLanguage('en'));

beforeEach(() => {
  // `mockReset` drops the recorded calls and also the behaviour, so a rejection set by one test
  // does not reach the next. The resolving default has to be set again after it.
  open.mockReset();
  open.mockResolvedValue(undefined);
});

it('announces the new version by name', async () => {
  await render(<UpdatePrompt manifest={MANIFEST} onDismiss={jest.fn()} />);
  expect(screen.getByText('Update available')).toBeTruthy();
  expect(screen.getByText('A new version (2.1.0) is available. Updating gives you the best experience.')).toBeTruthy();
});

it('opens the package address and stays open', async () => {
  const onDismiss = jest.fn();
  await render(<UpdatePrompt manifest={MANIFEST} onDismiss={onDismiss} />);
  const download = screen.getByRole('button', { name: 'Download update' });
  expect(download.props.testID).toBe('update-now');

  await fireEvent.press(download);
  expect(open).toHaveBeenCalledWith('https://downloads.example.org/milvo-2.1.0.apk');
  expect(onDismiss).not.toHaveBeenCalled();
  expect(screen.getByTestId('update-prompt')).toBeTruthy();
});

// `requestClose` is fired on the card, which has no such handler; the event climbs to the
// enclosing Modal and runs its `onRequestClose`.
it.each<[string, (element: ReturnType<typeof screen.getByTestId>) => Promise<unknown>, string]>([
  ['"Later"', (element) => fireEvent.press(element), 'update-later'],
  ['the system back button', (element) => fireEvent(element, 'requestClose'), 'update-prompt'],
])('%s dismisses the prompt', async (_name, perform, testID) => {
  const onDismiss = jest.fn();
  await render(<UpdatePrompt manifest={MANIFEST} onDismiss={onDismiss} />);
  await perform(screen.getByTestId(testID));
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(open).not.toHaveBeenCalled();
});

it('labels "Later" in the language shown', async () => {
  await render(<UpdatePrompt manifest={MANIFEST} onDismiss={jest.fn()} />);
  expect(screen.getByRole('button', { name: 'Later' }).props.testID).toBe('update-later');
});

// Guards against a stray tap closing the prompt: neither the backdrop nor the Modal around it has
// a press handler.
it('does nothing on a tap of the dimmed area', async () => {
  const onDismiss = jest.fn();
  await render(<UpdatePrompt manifest={MANIFEST} onDismiss={onDismiss} />);
  await fireEvent.press(screen.getByTestId('update-prompt-backdrop'));
  expect(onDismiss).not.toHaveBeenCalled();
  expect(open).not.toHaveBeenCalled();
});

it('stays open without a word when the address cannot be opened', async () => {
  open.mockRejectedValue(new Error('No activity found'));
  const onDismiss = jest.fn();
  await render(<UpdatePrompt manifest={MANIFEST} onDismiss={onDismiss} />);
  await fireEvent.press(screen.getByTestId('update-now'));
  // Lets the rejected promise settle first; without this wait the checks below could pass before
  // the failure had been handled.
  await act(async () => undefined);
  expect(onDismiss).not.toHaveBeenCalled();
  expect(screen.getByTestId('update-prompt')).toBeTruthy();
});

describe('in a store build', () => {
  asStoreBuild();

  it("opens the app's page in the store app, never the package", async () => {
    await render(<UpdatePrompt manifest={MANIFEST} onDismiss={jest.fn()} />);
    await fireEvent.press(screen.getByTestId('update-now'));
    // Comparing the whole call list proves that there was exactly one call, so the package address
    // was not tried before or after.
    expect(open.mock.calls).toEqual([['market://details?id=app.milvo.needy']]);
    expect(screen.getByTestId('update-prompt')).toBeTruthy();
  });

  it('falls back to the web listing on a phone without the store app', async () => {
    // Only the first call rejects; the second falls back to the resolving default from
    // `beforeEach`. The expected order is therefore the store app's address, its failure, then the
    // web listing.
    open.mockRejectedValueOnce(new Error('No Activity found to handle Intent { dat=market://… }'));
    await render(<UpdatePrompt manifest={MANIFEST} onDismiss={jest.fn()} />);
    await fireEvent.press(screen.getByTestId('update-now'));
    await act(async () => undefined);
    expect(open.mock.calls).toEqual([
      ['market://details?id=app.milvo.needy'],
      ['https://play.google.com/store/apps/details?id=app.milvo.needy'],
    ]);
  });
});
