/*
 * Runs runChecks on real child processes and judges it by its return value and the text it writes.
 * The helpers build a check from a short Node script and collect the written text into one string,
 * so order can be read from positions in it.
 */
import { runChecks, type Check } from './checkRunner';

/** A check that prints `text` after `ms`, then exits with `code`. */
const node = (name: string, text: string, code = 0, ms = 0, after?: string[]): Check => ({
  name,
  command: [process.execPath, '-e', `setTimeout(() => { console.log(${JSON.stringify(text)}); process.exit(${code}); }, ${ms})`],
  after,
});

async function runAndRead(checks: Check[]) {
  let written = '';
  const ok = await runChecks(checks, (text) => {
    written += text;
  });
  return { ok, written };
}

test('independent checks run side by side; one that needs another starts after it has passed', async () => {
  // The slow check is listed first but takes 400 ms longer, so "quick done" comes first only if
  // both run at once.
  const { ok, written } = await runAndRead([node('slow', 'slow done', 0, 400), node('quick', 'quick done'), node('after slow', 'after done', 0, 0, ['slow'])]);
  expect(ok).toBe(true);
  const order = ['quick done', 'slow done', 'after done'].map((text) => written.indexOf(text));
  // A missing text gives -1, which could still pass the sorted comparison below.
  expect(order.every((at) => at >= 0)).toBe(true);
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  expect(written).toMatch(/── after slow: passed in [\d.]+ s\nafter done/);
});

test('a failed check fails the run, and what needs it, even through another check, does not run', async () => {
  // "needs that" depends on a check that was itself skipped, so a skip has to block dependents
  // just as a failure does.
  const { ok, written } = await runAndRead([
    node('broken', 'broken output', 3),
    node('needs broken', 'must not run', 0, 0, ['broken']),
    node('needs that', 'must not run either', 0, 0, ['needs broken']),
    node('fine', 'fine output'),
  ]);
  expect(ok).toBe(false);
  expect(written).toContain('── broken: FAILED');
  expect(written).toContain('(exit 3)\nbroken output');
  expect(written).not.toContain('must not run');
  expect(written).toMatch(/needs broken +0\.0 s {2}not run \(a check it needs failed\)/);
  expect(written).toMatch(/needs that +0\.0 s {2}not run/);
  expect(written).toMatch(/fine +[\d.]+ s {2}passed/);
});

test('a command that cannot start is a failed check', async () => {
  const { ok, written } = await runAndRead([{ name: 'missing', command: ['/nonexistent/tool'] }]);
  expect(ok).toBe(false);
  expect(written).toMatch(/── missing: FAILED in [\d.]+ s \(spawn \/nonexistent\/tool ENOENT\)/);
  // Node may emit further events after a spawn error; the check must still be reported once.
  expect(written.match(/── missing/g)).toHaveLength(1);
});
