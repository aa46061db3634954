/*
 * Checks which clock stamps the `Date` header and that a receipt's own time stays apart from it.
 * Expected headers are worked out from the harness clock plus a shift in seconds. `/dev/clock`
 * sets that shift, `/dev/reset` brings back the one the server started with, and a plain GET then
 * shows the effect.
 */
import { devServerPerTest, injectedDevServer, qrCode } from './testing/harness';

const server = devServerPerTest();
/**
 * `toUTCString` gives the HTTP date form in whole seconds, so a header can be compared as text.
 */
const shifted = (seconds: number) => new Date(server.clock.now() + seconds * 1000).toUTCString();

describe('the Date header', () => {
  it("tells the devserver's own clock, on answers of every kind", async () => {
    expect((await server.get('/api/settings/public/')).headers.date).toBe(shifted(0));
    expect((await server.get('/api/needy/me/credits/')).headers.date).toBe(shifted(0));
    expect((await server.get('/no/such/path/')).headers.date).toBe(shifted(0));
  });

  it('moves with /dev/clock either way and comes back with /dev/reset, while the till keeps the clock', async () => {
    expect((await server.post('/dev/clock', { shift_seconds: 300 })).body).toEqual({ shift_seconds: 300 });
    expect((await server.get('/api/settings/public/')).headers.date).toBe(shifted(300));

    const scan = await server.post('/dev/store/scan', {
      id: 11,
      otp: qrCode('amal', server.clock.now()),
      items: [{ name: 'Rice', quantity: 1, unit_price: '10.00', category: 'Groceries' }],
    });
    expect(scan.status).toBe(201);
    expect(scan.headers.date).toBe(shifted(300));
    // The receipt carries the unshifted time although the header of the same answer runs 300
    // seconds ahead.
    expect(scan.body.server_timestamp).toBe(new Date(server.clock.now()).toISOString());

    // A shift replaces the one before: -180 after 300 gives -180, not 120.
    await server.post('/dev/clock', { shift_seconds: -180 });
    expect((await server.get('/api/settings/public/')).headers.date).toBe(shifted(-180));
    await server.post('/dev/reset');
    expect((await server.get('/api/settings/public/')).headers.date).toBe(shifted(0));
  });

  it.each([[{}], [{ shift_seconds: 1.5 }], [{ shift_seconds: '300' }]])('refuses /dev/clock with %j', async (body) => {
    const answer = await server.post('/dev/clock', body);
    expect(answer.status).toBe(400);
    expect(answer.body.shift_seconds).toEqual(expect.any(Array));
    // A refused body leaves the shift as it was.
    expect((await server.get('/api/settings/public/')).headers.date).toBe(shifted(0));
  });

  it('starts shifted by the option, and a reset puts that shift back', async () => {
    // `Date.UTC` counts months from 0, so 5 is June; 12:00:00 less 90 seconds gives 11:58:30.
    const started = injectedDevServer({ dateShiftSeconds: -90, now: () => Date.UTC(2026, 5, 1, 12, 0, 0) });
    try {
      expect((await started.get('/api/settings/public/')).headers.date).toBe('Mon, 01 Jun 2026 11:58:30 GMT');
      await started.post('/dev/clock', { shift_seconds: 0 });
      expect((await started.get('/api/settings/public/')).headers.date).toBe('Mon, 01 Jun 2026 12:00:00 GMT');
      await started.post('/dev/reset');
      expect((await started.get('/api/settings/public/')).headers.date).toBe('Mon, 01 Jun 2026 11:58:30 GMT');
    } finally {
      // This server is started by the test itself, so it is closed here even when an expectation
      // fails.
      await started.close();
    }
  });
});
