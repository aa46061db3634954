import type { UpdateManifest } from '../../api/updateCheck';
import { packageAddress, versionLabel } from './updatePackage';

const base: UpdateManifest = { requiredVersion: 1 };

it.each<[unknown, string]>([
  ['2.1.0', '2.1.0'],
  [21, '21'],
  [undefined, ''],
  [null, ''],
  [{ major: 2 }, ''],
])('shows the version name %p as %p', (versionName, expected) => {
  expect(versionLabel({ ...base, versionName })).toBe(expected);
});

it.each<[unknown, string | undefined]>([
  ['https://downloads.example.org/milvo.apk', 'https://downloads.example.org/milvo.apk'],
  ['  https://downloads.example.org/milvo.apk\n', 'https://downloads.example.org/milvo.apk'],
  ['', undefined],
  ['   ', undefined],
  [undefined, undefined],
  [null, undefined],
  [42, undefined],
])('takes %p as the package address %p', (apkUrl, expected) => {
  expect(packageAddress({ ...base, apkUrl })).toBe(expected);
});
