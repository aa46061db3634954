// Checks that the web build number is the Android version code of `app.json` turned into text,
// first with mocked configs and then with the real one. The module reads the config through an
// import, so each case loads it afresh.
describe('web build number', () => {
  afterEach(() => {
    jest.dontMock('../../app.json');
    jest.resetModules();
  });

  it.each([
    ['the configured Android version code, as text', { versionCode: 42 }, '42'],
    ['null when the config names no version code', {}, null],
  ])('reports %s', (_case, android, expected) => {
    jest.doMock('../../app.json', () => ({ expo: { android } }));
    // `doMock` is not hoisted and touches only later loads, so the module is required after it.
    const { getReportedBuildNumber } = require('./buildNumber') as typeof import('./buildNumber.web');
    expect(getReportedBuildNumber()).toBe(expected);
  });

  it('stands for a real build in the shipped config', () => {
    const { getReportedBuildNumber } = require('./buildNumber') as typeof import('./buildNumber.web');
    expect(getReportedBuildNumber()).toMatch(/^[1-9]\d*$/);
  });
});
