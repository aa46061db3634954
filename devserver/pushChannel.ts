// The push service of the web build: it hands out device tokens and holds one event stream (or
// more, one per open tab) per token. The tokens and streams belong to the browser, not to the
// data, so they outlive a reset; which account a token reaches is data (`State.pushDevices`).
import { randomUUID } from 'node:crypto';

import type { SSEReplyInterface } from '@fastify/sse';

/** What a device receives, as the app's push facility hands it on. */
export interface PushMessage {
  /** The notification's id, the same however often it is delivered. */
  id?: string;
  title: string | null;
  body: string | null;
  data: Record<string, unknown>;
}

/** "notification" while the app is open; "tap" stands for the user tapping the system notification. */
export type PushEvent = 'notification' | 'tap';

/** The form of the tokens this channel hands out. */
export const PUSH_TOKEN_PATTERN = '^webpush-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$';

export class PushChannel {
  private readonly streams = new Map<string, Set<SSEReplyInterface>>();

  issueToken(): string {
    return this.admit(`webpush-${randomUUID()}`);
  }

  /**
   * Takes a token that a browser kept from an earlier page load, as a phone keeps its push token,
   * also one that a devserver before a restart handed out. Its open streams stay.
   */
  admit(token: string): string {
    if (!this.streams.has(token)) this.streams.set(token, new Set());
    return token;
  }

  knows(token: string): boolean {
    return this.streams.has(token);
  }

  /** Keeps the stream for deliveries to `token` until it closes. */
  attach(token: string, stream: SSEReplyInterface): void {
    const open = this.streams.get(token);
    if (!open) throw new Error(`unknown push token ${token}`);
    open.add(stream);
    stream.onClose(() => open.delete(stream));
  }

  /** Sends to every open stream of the tokens; answers how many streams it reached. */
  deliver(tokens: Iterable<string>, event: PushEvent, message: PushMessage): number {
    let reached = 0;
    for (const token of new Set(tokens)) {
      for (const stream of this.streams.get(token) ?? []) {
        if (!stream.isConnected) continue;
        // A stream that breaks while being written to is dropped by its own close callback.
        stream.send({ event, data: message }).catch(() => undefined);
        reached += 1;
      }
    }
    return reached;
  }

  /** Ends every stream, so that closing the server does not wait for the browsers to hang up. */
  closeAll(): void {
    for (const open of this.streams.values()) for (const stream of [...open]) stream.close();
  }
}
