/*
 * Checks the record built from a push message: its texts, its time of reception and the data it
 * carries.
 */
import { buildRecentNotification } from './recentNotification';

/**
 * Months count from 0 in Date.UTC, so 11 is December; the 42 milliseconds show that created_at
 * keeps them.
 */
const RECEIVED_AT = Date.UTC(2026, 11, 23, 9, 5, 7, 42);

describe('buildRecentNotification', () => {
  it('keeps the texts and the data record, unread, stamped with the reception time', () => {
    const data = { type: 'receipt_submitted', receipt_id: 9, nested: { store_name: 'Épicerie' } };
    const record = buildRecentNotification({ id: 'n1', title: 'Receipt', body: 'New receipt', data }, RECEIVED_AT);
    expect(record).toEqual({
      id: RECEIVED_AT,
      title: 'Receipt',
      body: 'New receipt',
      is_read: false,
      created_at: '2026-12-23T09:05:07.042Z',
      data,
    });
    // toBe asks for the same object: the data is handed on, not copied.
    expect(record.data).toBe(data);
  });

  it('gives empty texts for a notification without title or body', () => {
    const record = buildRecentNotification({ id: null, title: null, body: null, data: {} }, RECEIVED_AT);
    expect(record).toMatchObject({ title: '', body: '', data: {} });
  });
});
