// What a store's till does with a scanned purchase code: read the payload, check the one-time
// code against the beneficiary's seed, and record the receipt against that beneficiary's credit.
// A code with "imp" is a grantee paying with the grantor's account: it needs a live session of
// that grantor, and the bill must fit the share's categories and caps.
import { ApiError, echoed, FieldErrorCollector, REQUIRED, type FieldErrors } from './errors';
import { isRecord } from './isRecord';
import { lineTotal, recordPurchase, type PurchaseLine } from './ledger';
import { sessionIsLive, shareCharges, shareInactive } from './linked';
import { parseAmount } from './money';
import { base32Decode, codesEqual, hotp, qrCounter } from './otp';
import type { Category, ImpersonationSession, Receipt, State, Store, User } from './state';

export interface QrPayload {
  id: number | string;
  otp: string;
  imp?: number | string;
}

/** How many periods back a code is still recognised, to tell "expired" from "wrong". */
const EXPIRED_LOOKBACK = 10;

const payloadInvalid = () => new ApiError(400, 'qr_payload_invalid', 'The scanned code is not a Milvo purchase code.');

const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isInteger(value) && value !== 0) || (typeof value === 'string' && value !== '');

export function parseQrPayload(text: string): QrPayload {
  let payload: unknown;
  try {
    payload = JSON.parse(text);
  } catch {
    throw payloadInvalid();
  }
  return checkedPayload(payload);
}

/** The members of a purchase code, scanned or typed, held to the same rules. */
function checkedPayload(payload: unknown): QrPayload {
  if (!isRecord(payload)) throw payloadInvalid();
  const keys = Object.keys(payload);
  if (keys.some((k) => k !== 'id' && k !== 'otp' && k !== 'imp')) throw payloadInvalid();
  const { id, otp, imp } = payload;
  if (!isId(id) || typeof otp !== 'string' || !/^\d{6}$/.test(otp)) throw payloadInvalid();
  if ('imp' in payload && !isId(imp)) throw payloadInvalid();
  return 'imp' in payload ? { id, otp, imp: imp as number | string } : { id, otp };
}

/** The period that the code belongs to: the current one or the one before. */
function acceptedPeriod(state: State, user: User, otp: string, nowMs: number): number {
  const key = base32Decode(user.qrSeed ?? '');
  const current = qrCounter(nowMs);
  const period = [current, current - 1].find((p) => codesEqual(hotp(key, p), otp));
  if (period !== undefined) {
    if (state.usedQrCodes.has(`${user.id}:${period}`)) {
      throw new ApiError(409, 'qr_code_used', 'This purchase code has already been used. Ask for the next one.');
    }
    return period;
  }
  for (let p = current - 2; p >= current - EXPIRED_LOOKBACK; p -= 1) {
    if (codesEqual(hotp(key, p), otp)) {
      throw new ApiError(400, 'qr_code_expired', 'This purchase code has expired. Ask for the current one.');
    }
  }
  throw new ApiError(400, 'qr_code_invalid', 'The purchase code is not valid.');
}

function checkSession(state: State, grantor: User, imp: number | string): ImpersonationSession {
  const session = state.sessions.find((s) => String(s.id) === String(imp));
  if (!session) {
    throw new ApiError(403, 'impersonation_session_invalid', 'Unknown impersonation session.');
  }
  if (session.grantorUserId !== grantor.id) {
    throw new ApiError(403, 'impersonation_session_invalid', 'The impersonation session belongs to another account.');
  }
  if (!sessionIsLive(state, session)) throw shareInactive();
  return session;
}

const PRICE_REFUSED = 'unit_price must be a positive amount with at most two decimals.';

/** The shape of a scan; what needs the data (stores, categories, amounts) is checked in `readScan`. */
export const scanBodySchema = {
  type: 'object',
  required: ['items'],
  properties: {
    qr: { type: 'string', minLength: 1 },
    // Typed by the worker from the phone's screen when the scanner cannot read the symbol.
    id: { type: ['integer', 'string'] },
    otp: { type: 'string' },
    imp: { type: ['integer', 'string'] },
    store_id: { type: ['integer', 'null'] },
    items: {
      type: 'array',
      minItems: 1,
      fieldError: 'At least one item is required.',
      items: {
        type: 'object',
        fieldError: 'expected an object.',
        required: ['name', 'quantity', 'unit_price', 'category'],
        properties: {
          name: { type: 'string', pattern: '\\S', fieldError: 'a name is required.' },
          quantity: { type: 'number', exclusiveMinimum: 0, fieldError: 'quantity must be a positive number.' },
          unit_price: { type: ['number', 'string'], fieldError: PRICE_REFUSED },
          category: { type: ['integer', 'string'], fieldError: 'a category id or name is required.' },
        },
      },
    },
  },
} as const;

interface ScanItem {
  name: string;
  quantity: number;
  unit_price: number | string;
  category: number | string;
}

interface ScanRequest {
  payload: QrPayload;
  store: Store;
  lines: PurchaseLine[];
}

function findCategory(state: State, ref: number | string): Category | undefined {
  return state.categories.find((c) => (typeof ref === 'number' ? c.id === ref : c.name.toLowerCase() === ref.trim().toLowerCase()));
}

/** The line of a well-formed item, or null after noting what is wrong with it. */
function readLine(state: State, item: ScanItem, label: string, errors: FieldErrorCollector): PurchaseLine | null {
  const unitPrice = parseAmount(item.unit_price);
  if (!unitPrice) errors.add('items', `${label}: ${PRICE_REFUSED}`);
  const category = findCategory(state, item.category);
  if (!category) errors.add('items', `${label}: unknown category "${echoed(item.category)}".`);
  if (!unitPrice || !category) return null;
  const line = { name: item.name.trim(), itemName: '', categoryId: category.id, unitPrice, quantity: item.quantity };
  if (lineTotal(line) === 0) errors.add('items', `${label}: the line total rounds to 0.00.`);
  return line;
}

// The members of a code typed in instead of the scanned text.
const TYPED_MEMBERS = ['id', 'otp', 'imp'] as const;

/**
 * Adds what only the data can tell to what the schema found, so that one answer lists every
 * bad field. The items are read only when the schema found none of them malformed.
 */
function readScan(state: State, body: unknown, schemaErrors: FieldErrors): ScanRequest {
  const errors = new FieldErrorCollector(schemaErrors);
  const scan = isRecord(body) ? body : {};
  const storeId = scan.store_id ?? state.stores[0].id;
  const store = state.stores.find((s) => s.id === storeId);
  if (typeof storeId === 'number' && !store) errors.add('store_id', `Invalid pk "${storeId}" - object does not exist.`);

  const typed = TYPED_MEMBERS.some((member) => member in scan);
  if (scan.qr !== undefined && typed) {
    errors.add('non_field_errors', 'Send either qr, or id and otp, not both.');
  } else if (typed) {
    for (const member of ['id', 'otp'] as const) if (scan[member] === undefined) errors.add(member, REQUIRED);
  } else if (scan.qr === undefined) {
    errors.add('qr', REQUIRED);
  }

  const items = Array.isArray(scan.items) && !schemaErrors.items ? (scan.items as ScanItem[]) : [];
  const lines = items.map((item, index) => readLine(state, item, `Item ${index + 1}`, errors));
  errors.throwIfAny();
  const payload = typed ? typedPayload(scan) : parseQrPayload(scan.qr as string);
  return { payload, store: store!, lines: lines as PurchaseLine[] };
}

/** A code typed as "123 456", as the phone groups it, is the code 123456. */
function typedPayload(scan: Record<string, unknown>): QrPayload {
  const code = { id: scan.id, otp: String(scan.otp).replace(/\s/g, '') };
  return checkedPayload(scan.imp === undefined ? code : { ...code, imp: scan.imp });
}

/**
 * Checks everything before it changes anything, so a refused scan leaves the code usable.
 * `body` has been checked against `scanBodySchema`, which found `schemaErrors`.
 */
export function recordScan(state: State, body: unknown, nowMs: number, schemaErrors: FieldErrors = {}): Receipt {
  const scan = readScan(state, body, schemaErrors);
  const { payload } = scan;
  const beneficiary = state.users.find((u) => u.portal === 'needy' && String(u.id) === String(payload.id));
  if (!beneficiary) throw new ApiError(404, 'unknown_needy', 'No account found with that ID.');

  const period = acceptedPeriod(state, beneficiary, payload.otp, nowMs);
  const session = payload.imp === undefined ? null : checkSession(state, beneficiary, payload.imp);
  const sharePart = session ? shareCharges(state, session, scan.lines) : [];

  const receipt = recordPurchase(state, {
    userId: beneficiary.id,
    storeId: scan.store.id,
    lines: scan.lines,
    status: 'completed',
    timestamp: new Date(nowMs).toISOString(),
    impersonation: session && { sessionId: session.id, actorUserId: session.actorUserId },
  });
  for (const { category, amount } of sharePart) category.used += amount;
  state.usedQrCodes.add(`${beneficiary.id}:${period}`);
  return receipt;
}
