import { array, nullable, number, optional, string, type, union } from 'superstruct';
import type { Infer } from 'superstruct';

import { api } from '../apiClients';
import { checkAnswer } from '../answerShape';
import type { PagedList } from '../answerShape';
import { decimalAmount } from './credits';

const optionalText = optional(nullable(string()));

// The list shows what it gets and the filter treats a missing field as empty, so only the id,
// which keys the row and opens the detail, must be there.
const receiptShape = type({
  id: union([number(), string()]),
  status: optionalText,
  store_name: optionalText,
  category_name: optionalText,
  org_name: optionalText,
  total: optional(nullable(decimalAmount)),
  store_logo: optionalText,
  server_timestamp: optionalText,
});

export const receiptPageShape = union([
  array(receiptShape),
  type({ results: array(receiptShape), next: optional(nullable(string())) }),
]);

export type Receipt = Infer<typeof receiptShape>;

/** One page of the own receipts, in the order and page size the backend chooses. */
export async function fetchReceiptsPage(page: number): Promise<PagedList<Receipt>> {
  const { data } = await api.get<unknown>('/me/receipts/', { params: { page } });
  return checkAnswer(receiptPageShape, data, 'a page of receipts');
}

const identifier = union([number(), string()]);

const receiptItemShape = type({
  id: identifier,
  name: optionalText,
  item_name_name: optionalText,
  item_category_name: optionalText,
  price: decimalAmount,
  quantity: union([number(), string()]),
  total: decimalAmount,
});

const receiptDeductionShape = type({
  id: identifier,
  org_name: optionalText,
  amount: decimalAmount,
});

// The detail draws its items, amounts and status unconditionally, so those must be there.
export const receiptDetailShape = type({
  id: identifier,
  status: string(),
  store_name: optionalText,
  store_logo: optionalText,
  category_name: optionalText,
  server_timestamp: optionalText,
  items: array(receiptItemShape),
  subtotal: decimalAmount,
  cash_compensation: decimalAmount,
  total: decimalAmount,
  deductions: optional(nullable(array(receiptDeductionShape))),
  verification_photo: optionalText,
});

export type ReceiptItem = Infer<typeof receiptItemShape>;
export type ReceiptDeduction = Infer<typeof receiptDeductionShape>;
export type ReceiptDetail = Infer<typeof receiptDetailShape>;

/** One receipt in full, as the backend holds it now. */
export async function fetchReceiptDetail(receiptId: number | string): Promise<ReceiptDetail> {
  const { data } = await api.get<unknown>(`/me/receipts/${encodeURIComponent(String(receiptId))}/`);
  return checkAnswer(receiptDetailShape, data, 'a receipt');
}
