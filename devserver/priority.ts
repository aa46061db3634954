// The order in which a beneficiary's organisations pay in each category, as the priority
// screen reads and saves it. The store scan follows the same order (`payingOrder`).
import { ApiError } from './errors';
import { payingOrder } from './ledger';
import type { State } from './state';

export interface PriorityItem {
  category: number;
  orgs: number[];
}

export interface PriorityBody {
  priorities: PriorityItem[];
}

const MUST_BE_LIST = 'Priorities must be a list.';
const MISSING_FIELDS = 'Each priority needs a category and organisations.';
const DUPLICATE_ORGS = 'Organisations must not repeat within a priority.';

const missingFields = { errorCode: 'priority_missing_fields', fieldError: MISSING_FIELDS } as const;

/** What can be told from the body alone; the checks against the credits follow in `savePriorities`. */
export const priorityBodySchema = {
  type: 'object',
  required: ['priorities'],
  properties: {
    priorities: {
      type: 'array',
      errorCode: 'priorities_must_be_list',
      fieldError: MUST_BE_LIST,
      items: {
        type: 'object',
        required: ['category', 'orgs'],
        ...missingFields,
        properties: {
          category: { type: 'integer', ...missingFields },
          orgs: {
            type: 'array',
            minItems: 1,
            items: { type: 'integer', ...missingFields },
            ...missingFields,
            // A schema of its own, so that a repeat gets its own code and text.
            allOf: [{ uniqueItems: true, errorCode: 'priority_duplicate_orgs', fieldError: DUPLICATE_ORGS }],
          },
        },
      },
    },
  },
} as const;

/** The organisations that fund the beneficiary in the category, in paying order. */
function fundersOf(state: State, userId: number, categoryId: number): number[] {
  return payingOrder(state, userId, categoryId).flatMap((credit) => (credit.orgId === null ? [] : [credit.orgId]));
}

/** One entry per category that an organisation funds, in the order the categories were first given. */
export function priorityList(state: State, userId: number) {
  const categoryIds = [...new Set(state.credits.filter((c) => c.userId === userId && c.orgId !== null).map((c) => c.categoryId))];
  return {
    priorities: categoryIds.map((categoryId) => {
      const category = state.categories.find((c) => c.id === categoryId);
      return {
        category: categoryId,
        category_name: category?.name ?? '',
        category_name_ar: category?.nameAr ?? '',
        orgs: fundersOf(state, userId, categoryId).map((orgId, index) => ({
          id: orgId,
          name: state.organisations.find((o) => o.id === orgId)?.name ?? '',
          position: index + 1,
        })),
      };
    }),
  };
}

const refusal = (code: string, item: number, detail: string) => new ApiError(400, code, detail, { priorities: [`Item ${item}: ${detail}`] });

/**
 * Each item must name a category that organisations fund, and list exactly those organisations.
 * Categories left out keep their order. Nothing changes unless every item is good.
 */
export function savePriorities(state: State, userId: number, body: PriorityBody): void {
  const seen = new Set<number>();
  body.priorities.forEach(({ category, orgs }, index) => {
    if (seen.has(category)) throw refusal('duplicate_category', index + 1, 'The same category was selected more than once.');
    seen.add(category);
    const funders = fundersOf(state, userId, category);
    if (funders.length === 0) throw refusal('category_no_eligible_orgs', index + 1, 'This category has no eligible organisations.');
    if (orgs.length !== funders.length || orgs.some((org) => !funders.includes(org))) {
      throw refusal('priority_orgs_without_credit', index + 1, 'All organisations must be assigned and have credit for the category.');
    }
  });
  const own = state.priorities.get(userId) ?? new Map<number, number[]>();
  for (const { category, orgs } of body.priorities) own.set(category, [...orgs]);
  state.priorities.set(userId, own);
}
