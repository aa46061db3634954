// `npm run check:deps`: the SDK's own version check (`expo install --check`), offline, so the
// native modules stay on the versions SDK 58 was built and tested with.
import { spawnSync } from 'node:child_process';

import { type HeldBack, type OutOfLine, judgeDependencies } from './dependencyCheck';

const HELD_BACK: Record<string, HeldBack> = {
  'jest-expo': { version: '58.0.16', reason: 'the npm registry we install from has no 58.0.17 yet; 58.0.16 is its newest' },
};

function main(): number {
  // Offline, the CLI reads the versions from the installed expo package's bundledNativeModules.json.
  const result = spawnSync('npx', ['expo', 'install', '--check', '--json'], {
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  let report: { dependencies: OutOfLine[] };
  try {
    report = JSON.parse(result.stdout) as { dependencies: OutOfLine[] };
  } catch {
    process.stderr.write(result.stdout + result.stderr);
    console.error(`expo install --check gave no report (${result.error?.message ?? `exit ${result.status}`}).`);
    return 1;
  }
  const { problems, tolerated, stale } = judgeDependencies(report.dependencies, HELD_BACK);
  for (const line of tolerated) console.log(`held back: ${line}`);
  for (const line of problems) console.error(`out of line with the SDK: ${line}`);
  for (const name of stale) console.error(`${name} is in line with the SDK now: take it out of HELD_BACK in scripts/checkDependencies.ts`);
  if (problems.length > 0) console.error('Install the expected versions with `npx expo install --fix`, or hold one back here with its reason.');
  return problems.length + stale.length === 0 ? 0 : 1;
}

process.exitCode = main();
