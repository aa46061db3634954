// Runs the Android bundle's JavaScript in Node with stand-ins for the native side, as far as the
// host's AppRegistry.runApplication('main') and the first committed screen, so that a module
// that throws on Android's code paths fails before a phone ever sees it.
import { Script, createContext } from 'node:vm';

import { type FabricNode, type HostRecord, hostGlobals, hostTimers } from './nativeStandIns';

export interface SmokeResult {
  /** The host found AppRegistry and ran the app registered as "main". */
  ranMain: boolean;
  /**
   * Errors thrown while loading or starting, or reported to React Native as exceptions. Rejected
   * promises nobody handles are left out: a release build on a phone ignores them too.
   */
  errors: string[];
  /** console.error lines: a phone would carry on, but each one tells of a fault. */
  logged: string[];
  /** The texts of the last screen the app committed, in order. */
  texts: string[];
}

export function textsOf(nodes: FabricNode[]): string[] {
  return nodes.flatMap((node) => [
    ...(node.viewName === 'RCTRawText' && typeof node.props.text === 'string' ? [node.props.text] : []),
    ...textsOf(node.children),
  ]);
}

/**
 * Why the run fails, if it does: what threw or was reported as fatal, a bundle that never started
 * "main" or drew no text, and every console.error. The app writes none on its way to the first
 * screen, so one there is a library or stand-in that is out of step, or a fault of the app's own.
 */
export function failuresOf({ ranMain, errors, logged, texts }: SmokeResult): string[] {
  return [
    ...errors,
    ...(ranMain ? [] : ['The bundle never reached AppRegistry.runApplication("main").']),
    ...(ranMain && texts.length === 0 ? ['The app ran but drew no screen with text.'] : []),
    ...logged.map((line) => `console.error in the bundle: ${line}`),
  ];
}

const describe = (error: unknown) => (error instanceof Error ? (error.stack ?? error.message) : String(error));

/**
 * Waits until the app has drawn a screen with text and then committed nothing new for a while,
 * or until the limit: start-up reads storage and fonts before its first real screen.
 */
async function settled(record: HostRecord, limitMs: number): Promise<void> {
  const QUIET_MS = 300;
  const started = Date.now();
  let commits = -1;
  let quietSince = Date.now();
  while (Date.now() - started < limitMs) {
    await new Promise((done) => setTimeout(done, 50));
    if (record.committed.length !== commits) {
      commits = record.committed.length;
      quietSince = Date.now();
    } else if (textsOf(record.committed.at(-1) ?? []).length > 0 && Date.now() - quietSince >= QUIET_MS) {
      return;
    }
  }
}

export async function runAndroidBundle(code: string, limitMs = 10_000): Promise<SmokeResult> {
  const record: HostRecord = { callableModules: new Map(), committed: [], reported: [] };
  const errors: string[] = [];
  const logged: string[] = [];
  const timers = hostTimers();
  const error = (...args: unknown[]) => logged.push(args.map(describe).join(' '));
  const quiet = { ...console, log() {}, info() {}, debug() {}, warn() {}, error };
  const context = createContext({
    ...hostGlobals(record, timers),
    console: quiet,
    queueMicrotask,
    performance,
    URL,
    URLSearchParams,
    TextEncoder,
    TextDecoder,
    AbortController,
    atob,
    btoa,
  });
  let ranMain = false;
  try {
    new Script(code, { filename: 'index.android.bundle' }).runInContext(context);
    const appRegistry = record.callableModules.get('AppRegistry')?.();
    if (!appRegistry) throw new Error('the bundle registered no AppRegistry with the host');
    appRegistry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
    ranMain = true;
    await settled(record, limitMs);
  } catch (error) {
    errors.push(describe(error));
  } finally {
    timers.clearAll();
  }
  const last = record.committed.at(-1);
  const fatal = record.reported.filter((report) => report.fatal).map((report) => report.message);
  return { ranMain, errors: [...errors, ...fatal], logged, texts: last ? textsOf(last) : [] };
}
