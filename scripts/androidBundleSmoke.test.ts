import { runAndroidBundle } from './androidBundleSmoke';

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

  it('shows console.error lines without failing, as a phone would carry on', async () => {
    const result = await runAndroidBundle(registry(`console.error('MaskedView is missing'); ${drawText('Milvo')}`), 2000);
    expect(result).toMatchObject({ ranMain: true, errors: [], logged: ['MaskedView is missing'], texts: ['Milvo'] });
  });
});
