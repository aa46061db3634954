import { createHmac } from 'node:crypto';
import { performance } from 'node:perf_hooks';

import { currentPeriod, hotp } from '../src/screens/qr/oneTimeCode';

// Our pure-TypeScript HOTP against Node's native HMAC-SHA1 with the same RFC 4226 truncation,
// on the same keys and counters. Prints ops/s for both and the ratio ours / Node's.

function nodeHotp(key: Uint8Array, counter: number): string {
  const message = Buffer.alloc(8);
  message.writeBigUInt64BE(BigInt(counter));
  const mac = createHmac('sha1', key).update(message).digest();
  const offset = mac[19] & 0x0f;
  return String((mac.readUInt32BE(offset) & 0x7fffffff) % 1_000_000).padStart(6, '0');
}

function keyOf(length: number): Uint8Array {
  const key = new Uint8Array(length);
  for (let i = 0; i < length; i++) key[i] = (i * 151 + length) & 0xff;
  return key;
}

const KEYS = [
  { name: '20-byte key (32-char seed)', key: keyOf(20) },
  { name: '64-byte key (one block)', key: keyOf(64) },
  { name: '100-byte key (hashed first)', key: keyOf(100) },
];

// Counters around today's period, as the app would use them.
const FIRST_COUNTER = currentPeriod(Date.now());
const COUNTERS = Array.from({ length: 1024 }, (_, i) => FIRST_COUNTER + i);

const WARMUP_MS = 300;
const SAMPLE_MS = 300;
const SAMPLES = 5;
const BATCH = 256;

type Hotp = (key: Uint8Array, counter: number) => string;

// The checksum keeps the engine from discarding results it would otherwise never read.
let checksum = 0;

/** Runs whole batches for about `ms` milliseconds; returns operations per second. */
function runFor(fn: Hotp, key: Uint8Array, ms: number): number {
  let operations = 0;
  let index = 0;
  const start = performance.now();
  let elapsed = 0;
  do {
    for (let i = 0; i < BATCH; i++) {
      checksum = (checksum + fn(key, COUNTERS[index]).charCodeAt(5)) | 0;
      index = (index + 1) & (COUNTERS.length - 1);
    }
    operations += BATCH;
    elapsed = performance.now() - start;
  } while (elapsed < ms);
  return (operations * 1000) / elapsed;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median of alternating samples, so that drift in machine load hits both sides alike. */
function measure(key: Uint8Array): { ours: number; node: number } {
  runFor(hotp, key, WARMUP_MS);
  runFor(nodeHotp, key, WARMUP_MS);
  const ours: number[] = [];
  const node: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    ours.push(runFor(hotp, key, SAMPLE_MS));
    node.push(runFor(nodeHotp, key, SAMPLE_MS));
  }
  return { ours: median(ours), node: median(node) };
}

function verify(): void {
  for (const { name, key } of KEYS) {
    for (const counter of [0, 1, 2 ** 32 - 1, 2 ** 32, Number.MAX_SAFE_INTEGER, ...COUNTERS]) {
      const ours = hotp(key, counter);
      const theirs = nodeHotp(key, counter);
      if (ours !== theirs) {
        throw new Error(`hotp differs from node:crypto for the ${name} at counter ${counter}: ${ours} != ${theirs}`);
      }
    }
  }
}

function main(): void {
  verify();
  console.log(`hotp: identical codes to node:crypto on ${KEYS.length} keys x ${COUNTERS.length + 5} counters`);
  console.log(`Node ${process.versions.node}; ${SAMPLES} samples of ${SAMPLE_MS} ms each after ${WARMUP_MS} ms warm-up; medians\n`);

  const rows = KEYS.map(({ name, key }) => {
    const { ours, node } = measure(key);
    return [name, Math.round(ours).toLocaleString('en-US'), Math.round(node).toLocaleString('en-US'), (ours / node).toFixed(2)];
  });
  const header = ['key', 'ours ops/s', 'node:crypto ops/s', 'ours/node'];
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  const line = (cells: string[]) =>
    cells.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  ');
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of rows) console.log(line(row));
  console.log(`\n(digit checksum ${checksum >>> 0}, printed so that no result is optimised away)`);
}

main();
