import { API_ORIGIN } from '../config';
import { isRecord } from './isRecord';
import * as keyValueStore from './keyValueStore';
import { listenerSet, type Listeners } from './listeners';
import { STORAGE_KEYS } from './storageKeys';
import type { PushListener, PushMessage, PushPermission, PushSubscription } from './pushTypes';

export type { PushListener, PushMessage, PushPermission, PushSubscription } from './pushTypes';

// DEVELOPMENT CHANNEL. A browser gets no push without a service worker and a push service, so
// the web build takes a token from the development backend and hears its notifications over
// Server-Sent Events: "notification" while the app is open, "tap" for a tap on the system
// notification. The browser suite thus sees notifications arrive as a phone would.

const TOKENS_URL = `${API_ORIGIN}/dev/push/tokens`;
const EVENTS_URL = `${API_ORIGIN}/dev/push/events`;

const received = listenerSet<[PushMessage]>('[push] a notification listener failed:');
const tapped = listenerSet<[PushMessage]>('[push] a tap listener failed:');

/** One token and one stream for the whole process, made by the first request for a token. */
let channel: Promise<string> | null = null;

function permissionOf(permission: NotificationPermission): PushPermission {
  return permission === 'default' ? 'undetermined' : permission;
}

export async function getPushPermission(): Promise<PushPermission> {
  return typeof Notification === 'undefined' ? 'denied' : permissionOf(Notification.permission);
}

export async function requestPushPermission(): Promise<PushPermission> {
  return typeof Notification === 'undefined' ? 'denied' : permissionOf(await Notification.requestPermission());
}

const isText = (value: unknown): value is string | null => typeof value === 'string' || value === null;

/** The event's message, or null when it is not one. */
function readPushEvent(text: string): PushMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || !isText(value.title) || !isText(value.body) || !isRecord(value.data)) return null;
  return { id: typeof value.id === 'string' ? value.id : null, title: value.title, body: value.body, data: value.data };
}

function deliverTo(listeners: Listeners<[PushMessage]>) {
  return (event: MessageEvent<string>) => {
    const message = readPushEvent(event.data);
    if (message) listeners.emit(message);
  };
}

/** Asks the backend for `kept` again (it may have restarted since), or for a new token. */
async function requestToken(kept: string | null): Promise<Response> {
  if (!kept) return fetch(TOKENS_URL, { method: 'POST' });
  const response = await fetch(TOKENS_URL, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token: kept }),
  });
  // A kept token the backend no longer takes is replaced rather than leaving this browser without push.
  return response.status === 400 ? fetch(TOKENS_URL, { method: 'POST' }) : response;
}

async function readKeptToken(): Promise<string | null> {
  try {
    return await keyValueStore.getItem(STORAGE_KEYS.devPushToken);
  } catch {
    return null;
  }
}

/** The first wait before a stream that the browser gave up on is opened again; it doubles up to the last. */
export const REOPEN_FIRST_DELAY_MS = 1_000;
export const REOPEN_LAST_DELAY_MS = 30_000;

/** The token the backend takes now, kept for the next page load; fails when it takes none. */
async function admitToken(): Promise<string> {
  const kept = await readKeptToken();
  const response = await requestToken(kept);
  if (!response.ok) throw new Error(`Push token request answered ${response.status}`);
  const answer: unknown = await response.json();
  const token = isRecord(answer) ? answer.token : undefined;
  if (typeof token !== 'string' || !token) throw new Error('Push token answer without a token');
  // Unkept, the token still serves this page load; the next one only gets a new token.
  if (token !== kept) await keyValueStore.setItem(STORAGE_KEYS.devPushToken, token).catch(() => undefined);
  return token;
}

/**
 * The browser itself reconnects a stream that dropped; a stream it gave up on (an answer that is
 * no stream, such as the 404 of a devserver that restarted and forgot the token) is opened again
 * here, after a wait that grows while the backend stays away, with the kept token admitted anew.
 * The restarted backend's sign-in, which the app needs then, gives the device to the account.
 */
function listen(token: string, failures = 0): void {
  const events = new EventSource(`${EVENTS_URL}?token=${encodeURIComponent(token)}`);
  events.addEventListener('notification', deliverTo(received));
  events.addEventListener('tap', deliverTo(tapped));
  events.addEventListener('open', () => {
    failures = 0;
  });
  events.addEventListener('error', () => {
    if (events.readyState !== EventSource.CLOSED) return;
    events.close();
    reopenLater(failures);
  });
}

function reopenLater(failures: number): void {
  const delay = Math.min(REOPEN_LAST_DELAY_MS, REOPEN_FIRST_DELAY_MS * 2 ** failures);
  setTimeout(() => {
    admitToken().then(
      (token) => {
        channel = Promise.resolve(token);
        listen(token, failures + 1);
      },
      () => reopenLater(failures + 1),
    );
  }, delay);
}

async function openChannel(): Promise<string> {
  const token = await admitToken();
  listen(token);
  return token;
}

export function getDevicePushToken(): Promise<string> {
  channel ??= openChannel().catch((error: unknown) => {
    // A later call may try again.
    channel = null;
    throw error;
  });
  return channel;
}

export async function setDefaultChannel(_lightColor: string): Promise<void> {}

// A page that a tap opens starts like any other: no tap to take over from a start.
export async function takeLaunchTap(): Promise<PushMessage | null> {
  return null;
}

export function setForegroundPresentation(_loud: () => boolean): void {}

function subscribe(listeners: Listeners<[PushMessage]>, listener: PushListener): PushSubscription {
  // Wrapped, so that the same function added twice is also removed one subscription at a time.
  return { remove: listeners.add((message) => listener(message)) };
}

export function onPushReceived(listener: PushListener): PushSubscription {
  return subscribe(received, listener);
}

export function onPushTapped(listener: PushListener): PushSubscription {
  return subscribe(tapped, listener);
}
