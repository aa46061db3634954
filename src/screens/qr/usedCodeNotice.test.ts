/*
 * Checks when a notification counts as proof that the code on show was used. Each row pairs a list
 * of recent notifications with a shown code and expects a notice, with or without a store name, or
 * null. Times are built from a period number and a second within it, so the edges of the window
 * can be hit exactly.
 */
import type { RecentNotification } from '../../store';
import type { ShownCode } from './qrScreenRules';
import { getUsedCodeNotice, type UsedCodeNotice } from './usedCodeNotice';

/** Milliseconds since the epoch at `second` into period `period`. */
const at = (period: number, second: number) => period * 60_000 + second * 1000;

// The code of period 100, on show since 5 s into it.
const shown: ShownCode = { period: 100, shownAt: at(100, 5) };

/**
 * The id doubles as the arrival time in milliseconds, and the matching rule reads that; created_at
 * is filled from it only to complete the record.
 */
const received = (id: number, data?: Record<string, unknown>): RecentNotification => ({
  id,
  title: 'Receipt',
  body: '',
  is_read: false,
  created_at: new Date(id).toISOString(),
  data,
});

const submitted = (id: number, extra: Record<string, unknown> = {}) =>
  received(id, { type: 'receipt_submitted', receipt_id: 41, ...extra });

describe('getUsedCodeNotice', () => {
  // The shown code accepts ids from 6,005,000, its shownAt, up to but not including 6,060,000,
  // where period 101 begins. Second 4 of period 100 gives 6,004,000 and fails on shownAt although
  // the period matches; 6,060,000 passes shownAt and fails on the period.
  test.each<[string, RecentNotification[], ShownCode | null, UsedCodeNotice | null]>([
    ['a receipt while the code is on show, with its store', [submitted(at(100, 20), { store_name: 'Souk Market' })], shown, { storeName: 'Souk Market' }],
    ['without a store name', [submitted(at(100, 20))], shown, { storeName: null }],
    ['a blank store name counts as none', [submitted(at(100, 20), { store_name: '  ' })], shown, { storeName: null }],
    ['a store name that is not text counts as none', [submitted(at(100, 20), { store_name: 12 })], shown, { storeName: null }],
    ['the type under "action"', [received(at(100, 20), { action: 'receipt_submitted' })], shown, { storeName: null }],
    ['at the very moment the code came on show', [submitted(at(100, 5))], shown, { storeName: null }],
    ['behind a newer notification of another type', [received(at(100, 30), { type: 'credit_adjusted' }), submitted(at(100, 20))], shown, { storeName: null }],
    ['no notification', [], shown, null],
    ['no code on show', [submitted(at(100, 20))], null, null],
    ['another receipt type', [received(at(100, 20), { type: 'receipt_approved' })], shown, null],
    ['no data record', [received(at(100, 20))], shown, null],
    ["before this account's code came on show", [submitted(at(100, 4))], shown, null],
    ['in the previous period', [submitted(at(99, 59))], shown, null],
    ['in the next period, while the old code is still on show', [submitted(at(101, 0))], shown, null],
  ])('%s', (_case, recent, code, notice) => {
    expect(getUsedCodeNotice(recent, code)).toEqual(notice);
  });
});
