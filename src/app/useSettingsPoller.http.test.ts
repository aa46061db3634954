import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { Provider, type ProviderProps } from 'react-redux';

import { createAppStore, setCredentials } from '../store';
import { replyJson, startLocalHttpServer, type LocalHttpServer } from '../testing/localHttpServer';

// The poller and the real settings request against a backend that starts answering null.

const SETTINGS = { 'qr.generate_enabled': false, 'app.maintenance_mode': true };

let server: LocalHttpServer;
let useSettingsPoller: typeof import('./useSettingsPoller').useSettingsPoller;

beforeAll(async () => {
  server = await startLocalHttpServer((_request, response) => replyJson(response, 200, SETTINGS));
  // Both are read when the modules are first imported; a short period keeps the test quick.
  process.env.EXPO_PUBLIC_API_ORIGIN = server.origin;
  process.env.EXPO_PUBLIC_TEST_POLL_INTERVAL_MS = '50';
  ({ useSettingsPoller } = require('./useSettingsPoller') as typeof import('./useSettingsPoller'));
});

afterAll(() => server.close());

it('keeps the last good settings when a poll is answered with null', async () => {
  const store = createAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => createElement(Provider, { store } as ProviderProps, children);
  await renderHook(() => useSettingsPoller(), { wrapper });

  await act(async () => {
    store.dispatch(setCredentials({ user: { id: 1, username: 'amal' }, tokens: { access: 'a', refresh: 'r' } }));
  });
  await waitFor(() => expect(store.getState().settings.lastFetched).not.toBeNull());
  expect(store.getState().settings.data).toEqual(SETTINGS);

  server.handle((_request, response) => replyJson(response, 200, null));
  const polled = server.requests.length;
  await waitFor(() => {
    expect(server.requests.length).toBeGreaterThan(polled);
    expect(store.getState().settings.isLoading).toBe(false);
  });

  expect(store.getState().settings.data).toEqual(SETTINGS);
});
