/*
 * Checks the permission merge on small manifests: an app and two libraries whose declarations
 * overlap, conflict in their caps or are removed. One merge result serves the first three tests,
 * while the others build their own input.
 */
import { mergePermissions, readPermissions } from './manifestMerge';

const manifest = (body: string) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${body}</manifest>`;

/**
 * The app removes one permission and replaces the cap of another. The commented-out RECORD_AUDIO
 * must not reach the result, which holds because comments are stripped before tags are matched.
 */
const APP = manifest(`
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.READ_MEDIA_IMAGES" tools:node="remove"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"/>
  <!-- <uses-permission android:name="android.permission.RECORD_AUDIO"/> -->
`);
const PICKER = manifest(`
  <uses-permission android:name="android.permission.CAMERA" />
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32" />
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" />
`);
/**
 * The first tag breaks across lines on purpose: the tag match and the attribute lookup both have
 * to accept a newline where a space would do.
 */
const CAPTURE = manifest(`
  <uses-permission
      android:name="android.permission.READ_MEDIA_IMAGES" android:minSdkVersion="33" android:maxSdkVersion="33"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" />
  <uses-permission android:name="android.permission.ACCESS_NETWORK_STATE" />
`);

describe('mergePermissions', () => {
  // The app has to come first, because removals and replaced caps are taken from the first entry
  // only.
  const merged = mergePermissions([
    { source: 'app', xml: APP },
    { source: 'expo-image-picker', xml: PICKER },
    { source: 'expo-screen-capture', xml: CAPTURE },
  ]);

  it('adds what only a library asks for, and drops what the app removes from every library', () => {
    // The result is sorted by name, not in manifest order. READ_MEDIA_IMAGES is absent although a
    // library asks for it.
    expect(merged.map((p) => p.name)).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.CAMERA',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    expect(merged.find((p) => p.name === 'android.permission.ACCESS_NETWORK_STATE')?.sources).toEqual(['expo-screen-capture']);
    expect(merged.find((p) => p.name === 'android.permission.CAMERA')?.sources).toEqual(['app', 'expo-image-picker']);
  });

  // One library caps it at 32 and the other sets no cap; no cap means every level, so the merged
  // entry carries no maxSdkVersion.
  it('lets an uncapped library declaration lift a cap, so no library is hidden', () => {
    expect(merged.find((p) => p.name === 'android.permission.READ_EXTERNAL_STORAGE')).toEqual({
      name: 'android.permission.READ_EXTERNAL_STORAGE',
      sources: ['expo-image-picker', 'expo-screen-capture'],
    });
  });

  // Without the app's tools:replace the wider cap, 32, would win over 28.
  it("keeps the app's cap where the app replaces the libraries'", () => {
    expect(merged.find((p) => p.name === 'android.permission.WRITE_EXTERNAL_STORAGE')?.maxSdkVersion).toBe(28);
  });

  it('takes the wider of two caps', () => {
    // The empty app manifest keeps library `a` from being taken for the app.
    const [permission] = mergePermissions([
      { source: 'app', xml: manifest('') },
      { source: 'a', xml: manifest('<uses-permission android:name="p" android:maxSdkVersion="28"/>') },
      { source: 'b', xml: manifest('<uses-permission android:name="p" android:maxSdkVersion="32"/>') },
    ]);
    expect(permission).toEqual({ name: 'p', maxSdkVersion: 32, sources: ['a', 'b'] });
  });
});

describe('readPermissions', () => {
  it('refuses a declaration without a name rather than skip it', () => {
    expect(() => readPermissions(manifest('<uses-permission android:maxSdkVersion="32"/>'))).toThrow(
      'A <uses-permission> without android:name',
    );
  });
});
