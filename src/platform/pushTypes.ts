// The push facility as the app sees it, the same on a phone and in the browser.

export type PushPermission = 'granted' | 'denied' | 'undetermined';

export interface PushMessage {
  /** The system's identifier of this notification, when it gives one: the same tap reported twice has the same id. */
  id: string | null;
  title: string | null;
  body: string | null;
  data: Record<string, unknown>;
}

export interface PushSubscription {
  remove(): void;
}

export type PushListener = (message: PushMessage) => void;
