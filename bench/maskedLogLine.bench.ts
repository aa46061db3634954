import { performance } from 'node:perf_hooks';

import { LOG_BODY_LIMIT, maskedLogLine } from '../src/api/maskedLogLine';

// The log line of an answer body against a plain JSON.stringify of the same body, measured in the
// same run. Prints ops/s for both and the ratio of the time per line to the time per stringify.

const SECRETS = new Set(['password', 'access', 'refresh', 'seed', 'token']);

function receipt(id: number) {
  return {
    id,
    store_name: `Corner grocery   no. ${id % 17}`,
    status: id % 5 === 0 ? 'refunded' : 'completed',
    total: (id * 3.17).toFixed(2),
    created_at: new Date(Date.UTC(2025, 2, 1, 9, id % 60)).toISOString(),
    items: [
      { name: 'Rice 5 kg', quantity: 1, price: '12.50', category_name: 'Groceries' },
      { name: 'Olive oil\n1 l', quantity: 2, price: '7.25', category_name: 'Groceries' },
    ],
    cashier: { username: `cashier${id % 9}`, token: `tok-${id}` },
  };
}

/** A list of receipts whose JSON text is at least `bytes` long. */
function receiptList(bytes: number) {
  const list = [];
  let length = 2;
  for (let id = 0; length < bytes; id++) {
    const item = receipt(id);
    list.push(item);
    length += JSON.stringify(item).length + 1;
  }
  return list;
}

const BODIES = [
  { name: '1 MB list of receipts', body: { count: 0, next: null, results: receiptList(1 << 20) } },
  { name: '1 MB text in one field', body: { access: 'a', detail: 'word  '.repeat((1 << 20) / 6) } },
  { name: '2 KB record (whole line kept)', body: { user: { id: 7, username: 'amal' }, results: receiptList(1700) } },
];

const WARMUP_MS = 300;
const SAMPLE_MS = 300;
const SAMPLES = 5;

// The checksum keeps the engine from discarding results it would otherwise never read.
let checksum = 0;

/** Runs `fn` for about `ms` milliseconds; returns operations per second. */
function runFor(fn: (body: unknown) => string, body: unknown, ms: number): number {
  let operations = 0;
  const start = performance.now();
  let elapsed = 0;
  do {
    checksum = (checksum + fn(body).length) | 0;
    operations++;
    elapsed = performance.now() - start;
  } while (elapsed < ms);
  return (operations * 1000) / elapsed;
}

const stringify = (body: unknown) => JSON.stringify(body);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median of alternating samples, so that drift in machine load hits both sides alike. */
function measure(body: unknown): { line: number; json: number } {
  runFor(maskedLogLine, body, WARMUP_MS);
  runFor(stringify, body, WARMUP_MS);
  const line: number[] = [];
  const json: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    line.push(runFor(maskedLogLine, body, SAMPLE_MS));
    json.push(runFor(stringify, body, SAMPLE_MS));
  }
  return { line: median(line), json: median(json) };
}

/** The line must be the cut of the masked, folded JSON text. */
function verify(): void {
  for (const { name, body } of BODIES) {
    const masked = JSON.stringify(body, (key, value: unknown) => (SECRETS.has(key) ? '***' : value));
    const expected = masked.replace(/\s+/g, ' ').slice(0, LOG_BODY_LIMIT);
    if (maskedLogLine(body) !== expected) throw new Error(`the log line of the ${name} is not its masked JSON cut`);
  }
}

function main(): void {
  verify();
  console.log(`maskedLogLine: the masked JSON text of ${BODIES.length} bodies, cut at ${LOG_BODY_LIMIT} characters`);
  console.log(`Node ${process.versions.node}; ${SAMPLES} samples of ${SAMPLE_MS} ms each after ${WARMUP_MS} ms warm-up; medians\n`);

  const rows = BODIES.map(({ name, body }) => {
    const { line, json } = measure(body);
    const format = (opsPerSecond: number) => Math.round(opsPerSecond).toLocaleString('en-US');
    return [name, format(line), format(json), (json / line).toFixed(3)];
  });
  const header = ['body', 'log line ops/s', 'JSON.stringify ops/s', 'time line/stringify'];
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  const line = (cells: string[]) =>
    cells.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  ');
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of rows) console.log(line(row));
  console.log(`\n(length checksum ${checksum >>> 0}, printed so that no result is optimised away)`);
}

main();
