import { performance } from 'node:perf_hooks';

// What the benches share: how a function and its baseline are timed in the same run, and how the
// results are printed.

const WARMUP_MS = 300;
const SAMPLE_MS = 300;
const SAMPLES = 5;

/** One call does `operations` operations and returns a number read from their results. */
export interface Work {
  run: () => number;
  operations: number;
}

// The checksum keeps the engine from discarding results it would otherwise never read.
let checksum = 0;

/** Calls `work` for about `ms` milliseconds; returns operations per second. */
function runFor(work: Work, ms: number): number {
  let operations = 0;
  const start = performance.now();
  let elapsed = 0;
  do {
    checksum = (checksum + work.run()) | 0;
    operations += work.operations;
    elapsed = performance.now() - start;
  } while (elapsed < ms);
  return (operations * 1000) / elapsed;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Operations per second of both: medians of alternating samples, so that drift in machine load hits both alike. */
export function measurePair(subject: Work, baseline: Work): { subject: number; baseline: number } {
  runFor(subject, WARMUP_MS);
  runFor(baseline, WARMUP_MS);
  const subjectSamples: number[] = [];
  const baselineSamples: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    subjectSamples.push(runFor(subject, SAMPLE_MS));
    baselineSamples.push(runFor(baseline, SAMPLE_MS));
  }
  return { subject: median(subjectSamples), baseline: median(baselineSamples) };
}

export const formatOps = (opsPerSecond: number) => Math.round(opsPerSecond).toLocaleString('en-US');

/** Prints what was checked and how it is measured, before the measuring starts. */
export function printSetup(summary: string): void {
  console.log(summary);
  console.log(`Node ${process.versions.node}; ${SAMPLES} samples of ${SAMPLE_MS} ms each after ${WARMUP_MS} ms warm-up; medians\n`);
}

export function printTable(header: string[], rows: string[][]): void {
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  const line = (cells: string[]) =>
    cells.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  ');
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of rows) console.log(line(row));
  console.log(`\n(checksum ${checksum >>> 0} of the results, printed so that none is optimised away)`);
}
