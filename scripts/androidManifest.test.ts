// Prebuilds the Android project from the app config into a temporary folder (prebuild works
// offline) and holds the manifest to what the app really uses.
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

const projectRoot = resolve(__dirname, '..');

// Every permission the app's manifest may ask for, with the last Android version (API level)
// it is asked on where that is limited.
const GRANTED = [
  // Receipt, credit and invitation notifications.
  'android.permission.POST_NOTIFICATIONS',
  // Stores near the user, while the app is in use.
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  // Profile photo from the camera or the photo library (Android 13 and later).
  'android.permission.CAMERA',
  'android.permission.READ_MEDIA_IMAGES',
  // The photo library up to Android 12: the image picker asks for both as its library
  // permission there (and for writing before taking a photo up to Android 9). Undeclared, they
  // would be refused without a dialog and no photo could be chosen on those phones.
  'android.permission.READ_EXTERNAL_STORAGE ≤ 32',
  'android.permission.WRITE_EXTERNAL_STORAGE ≤ 32',
  // Every backend request.
  'android.permission.INTERNET',
  // The notification channel vibrates; before Android 8 a notification vibrates only when the
  // app holds this (a normal permission, no dialog).
  'android.permission.VIBRATE',
].sort();

// Asked for by Expo's template or a plugin's defaults and used by nothing in the app. Marked
// for removal, so a library manifest merged at build time cannot bring them back either. The
// brightness plugin's WRITE_SETTINGS is for the system brightness (the app only sets its own
// window's), and the screen-capture library's DETECT_SCREEN_CAPTURE for screenshot callbacks,
// which the app does not listen for.
const BLOCKED = [
  'android.permission.DETECT_SCREEN_CAPTURE',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_SETTINGS',
].sort();

let workDir: string;
let manifest: string;
let strings: string;

beforeAll(async () => {
  workDir = mkdtempSync(join(tmpdir(), 'milvo-prebuild-'));
  for (const entry of ['app.json', 'package.json', 'assets']) {
    cpSync(join(projectRoot, entry), join(workDir, entry), { recursive: true });
  }
  symlinkSync(join(projectRoot, 'node_modules'), join(workDir, 'node_modules'), 'dir');
  await promisify(execFile)('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: workDir,
    env: { ...process.env, CI: '1' },
    maxBuffer: 16 * 1024 * 1024,
  });
  const main = join(workDir, 'android/app/src/main');
  manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  strings = readFileSync(join(main, 'res/values/strings.xml'), 'utf8');
}, 180_000);

afterAll(() => {
  if (workDir) rmSync(workDir, { recursive: true, force: true });
});

function usesPermissions(xml: string): { name: string; removed: boolean }[] {
  return [...xml.matchAll(/<uses-permission\b[^>]*>/g)].map(([element]) => {
    const name = /android:name="([^"]+)"/.exec(element)?.[1] ?? element;
    const maxSdk = /android:maxSdkVersion="(\d+)"/.exec(element)?.[1];
    return { name: maxSdk ? `${name} ≤ ${maxSdk}` : name, removed: /tools:node="remove"/.test(element) };
  });
}

describe('Android manifest', () => {
  it('asks for exactly the permissions the app uses', () => {
    const asked = usesPermissions(manifest).filter((p) => !p.removed);
    expect(asked.map((p) => p.name).sort()).toEqual(GRANTED);
  });

  it('removes the permissions that the template and plugins would add', () => {
    const removed = usesPermissions(manifest).filter((p) => p.removed);
    expect(removed.map((p) => p.name).sort()).toEqual(BLOCKED);
  });

  it('keeps the light interface when the phone is in dark mode', () => {
    expect(strings).toMatch(/<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/);
  });
});
