// Runs checks side by side, each as soon as the checks it needs have passed.
import { spawn } from 'node:child_process';

export interface Check {
  name: string;
  command: string[];
  /** Checks that must have passed first. */
  after?: string[];
}

interface Outcome {
  ok: boolean;
  seconds: number;
}

function run(check: Check, write: (text: string) => void): Promise<Outcome> {
  const started = Date.now();
  return new Promise((resolve) => {
    const [command, ...args] = check.command;
    const child = spawn(command, args, { env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '0' } });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    let finished = false;
    // A command that cannot start reports an error and may close as well.
    const finish = (ok: boolean, note = '') => {
      if (finished) return;
      finished = true;
      const seconds = (Date.now() - started) / 1000;
      write(`\n── ${check.name}: ${ok ? 'passed' : 'FAILED'} in ${seconds.toFixed(1)} s${note}\n`);
      write(Buffer.concat(output).toString('utf8'));
      resolve({ ok, seconds });
    };
    child.on('error', (error) => finish(false, ` (${error.message})`));
    child.on('close', (code, signal) => finish(code === 0, code === 0 ? '' : ` (${signal ?? `exit ${code}`})`));
  });
}

/**
 * Runs every check, each once those it names in `after` have passed (one whose prerequisite failed
 * does not run), and writes each check's output when it ends, then a table of the times. True
 * when every check passed.
 */
export async function runChecks(checks: Check[], write: (text: string) => void): Promise<boolean> {
  const started = Date.now();
  const outcomes = new Map<string, Promise<Outcome>>();
  const skipped: Outcome = { ok: false, seconds: 0 };
  const start = (check: Check): Promise<Outcome> => {
    const known = outcomes.get(check.name);
    if (known) return known;
    const needs = (check.after ?? []).map((name) => start(checks.find((c) => c.name === name)!));
    const outcome = Promise.all(needs).then((done) => (done.every((d) => d.ok) ? run(check, write) : skipped));
    outcomes.set(check.name, outcome);
    return outcome;
  };
  const results = await Promise.all(checks.map(start));

  write('\n── times\n');
  checks.forEach((check, i) => {
    const result = results[i];
    const state = result === skipped ? 'not run (a check it needs failed)' : result.ok ? 'passed' : 'FAILED';
    write(`${check.name.padEnd(20)} ${result.seconds.toFixed(1).padStart(6)} s  ${state}\n`);
  });
  write(`${'wall time'.padEnd(20)} ${((Date.now() - started) / 1000).toFixed(1).padStart(6)} s\n`);
  return results.every((result) => result.ok);
}

