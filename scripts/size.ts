// `npm run size`: what the app weighs at start. Exports the app for Android and the web as a release
// does, and prints the Android Hermes bundle, the web JavaScript that index.html loads before the
// first screen, and how many modules have run when the first tab shows with a restored sign-in
// (counted in headless Chromium: every module factory the bundle defines is wrapped before it loads).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort } from '../devserver/ports';

import fastifyStatic from '@fastify/static';
import { chromium, type Page } from '@playwright/test';
import Fastify from 'fastify';

import { startDevServer } from '../devserver';
import { DEMO_ACCOUNTS } from '../devserver/seed';
import { findChromium } from './chromium';
import { firstLoadOf, weightOf, type Weight } from './firstLoad';

const USERNAME = 'amal';
const TIMEOUT_MS = 30_000;

function exportApp(platform: 'android' | 'web', outputDir: string, env: Record<string, string> = {}): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir], {
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`${platform} export failed`);
  }
}

const filesEndingIn = (folder: string, suffix: string) =>
  readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(suffix))
    .map((name) => join(folder, name));

/**
 * Runs in the page before its scripts: wraps Metro's module definition so that every factory run
 * is counted. Plain text, since the page must get it as written (tsx adds helpers to functions).
 */
const COUNT_MODULES = `(() => {
  const ran = new Set();
  let defined = 0;
  let define;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set(original) {
      define = (factory, id, ...rest) => {
        defined += 1;
        return original(function (...args) { ran.add(id); return factory.apply(this, args); }, id, ...rest);
      };
    },
  });
  const scriptBytes = () => performance.getEntriesByType('resource')
    .filter((entry) => /\.js$/.test(new URL(entry.name).pathname))
    .reduce((sum, entry) => sum + entry.decodedBodySize, 0);
  // The moment the tab bar first shows, kept as it was then: later work must not count.
  new MutationObserver((_changes, observer) => {
    if (!document.querySelector('[data-testid="tab-HomeTab"]')) return;
    globalThis.__atFirstTab = { ran: ran.size, defined, scriptBytes: scriptBytes() };
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
  globalThis.__modules = () => ({ ran: ran.size, defined });
})();`;

async function firstTabShown(page: Page): Promise<void> {
  await page.getByTestId('tab-HomeTab').waitFor({ timeout: TIMEOUT_MS });
  await page.getByTestId('dashboard-screen').waitFor({ timeout: TIMEOUT_MS });
}

interface ModuleCount {
  ran: number;
  defined: number;
}

interface StartCounts {
  /** When the tab bar first shows, with the JavaScript fetched by then. */
  firstTab: ModuleCount & { scriptBytes: number };
  /** When the dashboard shows its data. */
  dashboard: ModuleCount;
}

/** Signs in once, then opens the app afresh with that sign-in restored and counts the modules run. */
async function modulesAtStart(webOrigin: string): Promise<StartCounts> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const signingIn = await browser.newContext({ locale: 'en-US' });
    const page = await signingIn.newPage();
    await page.goto(webOrigin);
    await page.getByTestId('login-username').fill(USERNAME);
    await page.getByTestId('login-password').fill(DEMO_ACCOUNTS.find((account) => account.username === USERNAME)!.password);
    await page.getByTestId('login-submit').click();
    await firstTabShown(page);
    const storageState = await signingIn.storageState();
    await signingIn.close();

    const restored = await browser.newContext({ locale: 'en-US', storageState });
    await restored.addInitScript({ content: COUNT_MODULES });
    const start = await restored.newPage();
    await start.goto(webOrigin);
    await firstTabShown(start);
    const [firstTab, dashboard] = (await start.evaluate('[globalThis.__atFirstTab, globalThis.__modules()]')) as [
      StartCounts['firstTab'],
      ModuleCount,
    ];
    return { firstTab, dashboard };
  } finally {
    await browser.close();
  }
}

// Decimal megabytes, as the comparison with the blank app counts them.
const megabytes = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const weight = ({ bytes, gzipBytes }: Weight) => `${megabytes(bytes)} (gzip -9 ${megabytes(gzipBytes)})`;

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'milvo-size-'));
  // The web server listens only once the build exists, but the backend must know its origin from the start.
  const webPort = await freePort();
  const webOrigin = `http://127.0.0.1:${webPort}`;
  const api = await startDevServer({ port: 0, quiet: true, webOrigins: [webOrigin] });
  const web = Fastify();
  try {
    const androidDir = join(work, 'android');
    exportApp('android', androidDir);
    const hermes = weightOf(filesEndingIn(androidDir, '.hbc'));

    const webDir = join(work, 'web');
    exportApp('web', webDir, { EXPO_PUBLIC_API_ORIGIN: api.url });
    const webJsFiles = filesEndingIn(join(webDir, '_expo'), '.js');
    const allWebJs = weightOf(webJsFiles);
    const modulesInBuild = webJsFiles.reduce((sum, file) => sum + (readFileSync(file, 'utf8').match(/__d\(function/g)?.length ?? 0), 0);
    const firstLoad = firstLoadOf(webDir);

    await web.register(fastifyStatic, { root: webDir, wildcard: false });
    web.setNotFoundHandler((_request, reply) => reply.type('text/html').sendFile('index.html'));
    await web.listen({ port: webPort, host: '127.0.0.1' });
    const { firstTab, dashboard } = await modulesAtStart(webOrigin);
    const count = ({ ran, defined }: ModuleCount) => `${ran.toLocaleString('en-US')} of ${defined.toLocaleString('en-US')} loaded by then`;

    console.log(`Android Hermes bundle:             ${weight(hermes)}`);
    console.log(`Web JS before the first screen:    ${weight(firstLoad)}, ${firstLoad.files.length} files, of ${megabytes(allWebJs.bytes)} in all`);
    console.log(`Web JS fetched by the first tab:   ${megabytes(firstTab.scriptBytes)} (index.html's scripts and the chunks fetched before the tab bar shows)`);
    console.log(`Modules run before the first tab:  ${count(firstTab)}, ${modulesInBuild.toLocaleString('en-US')} in the whole web build (restored sign-in)`);
    console.log(`Modules run by the dashboard data: ${count(dashboard)}`);
  } finally {
    await web.close();
    await api.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error('size:', error instanceof Error ? error.message : error);
  process.exit(1);
});
