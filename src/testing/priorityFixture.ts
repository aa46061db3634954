import type { PriorityEntry } from '../api/requests/priority';

/** A category's paying order as the backend sends it: four organisations numbered 1 to 4. */
export const GROCERIES: PriorityEntry = {
  category: 3,
  category_name: 'Groceries',
  category_name_ar: 'بقالة',
  orgs: [
    { id: 11, name: 'Food bank', position: 1 },
    { id: 12, name: 'Red Crescent', position: 2 },
    { id: 13, name: 'Zakat fund', position: 3 },
    { id: 14, name: 'Waqf', position: 4 },
  ],
};
