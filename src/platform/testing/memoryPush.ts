import type { PushListener, PushMessage, PushPermission, PushSubscription } from '../pushTypes';

// Replaces src/platform/push in every test (see jest.setup.ts). A test sets what the device
// answers, then fires received and tapped notifications at the listeners the app installed.

const received = new Set<PushListener>();
const tapped = new Set<PushListener>();

const initial = () => ({
  permission: 'undetermined' as PushPermission | Error,
  /** What the user answers when asked. */
  answer: 'denied' as PushPermission,
  token: 'device-token-1' as string | Error,
  channelFailure: null as Error | null,
  permissionRequests: 0,
  tokenRequests: 0,
  channelsSet: 0,
  /** The notification light the channel was last set up with. */
  channelLight: null as string | null,
  presentationsSet: 0,
  /** Whether the app has the system present a notification arriving now with a banner. */
  presentsLoudly: (() => true) as () => boolean,
  /** The tap that started the app, until the app takes it. */
  launchTap: null as PushMessage | null,
  launchTapReads: 0,
});

let device = initial();

const complete = (message: Partial<PushMessage>): PushMessage => ({ id: null, title: null, body: null, data: {}, ...message });

function fire(listeners: Set<PushListener>, message: Partial<PushMessage>): void {
  const full = complete(message);
  for (const listener of [...listeners]) listener(full);
}

export const memoryPush = {
  /** The permission as the device holds it now, or the failure of asking for it. */
  setPermission(permission: PushPermission | Error) {
    device.permission = permission;
  },
  /** What the user answers to the next request; the device then holds that answer. */
  answerRequestWith(answer: PushPermission) {
    device.answer = answer;
  },
  /** The token the device gives, or the failure it gives instead. */
  setToken(token: string | Error) {
    device.token = token;
  },
  /** The app was started by a tap on this notification. */
  startedByTap(message: Partial<PushMessage>) {
    device.launchTap = complete(message);
  },
  get launchTapReads() {
    return device.launchTapReads;
  },
  /** Makes setting up the channel fail. */
  failChannel(error: Error) {
    device.channelFailure = error;
  },
  get permissionRequests() {
    return device.permissionRequests;
  },
  get tokenRequests() {
    return device.tokenRequests;
  },
  get channelsSet() {
    return device.channelsSet;
  },
  get channelLight() {
    return device.channelLight;
  },
  get presentationsSet() {
    return device.presentationsSet;
  },
  /** Whether a notification arriving now would be presented with a banner, as the app set it up. */
  presentsLoudly: () => device.presentsLoudly(),
  listenerCount: () => received.size + tapped.size,
  /** A notification arriving while the app is open. */
  receive: (message: Partial<PushMessage> = {}) => fire(received, message),
  /** The user tapping a notification the system showed. */
  tap: (message: Partial<PushMessage> = {}) => fire(tapped, message),
  reset() {
    device = initial();
    received.clear();
    tapped.clear();
  },
};

export async function getPushPermission(): Promise<PushPermission> {
  if (device.permission instanceof Error) throw device.permission;
  return device.permission;
}

export async function requestPushPermission(): Promise<PushPermission> {
  device.permissionRequests += 1;
  device.permission = device.answer;
  return device.answer;
}

export async function getDevicePushToken(): Promise<string> {
  device.tokenRequests += 1;
  if (device.token instanceof Error) throw device.token;
  return device.token;
}

export async function setDefaultChannel(lightColor: string): Promise<void> {
  device.channelsSet += 1;
  device.channelLight = lightColor;
  if (device.channelFailure) throw device.channelFailure;
}

export async function takeLaunchTap(): Promise<PushMessage | null> {
  device.launchTapReads += 1;
  const tap = device.launchTap;
  device.launchTap = null;
  return tap;
}

export function setForegroundPresentation(loud: () => boolean): void {
  device.presentationsSet += 1;
  device.presentsLoudly = loud;
}

function subscribe(listeners: Set<PushListener>, listener: PushListener): PushSubscription {
  const entry: PushListener = (message) => listener(message);
  listeners.add(entry);
  return { remove: () => void listeners.delete(entry) };
}

export function onPushReceived(listener: PushListener): PushSubscription {
  return subscribe(received, listener);
}

export function onPushTapped(listener: PushListener): PushSubscription {
  return subscribe(tapped, listener);
}
