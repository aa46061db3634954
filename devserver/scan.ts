// What a store's till does with a scanned purchase code: read the payload, check the one-time
// code against the beneficiary's seed, and record the receipt against that beneficiary's credit.
import { ApiError, FieldErrorCollector, REQUIRED } from './errors';
import { bodyOf, isRecord } from './input';
import { recordPurchase, type PurchaseLine } from './ledger';
import { parseAmount } from './money';
import { base32Decode, codesEqual, hotp, qrCounter } from './otp';
import type { ImpersonationSession, Receipt, State, Store, User } from './state';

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
  if (!session.active) {
    throw new ApiError(403, 'impersonation_share_inactive', 'This credit share is no longer active.');
  }
  return session;
}

interface ScanRequest {
  qr: string;
  store: Store;
  lines: PurchaseLine[];
}

function readScan(state: State, raw: unknown): ScanRequest {
  const body = bodyOf(raw);
  const errors = new FieldErrorCollector();

  const qr = body.qr;
  if (typeof qr !== 'string' || qr === '') errors.add('qr', REQUIRED);

  let store: Store | undefined = state.stores[0];
  if (body.store_id !== undefined && body.store_id !== null) {
    store = state.stores.find((s) => s.id === body.store_id);
    if (!store) errors.add('store_id', `Invalid pk "${String(body.store_id)}" - object does not exist.`);
  }

  const lines: PurchaseLine[] = [];
  if (!Array.isArray(body.items) || body.items.length === 0) {
    errors.add('items', 'At least one item is required.');
  } else {
    body.items.forEach((item: unknown, index) => {
      const label = `Item ${index + 1}`;
      if (!isRecord(item)) {
        errors.add('items', `${label}: expected an object.`);
        return;
      }
      const name = typeof item.name === 'string' ? item.name.trim() : '';
      if (!name) errors.add('items', `${label}: a name is required.`);
      const quantity = item.quantity;
      const quantityOk = typeof quantity === 'number' && Number.isFinite(quantity) && quantity > 0;
      if (!quantityOk) errors.add('items', `${label}: quantity must be a positive number.`);
      const unitPrice = parseAmount(item.unit_price);
      if (unitPrice === null || unitPrice === 0) {
        errors.add('items', `${label}: unit_price must be a positive amount with at most two decimals.`);
      }
      const category = state.categories.find((c) =>
        typeof item.category === 'number' ? c.id === item.category : c.name.toLowerCase() === String(item.category ?? '').trim().toLowerCase(),
      );
      if (!category) errors.add('items', `${label}: unknown category "${String(item.category ?? '')}".`);
      if (name && quantityOk && unitPrice && category) {
        lines.push({ name, itemName: '', categoryId: category.id, unitPrice, quantity: quantity as number });
      }
    });
  }
  errors.throwIfAny();
  return { qr: qr as string, store: store!, lines };
}

/** Checks everything before it changes anything, so a refused scan leaves the code usable. */
export function recordScan(state: State, raw: unknown, nowMs: number): Receipt {
  const scan = readScan(state, raw);
  const payload = parseQrPayload(scan.qr);
  const beneficiary = state.users.find((u) => u.portal === 'needy' && String(u.id) === String(payload.id));
  if (!beneficiary) throw new ApiError(404, 'unknown_needy', 'No account found with that ID.');

  const period = acceptedPeriod(state, beneficiary, payload.otp, nowMs);
  const session = payload.imp === undefined ? null : checkSession(state, beneficiary, payload.imp);

  const receipt = recordPurchase(state, {
    userId: beneficiary.id,
    storeId: scan.store.id,
    lines: scan.lines,
    status: 'completed',
    timestamp: new Date(nowMs).toISOString(),
    impersonation: session && { sessionId: session.id, actorUserId: session.actorUserId },
  });
  state.usedQrCodes.add(`${beneficiary.id}:${period}`);
  return receipt;
}
