// The JSON shapes of the records, as the app reads them.
import { available } from './ledger';
import { formatCents } from './money';
import type { Credit, Receipt, State, Store, User } from './state';

/** First and last name, or the user name when both are empty. */
export const fullName = (user: User): string => `${user.firstName} ${user.lastName}`.trim() || user.username;

/** The name of a user or of a staff member, by id; "" for nobody (the system). */
export function personName(state: State, id: number | null): string {
  if (id === null) return '';
  const user = state.users.find((u) => u.id === id);
  if (user) return fullName(user);
  return state.staff.find((s) => s.id === id)?.name ?? '';
}

/** Who acted with a grantor's account, as receipts and impersonation grants name them. */
export const actorJson = (user: User) => ({ id: user.id, username: user.username, first_name: user.firstName, last_name: user.lastName });

export function userProfile(user: User) {
  return {
    id: user.id,
    username: user.username,
    first_name: user.firstName,
    last_name: user.lastName,
    avatar: user.avatar,
    phone: user.phone,
    email: user.email,
    profile_id: user.profileId,
  };
}

const categoryOf = (state: State, id: number) => state.categories.find((c) => c.id === id);
const orgOf = (state: State, id: number | null) => state.organisations.find((o) => o.id === id);

/** A credit without an organisation has no `org_name` at all, as the backend leaves it out. */
export function creditRow(state: State, credit: Credit) {
  const category = categoryOf(state, credit.categoryId);
  const org = orgOf(state, credit.orgId);
  return {
    id: credit.id,
    category: credit.categoryId,
    category_name: category?.name ?? '',
    category_name_ar: category?.nameAr ?? '',
    org: credit.orgId,
    ...(org ? { org_name: org.name } : {}),
    amount: formatCents(credit.amount),
    used: formatCents(credit.used),
    available: formatCents(available(credit)),
  };
}

/** A store as the map reads it; `location` is null for a store not on the map. */
export function storeJson(state: State, store: Store) {
  return {
    id: store.id,
    name: store.name,
    address: store.address,
    logo: store.logo,
    category: store.categoryId,
    category_name: categoryOf(state, store.categoryId)?.name ?? '',
    location: store.location && { lat: store.location.lat, lng: store.location.lng },
    orgs: store.orgIds.map((id) => ({ id, name: orgOf(state, id)?.name ?? '' })),
  };
}

/** The receipt's headline category: the one that took the largest share of the bill. */
function mainCategoryId(receipt: Receipt): number | null {
  const totals = new Map<number, number>();
  for (const item of receipt.items) totals.set(item.categoryId, (totals.get(item.categoryId) ?? 0) + item.total);
  let best: number | null = null;
  for (const [id, total] of totals) if (best === null || total > totals.get(best)!) best = id;
  return best;
}

/** One shape for the list and the detail: the list rows simply carry the detail fields too. */
export function receiptJson(state: State, receipt: Receipt) {
  const store = state.stores.find((s) => s.id === receipt.storeId);
  const mainCategory = mainCategoryId(receipt);
  const category = mainCategory === null ? undefined : categoryOf(state, mainCategory);
  const payer = receipt.deductions.find((d) => d.categoryId === mainCategory) ?? receipt.deductions[0];
  const amount = (cents: number) => (receipt.amountsAsNumbers ? cents / 100 : formatCents(cents));
  const actor = receipt.impersonation && state.users.find((u) => u.id === receipt.impersonation!.actorUserId);
  return {
    id: receipt.id,
    status: receipt.status,
    store: receipt.storeId,
    store_name: store?.name ?? '',
    store_logo: store?.logo ?? '',
    category: mainCategory,
    category_name: category?.name ?? '',
    category_name_ar: category?.nameAr ?? '',
    org_name: payer ? (orgOf(state, payer.orgId)?.name ?? '') : '',
    subtotal: amount(receipt.subtotal),
    cash_compensation: amount(receipt.cashCompensation),
    total: amount(receipt.total),
    server_timestamp: receipt.serverTimestamp,
    items: receipt.items.map((item) => ({
      id: item.id,
      name: item.name,
      item_name_name: item.itemName,
      item_category_name: categoryOf(state, item.categoryId)?.name ?? '',
      price: formatCents(item.unitPrice),
      quantity: item.quantity,
      total: formatCents(item.total),
    })),
    deductions: receipt.deductions.map((d) => ({
      id: d.id,
      org: d.orgId,
      org_name: orgOf(state, d.orgId)?.name ?? '',
      category: d.categoryId,
      category_name: categoryOf(state, d.categoryId)?.name ?? '',
      amount: formatCents(d.amount),
    })),
    verification_photo: receipt.verificationPhoto,
    needy: state.users.find((u) => u.id === receipt.userId)?.profileId ?? null,
    impersonation_session: receipt.impersonation?.sessionId ?? null,
    impersonated_by: actor ? actorJson(actor) : null,
  };
}
