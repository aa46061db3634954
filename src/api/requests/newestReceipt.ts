import { api } from '../apiClients';
import { checkAnswer } from '../answerShape';
import { receiptPageShape, type Receipt } from './receipts';

/**
 * The newest of the own receipts, or null while there is none: page 1, one to a page. A backend
 * that ignores `page_size` answers its usual first page, newest first all the same.
 */
export async function fetchNewestReceipt(): Promise<Receipt | null> {
  const { data } = await api.get<unknown>('/me/receipts/', { params: { page: 1, page_size: 1 } });
  const page = checkAnswer(receiptPageShape, data, 'a page of receipts');
  return (Array.isArray(page) ? page : page.results)[0] ?? null;
}
