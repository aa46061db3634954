import { fireEvent, screen } from '@testing-library/react-native';
import type { FastifyRequest } from 'fastify';
import { createElement } from 'react';

import { DEMO_ACCOUNTS } from '../../devserver';
import { buildApp } from '../../devserver/server';
import { call } from '../../devserver/testing/harness';
import { memoryAppState } from '../platform/testing/memoryAppState';
import { memoryConnectivity } from '../platform/testing/memoryConnectivity';
import { memoryPush } from '../platform/testing/memoryPush';
import type { UserProfile } from '../store/types';

// The whole app against the reference backend, every answer about a quarter of a second late:
// bursts of twenty signals within a second, and what each mounted screen sends for them.

jest.mock('../platform/appState', () => require('../platform/testing/memoryAppState'));

/** Answers take 250 ms on average, unevenly, so that reads sent side by side would land out of order. */
const LATENCIES_MS = [350, 150, 250];
const SIGNALS = 20;
const SIGNAL_SPACING_MS = 50;
/** No request in flight and no signal for this long: whatever a burst sets off has been answered. */
const QUIET_MS = 600;

const AMAL = DEMO_ACCOUNTS.find((account) => account.username === 'amal')!;
const ONLINE = { isConnected: true, isInternetReachable: true };
const OFFLINE = { isConnected: false, isInternetReachable: false };

/** The reads of each screen (and of the bell), by the paths they go to. */
const SCREEN_READS = {
  dashboard: ['/api/needy/dashboard/stats/', '/api/needy/dashboard/stats/reload/'],
  unreadCount: ['/api/needy/notifications/unread-count/'],
  credits: ['/api/needy/me/credits/'],
  history: ['/api/needy/me/receipts/'],
};
type Reader = keyof typeof SCREEN_READS | 'other';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const pathOf = (request: FastifyRequest) => request.url.split('?')[0];

const devserver = buildApp({ quiet: true });
let requested: string[] = [];
const inFlight = new Set<string>();
let lastActivity = Date.now();
const latency = new WeakMap<FastifyRequest, number>();
// Each dashboard answer names its store after the order its request came in, so the screen tells
// which answer it shows.
const dashboardOrder = new WeakMap<FastifyRequest, number>();
let dashboardRequests = 0;

devserver.addHook('onRequest', async (request) => {
  latency.set(request, LATENCIES_MS[requested.push(pathOf(request)) % LATENCIES_MS.length]);
  inFlight.add(request.id);
  lastActivity = Date.now();
  if (SCREEN_READS.dashboard.includes(pathOf(request))) dashboardOrder.set(request, ++dashboardRequests);
});
devserver.addHook('onSend', async (request, _reply, payload) => {
  await sleep(latency.get(request) ?? 0);
  const order = dashboardOrder.get(request);
  if (order === undefined || typeof payload !== 'string') return payload;
  const stats = JSON.parse(payload) as { recent_transactions: { store_name: string }[] };
  stats.recent_transactions[0].store_name = `Answer ${order}`;
  return JSON.stringify(stats);
});
const ended = async (request: FastifyRequest) => {
  inFlight.delete(request.id);
  lastActivity = Date.now();
};
devserver.addHook('onResponse', ended);
devserver.addHook('onRequestAbort', ended);

function readsSince(from: number): Record<Reader, number> {
  const counts: Record<Reader, number> = { dashboard: 0, unreadCount: 0, credits: 0, history: 0, other: 0 };
  for (const path of requested.slice(from)) {
    const reader = (Object.keys(SCREEN_READS) as (keyof typeof SCREEN_READS)[]).find((name) => SCREEN_READS[name].includes(path));
    counts[reader ?? 'other'] += 1;
  }
  return counts;
}

/**
 * Runs `work` with React scheduling renders as in the app rather than holding them for an `act`
 * scope: the waits here last seconds of real time over real sockets.
 */
async function inRealTime(work: () => Promise<void>): Promise<void> {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const previous = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    await work();
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = previous;
  }
}

async function untilQuiet(): Promise<void> {
  while (inFlight.size > 0 || Date.now() - lastActivity < QUIET_MS) await sleep(50);
}

let origin: string;
let session: typeof import('../session/session');
let renderWithApp: typeof import('../testing/renderApp').renderWithApp;
let AppContent: typeof import('./AppContent').default;

beforeAll(async () => {
  origin = await devserver.listen({ port: 0, host: '127.0.0.1' });
  // The clients take their address when they are first imported.
  process.env.EXPO_PUBLIC_API_ORIGIN = origin;
  session = require('../session/session') as typeof import('../session/session');
  renderWithApp = (require('../testing/renderApp') as typeof import('../testing/renderApp')).renderWithApp;
  AppContent = (require('./AppContent') as typeof import('./AppContent')).default;
  await (require('../testing/language') as typeof import('../testing/language')).showLanguage('en');
}, 60_000);

afterAll(() => devserver.close());

let consoleLog: jest.SpyInstance;
beforeEach(async () => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  memoryAppState.reset();
  requested = [];
  await call('POST', `${origin}/dev/reset`);
  const login = await call('POST', `${origin}/api/auth/login/`, { username: AMAL.username, password: AMAL.password, portal: 'needy' });
  const { access, refresh, seed, user } = login.body as { access: string; refresh: string; seed: string; user: UserProfile };
  await session.storeOwnSignIn({ tokens: { access, refresh }, user, seed });
});
afterEach(() => consoleLog.mockRestore());

type Tab = 'CreditsTab' | 'HistoryTab';

/** The app opened signed in on home, with `tabs` visited once each (so they stay mounted) and home shown again. */
async function openApp(tabs: Tab[]): Promise<void> {
  await renderWithApp(createElement(AppContent));
  await inRealTime(untilQuiet);
  expect(screen.getByTestId('dashboard-screen')).toBeOnTheScreen();
  for (const tab of [...tabs, 'HomeTab']) {
    await fireEvent.press(screen.getByTestId(`tab-${tab}`));
    await inRealTime(untilQuiet);
  }
}

const returnToForeground = () => {
  memoryAppState.move('background');
  memoryAppState.move('active');
};
const connectionFlap = () => {
  memoryConnectivity.change(OFFLINE);
  memoryConnectivity.change(ONLINE);
};
const receiptPush = (id: string) => memoryPush.receive({ id, title: 'Receipt', data: { type: 'receipt_submitted' } });

/** How many reads each may send for the burst: [at least, at most]. */
type Expected = Record<Reader, [number, number]>;
const NONE: [number, number] = [0, 0];
const ONE: [number, number] = [1, 1];
const ONE_OR_TWO: [number, number] = [1, 2];

it.each<{ burst: string; tabs: Tab[]; signal: (index: number) => void; reads: Expected }>([
  {
    burst: '20 returns to the foreground on the home tab',
    tabs: [],
    signal: returnToForeground,
    reads: { dashboard: ONE_OR_TWO, unreadCount: ONE_OR_TWO, credits: NONE, history: NONE, other: NONE },
  },
  {
    burst: '20 connection flaps on the home tab',
    tabs: [],
    signal: connectionFlap,
    reads: { dashboard: ONE_OR_TWO, unreadCount: NONE, credits: NONE, history: NONE, other: NONE },
  },
  {
    burst: '20 receipt pushes with distinct ids on the home tab',
    tabs: [],
    signal: (index) => receiptPush(`receipt-${index}`),
    reads: { dashboard: ONE_OR_TWO, unreadCount: NONE, credits: NONE, history: NONE, other: NONE },
  },
  {
    burst: 'the same receipt push delivered 20 times on the home tab',
    tabs: [],
    signal: () => receiptPush('receipt-again'),
    reads: { dashboard: ONE, unreadCount: NONE, credits: NONE, history: NONE, other: NONE },
  },
  {
    burst: '20 receipt pushes with home, credits and history mounted',
    tabs: ['CreditsTab', 'HistoryTab'],
    signal: (index) => receiptPush(`receipt-${index}`),
    reads: { dashboard: ONE_OR_TWO, unreadCount: NONE, credits: ONE_OR_TWO, history: ONE_OR_TWO, other: NONE },
  },
])(
  '$burst within a second: at most one read per screen while one runs and one after, the newest answer shown',
  async ({ tabs, signal, reads }) => {
    await openApp(tabs);
    const from = requested.length;

    await inRealTime(async () => {
      for (let index = 0; index < SIGNALS; index++) {
        signal(index);
        lastActivity = Date.now();
        await sleep(SIGNAL_SPACING_MS);
      }
      await untilQuiet();
    });

    const counts = readsSince(from);
    const outOfBounds = (Object.keys(reads) as Reader[])
      .filter((reader) => counts[reader] < reads[reader][0] || counts[reader] > reads[reader][1])
      .map((reader) => `${reader}: ${counts[reader]} reads, expected ${reads[reader].join(' to ')}`);
    expect(outOfBounds).toEqual([]);
    // The answer to the last read sent is the one on show, whichever answer landed last.
    expect(screen.getByText(`Answer ${dashboardRequests}`)).toBeOnTheScreen();
    expect(screen.queryByText(`Answer ${dashboardRequests - 1}`)).toBeNull();
  },
  60_000,
);
