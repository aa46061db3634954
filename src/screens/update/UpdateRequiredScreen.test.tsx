import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { UpdateManifest } from '../../api/updateCheck';
import { initI18n } from '../../i18n';
import { getReportedBuildNumber } from '../../platform/buildNumber';
import { warn } from '../../platform/devLog';
import { openAddress } from '../../platform/openAddress';
import { asStoreBuild } from '../../testing/storeBuild';
import UpdateRequiredScreen from './UpdateRequiredScreen';

jest.mock('../../platform/buildNumber', () => ({ getReportedBuildNumber: jest.fn() }));
jest.mock('../../platform/openAddress', () => ({ openAddress: jest.fn() }));
jest.mock('../../config', () => require('../../testing/storeBuild').configWithSwitchableProfile());
jest.mock('../../platform/storeListing', () => ({
  ...jest.requireActual('../../platform/storeListing'),
  installedPackageId: () => 'app.milvo.needy',
}));
jest.mock('../../platform/devLog', () => ({ log: jest.fn(), warn: jest.fn() }));

const reportedBuild = jest.mocked(getReportedBuildNumber);
const open = jest.mocked(openAddress);

const MANIFEST: UpdateManifest = {
  requiredVersion: 9,
  recommendedVersion: 9,
  versionName: '2.1.0',
  apkUrl: 'https://downloads.example.org/milvo-2.1.0.apk',
};

// The instance the screens translate with, started as the app starts it.
let i18n: Awaited<ReturnType<typeof initI18n>>;

beforeAll(async () => {
  i18n = await initI18n();
  await i18n.changeLanguage('en');
});

beforeEach(() => {
  reportedBuild.mockReset();
  reportedBuild.mockReturnValue('7');
  open.mockReset();
  open.mockResolvedValue(undefined);
  jest.mocked(warn).mockClear();
});

type HostElement = ReturnType<typeof screen.getByTestId>;

function modalAround(element: HostElement): HostElement {
  let node: HostElement | null = element;
  while (node && node.type !== 'Modal') node = node.parent;
  if (!node) throw new Error('not inside a modal');
  return node;
}

it('states the installed build and the latest version name', async () => {
  await render(<UpdateRequiredScreen manifest={MANIFEST} />);
  expect(screen.getByText('Update required')).toBeTruthy();
  expect(
    screen.getByText(
      'This version of the app is no longer supported. Current version: 7, latest version: 2.1.0. Please update to continue.',
    ),
  ).toBeTruthy();
  expect(screen.getByText('!')).toBeTruthy();
});

it.each<[string, string | null]>([
  ['reports no build number', null],
  ['reports a build number that is not a number', 'mock'],
])('shows 0 as the current version when the device %s', async (_name, reported) => {
  reportedBuild.mockReturnValue(reported);
  await render(<UpdateRequiredScreen manifest={MANIFEST} />);
  expect(screen.getByText(/Current version: 0, latest version: 2\.1\.0\./)).toBeTruthy();
});

it('opens the package address and stays in place', async () => {
  await render(<UpdateRequiredScreen manifest={MANIFEST} />);
  const download = screen.getByRole('button', { name: 'Download update' });
  expect(download.props.testID).toBe('update-now');

  await fireEvent.press(download);
  expect(open).toHaveBeenCalledTimes(1);
  expect(open).toHaveBeenCalledWith('https://downloads.example.org/milvo-2.1.0.apk');
  expect(screen.getByTestId('update-required')).toBeTruthy();
});

it('offers no control besides the download', async () => {
  await render(<UpdateRequiredScreen manifest={MANIFEST} />);
  expect(screen.getAllByRole('button')).toHaveLength(1);
});

it('ignores the system back button', async () => {
  await render(<UpdateRequiredScreen manifest={MANIFEST} />);
  // Android hands the back press of a shown modal to its close request, and insists on a handler.
  expect(modalAround(screen.getByTestId('update-required')).props.onRequestClose).toEqual(expect.any(Function));
  await fireEvent(screen.getByTestId('update-required'), 'requestClose');
  expect(screen.getByTestId('update-required')).toBeTruthy();
  expect(open).not.toHaveBeenCalled();
});

it.each<[string, UpdateManifest, () => void]>([
  ['the manifest has no package address', { ...MANIFEST, apkUrl: undefined }, () => undefined],
  ['the address is blank', { ...MANIFEST, apkUrl: '  ' }, () => undefined],
  ['the system cannot open the address', MANIFEST, () => open.mockRejectedValue(new Error('No activity found'))],
])('stays as it was, without a word, when %s', async (_name, manifest, arrange) => {
  arrange();
  await render(<UpdateRequiredScreen manifest={manifest} />);
  await fireEvent.press(screen.getByTestId('update-now'));
  await act(async () => undefined);
  expect(screen.getByTestId('update-required')).toBeTruthy();
  expect(screen.getByText('Download update')).toBeTruthy();
  // Nothing on screen; one line for the developer.
  expect(warn).toHaveBeenCalledTimes(1);
});

describe('in Arabic', () => {
  afterAll(async () => {
    await i18n.changeLanguage('en');
  });

  it('labels the download in the language shown', async () => {
    await act(async () => {
      await i18n.changeLanguage('ar');
    });
    await render(<UpdateRequiredScreen manifest={MANIFEST} />);
    const download = screen.getByTestId('update-now');
    expect(download.props.accessibilityLabel).toBe(i18n.t('update.download'));
    expect(download.props.accessibilityLabel).not.toBe('Download update');
    expect(screen.getByText(/7.*2\.1\.0/)).toBeTruthy();
  });
});

describe('in a store build', () => {
  asStoreBuild();

  it("opens the app's page in the store app, never the package", async () => {
    await render(<UpdateRequiredScreen manifest={MANIFEST} />);
    await fireEvent.press(screen.getByTestId('update-now'));
    expect(open.mock.calls).toEqual([['market://details?id=app.milvo.needy']]);
    expect(screen.getByTestId('update-required')).toBeTruthy();
  });

  it('falls back to the web listing on a phone without the store app', async () => {
    open.mockRejectedValueOnce(new Error('No Activity found to handle Intent { dat=market://… }'));
    await render(<UpdateRequiredScreen manifest={MANIFEST} />);
    await fireEvent.press(screen.getByTestId('update-now'));
    await act(async () => undefined);
    expect(open.mock.calls).toEqual([
      ['market://details?id=app.milvo.needy'],
      ['https://play.google.com/store/apps/details?id=app.milvo.needy'],
    ]);
  });
});
