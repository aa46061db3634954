import { currentPeriod, hotp } from '../src/domain/oneTimeCode';
import { nodeHotp } from '../src/testing/nodeHotp';
import { formatOps, measurePair, printSetup, printTable, type Work } from './measure';

// Our pure-TypeScript HOTP against Node's native HMAC-SHA1 with the same RFC 4226 truncation,
// on the same keys and counters. Prints ops/s for both and the ratio ours / Node's.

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

const BATCH = 256;

type Hotp = (key: Uint8Array, counter: number) => string;

/** A batch of codes for `key` over the counters in turn. */
function batch(fn: Hotp, key: Uint8Array): Work {
  let index = 0;
  return {
    operations: BATCH,
    run() {
      let digits = 0;
      for (let i = 0; i < BATCH; i++) {
        digits += fn(key, COUNTERS[index]).charCodeAt(5);
        index = (index + 1) & (COUNTERS.length - 1);
      }
      return digits;
    },
  };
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
  printSetup(`hotp: identical codes to node:crypto on ${KEYS.length} keys x ${COUNTERS.length + 5} counters`);
  const rows = KEYS.map(({ name, key }) => {
    const { subject: ours, baseline: node } = measurePair(batch(hotp, key), batch(nodeHotp, key));
    return [name, formatOps(ours), formatOps(node), (ours / node).toFixed(2)];
  });
  printTable(['key', 'ours ops/s', 'node:crypto ops/s', 'ours/node'], rows);
}

main();
