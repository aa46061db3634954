import type { ReceiptItem } from '../../api/requests/receipts';
import { getDetailStatusTone, itemDisplayName, itemNameLabel } from './receiptDetailRules';

const item = (names: Partial<Pick<ReceiptItem, 'name' | 'item_name_name' | 'item_category_name'>>): ReceiptItem => ({
  id: 1,
  price: '1.00',
  quantity: 1,
  total: '1.00',
  ...names,
});

describe('getDetailStatusTone', () => {
  it.each([
    ['auto_completed', 'success'],
    ['disputed', 'danger'],
    ['resolved_completed', 'default'],
    ['resolved_reversed', 'warning'],
    ['completed', 'default'],
    ['pending', 'default'],
    ['rejected', 'default'],
    ['on_hold', 'default'],
    ['toString', 'default'],
  ])('%s → %s', (status, tone) => {
    expect(getDetailStatusTone(status)).toBe(tone);
  });
});

describe('itemDisplayName and itemNameLabel', () => {
  it.each([
    ['own name only', { name: 'Milk' }, 'Milk', undefined],
    ['own and equal catalogue name', { name: 'Milk', item_name_name: 'Milk' }, 'Milk', undefined],
    ['own and differing catalogue name', { name: 'Milk 1L', item_name_name: 'Milk' }, 'Milk 1L', 'Milk'],
    ['empty own name', { name: '', item_name_name: 'Milk', item_category_name: 'Dairy' }, 'Milk', undefined],
    ['category only', { name: '', item_name_name: '', item_category_name: 'Dairy' }, 'Dairy', undefined],
    ['null names', { name: null, item_name_name: null, item_category_name: 'Dairy' }, 'Dairy', undefined],
    ['nothing at all', { name: '', item_name_name: '', item_category_name: '' }, undefined, undefined],
    ['no fields', {}, undefined, undefined],
  ])('%s', (_case, names, shown, label) => {
    expect(itemDisplayName(item(names))).toBe(shown);
    expect(itemNameLabel(item(names))).toBe(label);
  });
});
