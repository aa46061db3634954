// `npm run export:android`: bundles the app for Android as a release does, compiles the bundle to
// Hermes bytecode and, from the same JavaScript, runs the app in Node with stand-ins for the native
// side up to its first screen. Code that cannot bundle, compile or even load on Android fails here.
import { execFile, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { platform, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';

import { failuresOf, runAndroidBundle } from './androidBundleSmoke';

function totalBytes(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.size;
  return readdirSync(path).reduce((sum, name) => sum + totalBytes(join(path, name)), 0);
}

function filesEndingIn(folder: string, suffix: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(suffix))
    .map((name) => join(folder, name));
}

const formatBytes = (bytes: number) => `${bytes.toLocaleString('en-US')} B (${(bytes / 1024 / 1024).toFixed(2)} MB)`;

// The compiler React Native ships, run as `expo export` runs it for a release (optimised).
function hermesc(): string {
  const folder = { darwin: 'osx-bin/hermesc', linux: 'linux64-bin/hermesc', win32: 'win64-bin/hermesc.exe' }[platform() as string];
  if (!folder) throw new Error(`No Hermes compiler for ${platform()}`);
  return join(dirname(require.resolve('hermes-compiler/package.json')), 'hermesc', folder);
}

async function main(): Promise<number> {
  const outputDir = mkdtempSync(join(tmpdir(), 'milvo-android-export-'));
  try {
    const started = Date.now();
    // The plain JavaScript of the release bundle: what Hermes compiles, and what Node can run.
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--no-bytecode', '--output-dir', outputDir], {
      env: { ...process.env, CI: '1' },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    if (result.status !== 0) {
      // Expo lists every asset on success; its output matters only when the export fails.
      process.stdout.write(result.stdout ?? '');
      process.stderr.write(result.stderr ?? '');
      console.error(`Android export failed (${result.error?.message ?? `exit ${result.status ?? result.signal}`}).`);
      return 1;
    }
    const [bundle] = filesEndingIn(join(outputDir, '_expo'), '.js');
    if (!bundle) {
      console.error('Android export wrote no JavaScript bundle.');
      return 1;
    }
    console.log(`Android export in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    const bytecode = join(outputDir, 'index.android.hbc');
    const [compiled, smoke] = await Promise.allSettled([
      promisify(execFile)(hermesc(), ['-emit-binary', '-O', '-out', bytecode, bundle], { maxBuffer: 64 * 1024 * 1024 }),
      runAndroidBundle(readFileSync(bundle, 'utf8')),
    ]);

    let failed = false;
    if (compiled.status === 'rejected') {
      console.error(`Hermes could not compile the bundle: ${String(compiled.reason)}`);
      failed = true;
    } else {
      console.log(`  bundle (.hbc): ${formatBytes(totalBytes(bytecode))}`);
    }
    const assets = join(outputDir, 'assets');
    console.log(`  assets:        ${formatBytes(existsSync(assets) ? totalBytes(assets) : 0)}`);

    if (smoke.status === 'rejected') throw smoke.reason;
    const failures = failuresOf(smoke.value);
    if (failures.length > 0) {
      for (const failure of failures) console.error(failure);
      failed = true;
    } else {
      const { texts } = smoke.value;
      console.log(`  smoke run: "main" drew ${texts.length} texts, first ${JSON.stringify(texts.slice(0, 3))}`);
    }
    return failed ? 1 : 0;
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => (process.exitCode = code),
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
