import { dismissAndNavigate, goBack, navigate, navigationRef } from './navigationRef';

describe('navigation handle before the container is ready', () => {
  it('does nothing and raises nothing', () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => navigate('Tabs', { screen: 'HistoryTab' })).not.toThrow();
    expect(() => goBack()).not.toThrow();
    expect(() => dismissAndNavigate('Notifications')).not.toThrow();
  });
});
