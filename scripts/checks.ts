// `npm test` and `npm run typecheck`: every check of the project, each started as soon as what it
// needs is done, so that independent checks share the machine's cores instead of taking turns.
// `tsx scripts/checks.ts [group]` runs one group; each check's output shows when it ends, then a
// table of the times.
import { runChecks, type Check } from './checkRunner';

const bin = (name: string) => `node_modules/.bin/${name}`;
const tsc = (project: string): string[] => [bin('tsc'), '-p', project];

const TYPECHECK: Check[] = [
  { name: 'typecheck android', command: tsc('tsconfig.json') },
  { name: 'typecheck web', command: tsc('tsconfig.web.json') },
  { name: 'typecheck tools', command: tsc('tsconfig.tools.json') },
];

// The Jest run and the browser suite would slow each other's timers on a loaded machine, so the
// browser suite waits for Jest; its web build waits for the Android export, since both use Metro's
// cache and the web build clears it.
const ALL: Check[] = [
  ...TYPECHECK,
  { name: 'lint', command: [bin('eslint'), '.', '--concurrency', '4'] },
  { name: 'check:deps', command: [bin('tsx'), 'scripts/checkDependencies.ts'] },
  { name: 'export:android', command: [bin('tsx'), 'scripts/exportAndroid.ts'] },
  { name: 'jest', command: [bin('jest'), '--maxWorkers=6'] },
  { name: 'web build', command: [bin('tsx'), 'e2e/buildWeb.ts'], after: ['export:android'] },
  { name: 'browser suite', command: [bin('playwright'), 'test'], after: ['web build', 'jest'] },
];

const GROUPS: Record<string, Check[]> = { all: ALL, typecheck: TYPECHECK };

const group = process.argv[2] ?? 'all';
const checks = GROUPS[group];
if (!checks) {
  console.error(`checks: no group "${group}"; groups: ${Object.keys(GROUPS).join(', ')}`);
  process.exit(2);
}
runChecks(checks, (text) => process.stdout.write(text)).then(
  (ok) => process.exit(ok ? 0 : 1),
  (error: unknown) => {
    console.error('checks:', error);
    process.exit(1);
  },
);
