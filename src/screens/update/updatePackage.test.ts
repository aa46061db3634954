import type { UpdateManifest } from '../../api/updateCheck';
import type { BuildProfile } from '../../config';
import { packageAddress, updateAddresses, versionLabel } from './updatePackage';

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

const APK = { ...base, apkUrl: 'https://downloads.example.org/milvo.apk' };
const PLAY = (id: string) => [`market://details?id=${id}`, `https://play.google.com/store/apps/details?id=${id}`];

it.each<[string, UpdateManifest, BuildProfile, string | null, string[]]>([
  ['a development build: the package', APK, 'development', 'app.milvo.needy', ['https://downloads.example.org/milvo.apk']],
  ['a preview build: the package', APK, 'preview', 'app.milvo.needy', ['https://downloads.example.org/milvo.apk']],
  ['a preview build without a package: nothing', base, 'preview', 'app.milvo.needy', []],
  ['a store build: its listing, never the package', APK, 'production', 'app.milvo.needy', PLAY('app.milvo.needy')],
  ['a store build of another package: that listing', APK, 'production', 'app.milvo.needy.beta', PLAY('app.milvo.needy.beta')],
  ['a store build that reports no package: the app\'s listing', base, 'production', null, PLAY('app.milvo.needy')],
])('sends %s', (_case, manifest, profile, packageId, expected) => {
  expect(updateAddresses(manifest, profile, packageId)).toEqual(expected);
});
