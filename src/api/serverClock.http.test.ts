import type { ServerResponse } from 'node:http';

import * as devLog from '../platform/devLog';
import { replyJson, startLocalHttpServer, type LocalHttpServer } from '../testing/localHttpServer';

let server: LocalHttpServer;
let api: typeof import('./apiClients').api;
let fetchPublicSettings: typeof import('./publicSettings').fetchPublicSettings;
let onClockOffset: typeof import('./serverClock').onClockOffset;

beforeAll(async () => {
  server = await startLocalHttpServer();
  // The clients take their address when they are first imported.
  process.env.EXPO_PUBLIC_API_ORIGIN = server.origin;
  api = (require('./apiClients') as typeof import('./apiClients')).api;
  ({ fetchPublicSettings } = require('./publicSettings') as typeof import('./publicSettings'));
  ({ onClockOffset } = require('./serverClock') as typeof import('./serverClock'));
});

afterAll(() => server.close());

/** Answers `status` with a Date `shiftMs` from this machine's clock. */
function answerShifted(shiftMs: number, status = 200) {
  server.handle((_request, response: ServerResponse) => {
    response.setHeader('Date', new Date(Date.now() + shiftMs).toUTCString());
    replyJson(response, status, {});
  });
}

async function offsetsDuring(request: () => Promise<unknown>): Promise<number[]> {
  const offsets: number[] = [];
  const stop = onClockOffset((offset) => offsets.push(offset));
  try {
    await request().catch(() => undefined);
  } finally {
    stop();
  }
  return offsets;
}

/** The header has whole seconds: the date read lies up to a second before the one sent. */
function expectNear(offsets: number[], shiftMs: number) {
  expect(offsets).toHaveLength(1);
  expect(offsets[0]).toBeGreaterThanOrEqual(shiftMs - 1200);
  expect(offsets[0]).toBeLessThanOrEqual(shiftMs + 200);
}

describe('the backend clock read from answers', () => {
  test.each([
    ['the public-settings poll', 45_000, 200, () => fetchPublicSettings()],
    ['the beneficiary API', -180_000, 200, () => api.get('/me/credits/')],
    ['a refusal of the beneficiary API', 300_000, 404, () => api.get('/me/nothing/')],
  ])('%s reports how far the phone is off', async (_client, shiftMs, status, request) => {
    answerShifted(shiftMs, status);
    expectNear(await offsetsDuring(request), shiftMs);
  });

  test('an answer without a Date header reports nothing', async () => {
    server.handle((_request, response) => {
      response.sendDate = false;
      replyJson(response, 200, {});
    });
    expect(await offsetsDuring(() => fetchPublicSettings())).toEqual([]);
  });

  test('a listener that stopped hears nothing more', async () => {
    answerShifted(60_000);
    const heard: number[] = [];
    onClockOffset((offset) => heard.push(offset))();
    await fetchPublicSettings();
    expect(heard).toEqual([]);
  });

  test('a listener that fails leaves the answer and the other listeners as they were', async () => {
    answerShifted(60_000);
    const warned = jest.spyOn(devLog, 'warn').mockImplementation(() => undefined);
    const heard: number[] = [];
    const stops = [
      onClockOffset(() => {
        throw new Error('broken');
      }),
      onClockOffset((offset) => heard.push(offset)),
    ];
    try {
      await expect(api.get('/me/credits/')).resolves.toMatchObject({ status: 200 });
    } finally {
      stops.forEach((stop) => stop());
      warned.mockRestore();
    }
    expectNear(heard, 60_000);
  });
});
