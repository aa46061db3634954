import { type SmokeResult, failuresOf, runAndroidBundle } from './androidBundleSmoke';

// Small stand-ins for a bundle: each registers (or fails to register) an AppRegistry with the host
// as React Native does, and draws through the host's Fabric UI manager.
const drawText = (text: string) => `
  const ui = nativeFabricUIManager;
  const set = ui.createChildSet();
  const view = ui.createNode(2, 'RCTView', 1, {}, {});
  ui.appendChild(view, ui.createNode(3, 'RCTRawText', 1, { text: ${JSON.stringify(text)} }, {}));
  ui.appendChildToSet(set, view);
  ui.completeRoot(1, set);`;
const registry = (runApplication: string) =>
  `RN$registerCallableModule('AppRegistry', () => ({ runApplication(appKey) { ${runApplication} } }));`;

describe('runAndroidBundle', () => {
  it('runs "main" and reads the texts of the screen it commits', async () => {
    const bundle = registry(`if (appKey === 'main') setTimeout(() => { ${drawText('تسجيل الدخول')} }, 0);`);
    const result = await runAndroidBundle(bundle, 2000);
    expect(result).toEqual({ ranMain: true, errors: [], logged: [], texts: ['تسجيل الدخول'] });
  });

  test.each([
    [
      'a module that throws while the bundle loads',
      `throw new Error('ExpoThing is not available on Android');`,
      'ExpoThing is not available on Android',
      false,
    ],
    ['a bundle that never registers AppRegistry', `globalThis.loaded = true;`, 'the bundle registered no AppRegistry with the host', false],
    ['an app whose start throws', registry(`throw new Error('"main" has not been registered');`), '"main" has not been registered', false],
    [
      'an error React Native reports as fatal',
      registry(`${drawText('x')}; __turboModuleProxy('ExceptionsManager').reportFatalException({ message: 'render failed', isFatal: true });`),
      'render failed',
      true,
    ],
  ])('fails on %s', async (_case, bundle, message, ranMain) => {
    const result = await runAndroidBundle(bundle, 1000);
    expect(result.ranMain).toBe(ranMain);
    expect(result.errors.join('\n')).toContain(message);
  });

  it('keeps console.error lines apart from errors, as a phone carries on after them', async () => {
    const result = await runAndroidBundle(registry(`console.error('MaskedView is missing'); ${drawText('Milvo')}`), 2000);
    expect(result).toMatchObject({ ranMain: true, errors: [], logged: ['MaskedView is missing'], texts: ['Milvo'] });
  });

  it("asks the host for a view manager's config without a console.error, as a new-architecture phone answers", async () => {
    const lookup = `const config = RN$LegacyInterop_UIManager_getConstants()['RNCMaskedView'] ??
      RN$LegacyInterop_UIManager_getConstantsForViewManager('RNCMaskedView');
      if (config != null) throw new Error('no masked view is linked');`;
    const result = await runAndroidBundle(registry(`${lookup} ${drawText('Milvo')}`), 2000);
    expect(result).toEqual({ ranMain: true, errors: [], logged: [], texts: ['Milvo'] });
  });
});

describe('failuresOf', () => {
  const drew: SmokeResult = { ranMain: true, errors: [], logged: [], texts: ['Milvo'] };

  test.each<[string, Partial<SmokeResult>, string[]]>([
    ['a run that drew its first screen', {}, []],
    ['a thrown error', { errors: ['TypeError: x is undefined'] }, ['TypeError: x is undefined']],
    ['a bundle that never started "main"', { ranMain: false, texts: [] }, ['The bundle never reached AppRegistry.runApplication("main").']],
    ['a start that drew no text', { texts: [] }, ['The app ran but drew no screen with text.']],
    [
      'a console.error, even with the screen drawn',
      { logged: ["getViewManagerConfig('RNCMaskedView') is not available"] },
      ["console.error in the bundle: getViewManagerConfig('RNCMaskedView') is not available"],
    ],
  ])('%s', (_case, result, failures) => {
    expect(failuresOf({ ...drew, ...result })).toEqual(failures);
  });
});
