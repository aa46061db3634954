import * as z from 'zod/mini';

import api from '../client';
import { checkListAnswer } from '../answerShape';

/** An amount as the backend writes it: a number or a decimal text, shown as it comes. */
export const decimalAmount = z.union([z.number(), z.string()]);

/** One category's credit, as the own credits and a looked-up beneficiary's credits carry it. */
export const creditRecordShape = z.looseObject({
  category: z.number(),
  category_name: z.string(),
  available: decimalAmount,
});

/** One organisation's credit in one category. */
const creditRowShape = z.extend(creditRecordShape, {
  category_name_ar: z.optional(z.string()),
  org_name: z.optional(z.nullable(z.string())),
  amount: decimalAmount,
  used: decimalAmount,
});

export type CreditRecord = z.output<typeof creditRecordShape>;
export type CreditRow = z.output<typeof creditRowShape>;

export async function fetchMyCredits(): Promise<CreditRow[]> {
  const { data } = await api.get<unknown>('/me/credits/');
  return checkListAnswer(creditRowShape, data, 'the own credits');
}
