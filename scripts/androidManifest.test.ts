// Prebuilds the Android project from the app config into temporary folders (prebuild works
// offline), as the store and the preview profiles, merges the store manifest with those of every
// library the build links in, and holds the result to what the app really uses.
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { type ManifestSource, type MergedPermission, mergePermissions } from './manifestMerge';

const projectRoot = resolve(__dirname, '..');
const run = promisify(execFile);

// Every permission the merged manifest may ask for, with the last Android version (API level)
// it is asked on where that is limited, and why.
const GRANTED: Record<string, string> = {
  'android.permission.POST_NOTIFICATIONS': 'receipt, credit and invitation notifications (Android 13 and later ask)',
  'android.permission.RECEIVE_BOOT_COMPLETED':
    "expo-notifications' boot receiver, which restores scheduled notifications after a restart (no dialog)",
  'android.permission.ACCESS_COARSE_LOCATION': 'stores near the user, while the app is in use',
  'android.permission.ACCESS_FINE_LOCATION': 'stores near the user, while the app is in use',
  'android.permission.CAMERA': 'taking a profile photo; the camera stays optional hardware',
  'android.permission.READ_EXTERNAL_STORAGE ≤ 32':
    "the image picker's library permission up to Android 12; newer versions use the system photo picker, which needs none",
  'android.permission.WRITE_EXTERNAL_STORAGE ≤ 32':
    "the image picker's camera writes the photo to shared storage up to Android 9, still found on budget phones",
  'android.permission.INTERNET': 'every backend request',
  'android.permission.ACCESS_NETWORK_STATE': 'the network monitor (expo-network) tells when the phone is offline',
  'android.permission.VIBRATE': 'the notification channel vibrates; before Android 8 only with this (no dialog)',
  'android.permission.WAKE_LOCK': 'Firebase Messaging keeps the phone awake while it hands over a push (no dialog)',
  'com.google.android.c2dm.permission.RECEIVE': 'Firebase Messaging receives pushes from Google Play services',
  'app.milvo.needy.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION':
    "androidx.core's own signature permission, which keeps the receivers it registers private to the app before Android 13",
};

// The launcher badges of ShortcutBadger 1.1.22, which expo-notifications uses only to set a badge
// count; the app never sets one.
const BADGES = [
  'android.permission.READ_APP_BADGE',
  'com.anddoes.launcher.permission.UPDATE_COUNT',
  'com.htc.launcher.permission.READ_SETTINGS',
  'com.htc.launcher.permission.UPDATE_SHORTCUT',
  'com.huawei.android.launcher.permission.CHANGE_BADGE',
  'com.huawei.android.launcher.permission.READ_SETTINGS',
  'com.huawei.android.launcher.permission.WRITE_SETTINGS',
  'com.majeur.launcher.permission.UPDATE_BADGE',
  'com.oppo.launcher.permission.READ_SETTINGS',
  'com.oppo.launcher.permission.WRITE_SETTINGS',
  'com.sec.android.provider.badge.permission.READ',
  'com.sec.android.provider.badge.permission.WRITE',
  'com.sonyericsson.home.permission.BROADCAST_BADGE',
  'com.sonymobile.home.permission.PROVIDER_INSERT_BADGE',
  'me.everything.badger.permission.BADGE_COUNT_READ',
  'me.everything.badger.permission.BADGE_COUNT_WRITE',
];

// Asked for by Expo's template, a plugin's defaults or a library's manifest and used by nothing
// in the app; marked for removal so that no library brings them back in the merge. WRITE_SETTINGS
// is the brightness plugin's, for the system brightness (the app sets only its own window's);
// ACCESS_WIFI_STATE is expo-network's, whose connection state comes from the connectivity manager
// (ACCESS_NETWORK_STATE) alone; DETECT_SCREEN_CAPTURE and READ_MEDIA_IMAGES are the screen-capture
// library's, for screenshot callbacks the app does not listen for. Play's photo and video policy
// refuses READ_MEDIA_IMAGES and READ_MEDIA_VIDEO for a one-time pick such as a profile photo.
// USE_BIOMETRIC and USE_FINGERPRINT are androidx.biometric's, for secure-store items that ask for
// a fingerprint, which the app does not keep; BIND_GET_INSTALL_REFERRER_SERVICE is the install
// referrer's, which the app never reads.
const BLOCKED = [
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.DETECT_SCREEN_CAPTURE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.WRITE_SETTINGS',
  'com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE',
  ...BADGES,
];

interface MavenLibrary {
  /** The autolinked module whose build.gradle asks for it. */
  module: string;
  coordinate: string;
  permissions: string[];
}

// Libraries that Gradle fetches from Maven: their manifests are not in node_modules, so the
// permissions each one's manifest declares are written here, for the version its module names.
// With them the merge below is the release's whole list.
const MAVEN_LIBRARIES: MavenLibrary[] = [
  {
    module: 'expo-notifications',
    coordinate: 'com.google.firebase:firebase-messaging:25.0.1',
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.WAKE_LOCK',
      'android.permission.POST_NOTIFICATIONS',
      'com.google.android.c2dm.permission.RECEIVE',
    ],
  },
  { module: 'expo-notifications', coordinate: 'me.leolin:ShortcutBadger:1.1.22', permissions: BADGES },
  // androidx.core declares `${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION`; the merge fills in the package.
  {
    module: 'expo-notifications',
    coordinate: 'androidx.core:core:1.17.0',
    permissions: ['app.milvo.needy.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION'],
  },
  {
    module: 'expo-secure-store',
    coordinate: 'androidx.biometric:biometric:1.1.0',
    permissions: ['android.permission.USE_BIOMETRIC', 'android.permission.USE_FINGERPRINT'],
  },
  {
    module: 'expo-application',
    coordinate: 'com.android.installreferrer:installreferrer:2.2',
    permissions: ['com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE'],
  },
];

const mavenManifest = ({ coordinate, permissions }: MavenLibrary): ManifestSource => ({
  source: coordinate,
  xml: `<manifest>${permissions.map((name) => `<uses-permission android:name="${name}"/>`).join('')}</manifest>`,
});

const STORAGE = /^android\.permission\.(READ|WRITE|MANAGE)_EXTERNAL_STORAGE$|^android\.permission\.READ_MEDIA_/;

interface AutolinkedModules {
  modules: { packageName: string; projects: { sourceDir: string }[] }[];
}
interface ReactNativeConfig {
  dependencies: Record<string, { platforms: { android?: { sourceDir?: string } | null } }>;
}

/**
 * What Gradle builds into a release, each with its Android folder: autolinked Expo modules, React
 * Native libraries and React Native itself.
 */
async function linkedLibraries(): Promise<[string, string][]> {
  const autolinking = (command: string) =>
    run('npx', ['expo-modules-autolinking', command, '--platform', 'android', '--json'], { cwd: projectRoot, maxBuffer: 16 * 1024 * 1024 });
  const expoModules = JSON.parse((await autolinking('resolve')).stdout) as AutolinkedModules;
  const reactNative = JSON.parse((await autolinking('react-native-config')).stdout) as ReactNativeConfig;
  return [
    ...expoModules.modules.flatMap((m) => m.projects.map((p): [string, string] => [m.packageName, p.sourceDir])),
    ...Object.entries(reactNative.dependencies).flatMap(([name, d]): [string, string][] =>
      d.platforms.android?.sourceDir ? [[name, d.platforms.android.sourceDir]] : [],
    ),
    ['react-native', join(projectRoot, 'node_modules/react-native/ReactAndroid')],
  ];
}

/** Their manifests, each from src/main (debug-only ones, such as the development client's, stay out of store builds). */
function manifestsOf(linked: [string, string][]): ManifestSource[] {
  return linked
    .map(([source, folder]) => ({ source, file: join(folder, 'src/main/AndroidManifest.xml') }))
    .filter(({ file }) => existsSync(file))
    .map(({ source, file }) => ({ source, xml: readFileSync(file, 'utf8') }));
}

const label = (p: MergedPermission) => (p.maxSdkVersion === undefined ? p.name : `${p.name} ≤ ${p.maxSdkVersion}`);

let workDir: string;
let manifest: string;
let previewManifest: string;
/** The network security configuration each build writes, or undefined for none. */
let securityConfigs: { production?: string; preview?: string };
let strings: string;
let arabicStrings: string;
let linkedNames: string[];
let libraries: ManifestSource[];
let merged: MergedPermission[];

/** Prebuilds a copy of the project with the profile's variables and gives its app folder. */
async function prebuild(name: string, env: Record<string, string>): Promise<string> {
  const copy = join(workDir, name);
  for (const entry of ['app.json', 'app.config.ts', 'package.json', 'assets']) {
    cpSync(join(projectRoot, entry), join(copy, entry), { recursive: true });
  }
  for (const entry of ['node_modules', 'plugins', 'src']) symlinkSync(join(projectRoot, entry), join(copy, entry), 'dir');
  await run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    env: { ...process.env, CI: '1', GOOGLE_SERVICES_JSON: '', ...env },
    maxBuffer: 16 * 1024 * 1024,
  });
  return join(copy, 'android/app/src/main');
}

beforeAll(async () => {
  workDir = mkdtempSync(join(tmpdir(), 'milvo-prebuild-'));
  // The store build is the one Play reviews; it needs a Firebase file, and any well-formed one will do.
  const firebase = join(workDir, 'google-services.json');
  writeFileSync(
    firebase,
    JSON.stringify({
      project_info: { project_number: '1', project_id: 'milvo-test' },
      client: [{ client_info: { mobilesdk_app_id: '1:1:android:1', android_client_info: { package_name: 'app.milvo.needy' } } }],
      configuration_version: '1',
    }),
  );
  const [production, preview, linked] = await Promise.all([
    prebuild('production', {
      EXPO_PUBLIC_BUILD_PROFILE: 'production',
      EXPO_PUBLIC_API_ORIGIN: 'https://api.milvo.app',
      GOOGLE_SERVICES_JSON: firebase,
    }),
    // A preview build for a phone, against a devserver on the LAN.
    prebuild('preview', { EXPO_PUBLIC_BUILD_PROFILE: 'preview', EXPO_PUBLIC_API_ORIGIN: 'http://192.168.1.20:8000' }),
    linkedLibraries(),
  ]);
  linkedNames = linked.map(([name]) => name);
  libraries = manifestsOf(linked);
  manifest = readFileSync(join(production, 'AndroidManifest.xml'), 'utf8');
  previewManifest = readFileSync(join(preview, 'AndroidManifest.xml'), 'utf8');
  const securityConfig = (main: string) => {
    const file = join(main, 'res/xml/network_security_config.xml');
    return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
  };
  securityConfigs = { production: securityConfig(production), preview: securityConfig(preview) };
  strings = readFileSync(join(production, 'res/values/strings.xml'), 'utf8');
  arabicStrings = readFileSync(join(production, 'res/values-b+ar/strings.xml'), 'utf8');
  merged = mergePermissions([{ source: 'app', xml: manifest }, ...libraries, ...MAVEN_LIBRARIES.map(mavenManifest)]);
}, 180_000);

afterAll(() => {
  if (workDir) rmSync(workDir, { recursive: true, force: true });
});

describe('native build', () => {
  // The keyboard controller declares Reanimated a peer, so npm installs it (and its worklets) and
  // autolinking would follow it; the bundle loads neither, and package.json keeps them out.
  it('links the keyboard controller without Reanimated or worklets', () => {
    expect(linkedNames).toContain('react-native-keyboard-controller');
    expect(linkedNames).not.toContain('react-native-reanimated');
    expect(linkedNames).not.toContain('react-native-worklets');
  });
});

describe('merged Android manifest', () => {
  it('reads the manifests of the libraries that declare permissions', () => {
    expect(libraries.map((l) => l.source)).toEqual(
      expect.arrayContaining(['expo-file-system', 'expo-image-picker', 'expo-network', 'expo-notifications', 'expo-screen-capture']),
    );
  });

  it.each(MAVEN_LIBRARIES.map((library) => [library.coordinate, library.module]))(
    'holds the permissions of %s, the version %s builds with',
    (coordinate, module) => {
      const gradle = readFileSync(join(projectRoot, 'node_modules', module, 'android/build.gradle'), 'utf8');
      expect(gradle).toMatch(new RegExp(`['"]${coordinate.replaceAll('.', '\\.')}(@aar)?['"]`));
    },
  );

  it('asks for exactly the permissions the app uses', () => {
    expect(merged.map(label).sort()).toEqual(Object.keys(GRANTED).sort());
  });

  it('asks for shared storage only up to Android 12', () => {
    const storage = merged.filter((p) => STORAGE.test(p.name));
    expect(storage.length).toBeGreaterThan(0);
    for (const permission of storage) expect(label(permission)).toMatch(/ ≤ (2\d|3[0-2])$/);
  });

  it('removes the permissions that the template, plugins and libraries would add', () => {
    const removed = [...manifest.matchAll(/<uses-permission\b[^>]*tools:node="remove"[^>]*>/g)].map(
      ([element]) => /android:name="([^"]+)"/.exec(element)?.[1],
    );
    expect(removed.sort()).toEqual([...BLOCKED].sort());
  });

  it('lets phones without a camera install the app', () => {
    expect(manifest).toMatch(/<uses-feature android:name="android.hardware.camera" android:required="false"\/>/);
  });

  it('lets a preview build send plain http only to the emulator host, the phone and its own devserver', () => {
    expect(previewManifest).toMatch(/<application\b[^>]*android:usesCleartextTraffic="false"/);
    expect(previewManifest).toMatch(/<application\b[^>]*android:networkSecurityConfig="@xml\/network_security_config"/);
    const config = securityConfigs.preview ?? '';
    expect(config).toMatch(/<base-config cleartextTrafficPermitted="false" \/>/);
    const permitted = /<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/.exec(config)?.[1] ?? '';
    expect([...permitted.matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)].map(([, host]) => host)).toEqual([
      '10.0.2.2',
      'localhost',
      '127.0.0.1',
      '192.168.1.20',
    ]);
  });

  it('keeps plain http out of the store build entirely', () => {
    expect(manifest).toMatch(/<application\b[^>]*android:usesCleartextTraffic="false"/);
    expect(manifest).not.toContain('android:networkSecurityConfig');
    expect(securityConfigs.production).toBeUndefined();
  });

  it('asks the preview build for the same permissions as the store build', () => {
    const preview = mergePermissions([{ source: 'app', xml: previewManifest }, ...libraries, ...MAVEN_LIBRARIES.map(mavenManifest)]);
    expect(preview.map(label)).toEqual(merged.map(label));
  });

  it('has Firebase show a push that names no channel in the app\'s own channel "default"', () => {
    expect(manifest).toMatch(
      /<meta-data android:name="com\.google\.firebase\.messaging\.default_notification_channel_id" android:value="default"\/>/,
    );
  });

  it('keeps the light interface when the phone is in dark mode', () => {
    expect(strings).toMatch(/<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/);
  });

  it('names the app in Arabic on an Arabic phone', () => {
    expect(strings).toMatch(/<string name="app_name">Milvo<\/string>/);
    expect(arabicStrings).toMatch(/<string name="app_name">ميلفو<\/string>/);
  });
});
