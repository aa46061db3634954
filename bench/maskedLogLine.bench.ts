import { LOG_BODY_LIMIT, maskedLogLine } from '../src/api/maskedLogLine';
import { formatOps, measurePair, printSetup, printTable, type Work } from './measure';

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

/** One call of `fn` on `body`. */
function once(fn: (body: unknown) => string, body: unknown): Work {
  return { operations: 1, run: () => fn(body).length };
}

const stringify = (body: unknown) => JSON.stringify(body);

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
  printSetup(`maskedLogLine: the masked JSON text of ${BODIES.length} bodies, cut at ${LOG_BODY_LIMIT} characters`);
  const rows = BODIES.map(({ name, body }) => {
    const { subject: line, baseline: json } = measurePair(once(maskedLogLine, body), once(stringify, body));
    return [name, formatOps(line), formatOps(json), (json / line).toFixed(3)];
  });
  printTable(['body', 'log line ops/s', 'JSON.stringify ops/s', 'time line/stringify'], rows);
}

main();
