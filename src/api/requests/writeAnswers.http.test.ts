import type { ServerResponse } from 'node:http';

import { replyJson, replyText } from '../../testing/localHttpServer';
import { apiTestServer } from '../../testing/apiTestServer';
import { UnexpectedAnswerError } from '../answerShape';

// Write operations read nothing from a success answer, which is exactly why a Wi-Fi sign-in page
// answering 200 used to pass for "done". Every one of them must see through it.

let invites: typeof import('./invites');
let linked: typeof import('./linked');
let notifications: typeof import('./notifications');
let priority: typeof import('./priority');
let password: typeof import('./password');
let security: typeof import('./security');
const server = apiTestServer(() => {
  invites = require('./invites') as typeof import('./invites');
  linked = require('./linked') as typeof import('./linked');
  notifications = require('./notifications') as typeof import('./notifications');
  priority = require('./priority') as typeof import('./priority');
  password = require('./password') as typeof import('./password');
  security = require('./security') as typeof import('./security');
});

const PORTAL_PAGE = '<!doctype html><html><body><form action="/login">Sign in to the Wi-Fi</form></body></html>';

const writes: [string, () => Promise<unknown>][] = [
  ['accepting an invitation', () => invites.acceptInvite(5)],
  ['declining an invitation', () => invites.rejectInvite(5, 'not now')],
  ['ending a share', () => linked.terminateShare(11, 'No longer needed')],
  ['marking a notification read', () => notifications.markNotificationRead(3)],
  ['marking notifications read', () => notifications.markNotificationsRead([3, 4])],
  ['saving the paying order', () => priority.saveMyPriority({ priorities: [] })],
  ['changing the password', () => password.changePassword('old-secret', 'new-secret')],
  ['disabling two-factor', () => security.disableTwoFactor({ password: 'secret' })],
  ['removing a trusted device', () => security.removeTrustedDevice(8)],
];

const answer = (write: (response: ServerResponse) => void) => server.handle((_request, response) => write(response));

describe('a write answered 200', () => {
  it.each(writes)('with an HTML page fails %s', async (_name, operation) => {
    answer((response) => replyText(response, 200, 'text/html; charset=utf-8', PORTAL_PAGE));
    await expect(operation()).rejects.toBeInstanceOf(UnexpectedAnswerError);
    expect(server.requests).toHaveLength(1);
  });

  it.each(writes)('with an empty body or JSON completes %s', async (_name, operation) => {
    answer((response) => replyJson(response, 200));
    await expect(operation()).resolves.toBeUndefined();
    answer((response) => replyJson(response, 200, { detail: 'done' }));
    await expect(operation()).resolves.toBeUndefined();
  });

  it('with text that is labelled JSON but is not fails too', async () => {
    answer((response) => replyText(response, 200, 'application/json', PORTAL_PAGE));
    await expect(invites.acceptInvite(5)).rejects.toBeInstanceOf(UnexpectedAnswerError);
  });
});
