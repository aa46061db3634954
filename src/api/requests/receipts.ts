import { array, nullable, number, optional, string, type, union } from 'superstruct';
import type { Infer } from 'superstruct';

import api from '../client';
import { checkAnswer } from '../answerShape';
import { decimalAmount } from './credits';

const identifier = union([number(), string()]);
// Texts the backend may leave out or send as null; screens read them as empty.
const optionalText = optional(nullable(string()));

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

const receiptDetailShape = type({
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
