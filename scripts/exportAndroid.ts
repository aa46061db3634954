// `npm run export:android`: bundles the app for Android as a release does (Hermes bytecode), so
// code that cannot bundle for Android fails the tests, and prints what the bundle weighs.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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

function main(): number {
  const outputDir = mkdtempSync(join(tmpdir(), 'milvo-android-export-'));
  try {
    const started = Date.now();
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outputDir], {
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
    const bundles = filesEndingIn(outputDir, '.hbc');
    if (bundles.length === 0) {
      console.error('Android export wrote no Hermes bytecode bundle.');
      return 1;
    }
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(`Android export in ${seconds} s`);
    console.log(`  bundle (.hbc): ${formatBytes(bundles.reduce((sum, file) => sum + totalBytes(file), 0))}`);
    const assets = join(outputDir, 'assets');
    console.log(`  assets:        ${formatBytes(existsSync(assets) ? totalBytes(assets) : 0)}`);
    return 0;
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}

process.exitCode = main();
