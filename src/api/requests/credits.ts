import { array, assign, nullable, number, optional, string, type, union } from 'superstruct';
import type { Infer } from 'superstruct';

import { api } from '../apiClients';
import { checkListAnswer } from '../answerShape';

/** An amount as the backend writes it: a number or a decimal text, shown as it comes. */
export const decimalAmount = union([number(), string()]);

/** One category's credit, as the own credits and a looked-up beneficiary's credits carry it. */
export const creditRecordShape = type({
  category: number(),
  category_name: string(),
  category_name_ar: optional(string()),
  available: decimalAmount,
});

/** One organisation's credit in one category. */
const creditRowShape = assign(
  creditRecordShape,
  type({
    org_name: optional(nullable(string())),
    amount: decimalAmount,
    used: decimalAmount,
  }),
);

export const creditRowsShape = array(creditRowShape);

export type CreditRecord = Infer<typeof creditRecordShape>;
export type CreditRow = Infer<typeof creditRowShape>;

export async function fetchMyCredits(): Promise<CreditRow[]> {
  const { data } = await api.get<unknown>('/me/credits/');
  return checkListAnswer(creditRowShape, data, 'the own credits');
}
