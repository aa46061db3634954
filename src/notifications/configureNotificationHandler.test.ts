import { memoryPush } from '../platform/testing/memoryPush';
import { clearImpersonation, logout, setCredentials, setImpersonation, store } from '../store';
import { configureNotificationHandler } from './configureNotificationHandler';

afterEach(() => {
  store.dispatch(logout());
});

it('has the system show a banner only while the own account is on screen', () => {
  configureNotificationHandler();
  expect(memoryPush.presentsLoudly()).toBe(false);

  store.dispatch(setCredentials({ user: { id: 3, username: 'amal' }, tokens: { access: 'a', refresh: 'r' } }));
  expect(memoryPush.presentsLoudly()).toBe(true);

  store.dispatch(setImpersonation({ sessionId: 's1', grantorId: 40, grantorName: 'Huda Salem', impersonatedBy: 'Amal' }));
  expect(memoryPush.presentsLoudly()).toBe(false);

  store.dispatch(clearImpersonation());
  expect(memoryPush.presentsLoudly()).toBe(true);
});
