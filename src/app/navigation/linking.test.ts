import { getPathFromState, type NavigationState, type PartialState } from '@react-navigation/native';

import { getStateFromPath, linking, parseId } from './linking';

type Route = { name: string; params?: object; state?: PartialState<NavigationState> };

// The screen a path opens: the chain of route names from the root, with the params of the last.
type Case = [path: string, chain: string[], params?: object];

const EVERY_ROUTE: Case[] = [
  ['/login', ['Login']],
  ['/', ['Tabs', 'HomeTab']],
  ['/qr', ['Tabs', 'QRCodeTab']],
  ['/credits', ['Tabs', 'CreditsTab', 'Credit']],
  ['/credits/priority', ['Tabs', 'CreditsTab', 'Priority']],
  ['/credits/map', ['Tabs', 'CreditsTab', 'StoreMap']],
  ['/history', ['Tabs', 'HistoryTab', 'TransactionHistory']],
  ['/history/receipt/284', ['Tabs', 'HistoryTab', 'TransactionDetail'], { receiptId: 284 }],
  ['/history/filters', ['Tabs', 'HistoryTab', 'Filters']],
  ['/settings', ['Tabs', 'SettingsTab', 'Settings']],
  ['/settings/profile', ['Tabs', 'SettingsTab', 'EditProfile']],
  ['/settings/password', ['Tabs', 'SettingsTab', 'ChangePassword']],
  ['/settings/security', ['Tabs', 'SettingsTab', 'Security']],
  ['/settings/notifications', ['Tabs', 'SettingsTab', 'Notifications']],
  ['/settings/invites', ['Tabs', 'SettingsTab', 'Invites']],
  ['/settings/invites/15', ['Tabs', 'SettingsTab', 'InviteDetail'], { inviteId: 15 }],
  ['/settings/linked-accounts', ['Tabs', 'SettingsTab', 'LinkedAccounts']],
  ['/settings/linked-accounts/link', ['Tabs', 'SettingsTab', 'LinkAccount']],
  ['/settings/help', ['Tabs', 'SettingsTab', 'Help']],
];

/** The focused chain of a state: route names from the root down, and the params of the deepest. */
function focusedChain(state: PartialState<NavigationState> | undefined): { chain: string[]; params?: object } {
  const chain: string[] = [];
  let params: object | undefined;
  let level = state;
  while (level) {
    const route = level.routes[level.index ?? level.routes.length - 1] as Route;
    chain.push(route.name);
    params = route.params;
    level = route.state;
  }
  return { chain, params };
}

/** A state of the given chain as the app holds it after navigating there. */
function stateOf(chain: string[], params?: object): PartialState<NavigationState> {
  const [name, ...rest] = chain;
  const route: Route = rest.length === 0 ? { name: name!, params } : { name: name!, state: stateOf(rest, params) };
  return { routes: [route] } as PartialState<NavigationState>;
}

/** Every leaf route of the linking configuration, as chains of route names. */
function configuredChains(screens: Record<string, unknown>, above: string[] = []): string[][] {
  return Object.entries(screens).flatMap(([name, entry]) => {
    const nested = typeof entry === 'object' && entry !== null ? (entry as { screens?: Record<string, unknown> }).screens : undefined;
    return nested ? configuredChains(nested, [...above, name]) : [[...above, name]];
  });
}

const CASES = EVERY_ROUTE.map(([path, chain, params]) => ({ path, chain, params }));

describe('app paths', () => {
  it.each(CASES)('$path opens $chain', ({ path, chain, params }) => {
    expect(focusedChain(getStateFromPath(path))).toEqual({ chain, params });
  });

  it.each(CASES)('$path is the path of the screen it opens', ({ path, chain, params }) => {
    expect(getPathFromState(stateOf(chain, params), linking.config)).toBe(path);
  });

  it('the table names every configured route, so a route without a case fails here', () => {
    const tabled = EVERY_ROUTE.map(([, chain]) => chain.join('/')).sort();
    expect(configuredChains(linking.config!.screens as Record<string, unknown>).map((chain) => chain.join('/')).sort()).toEqual(tabled);
  });

  it.each(['/history/receipt/284', '/settings/invites/15', '/credits/map'])(
    '%s opens above the first screen of its stack, so that Back leads there',
    (path) => {
      const tab = getStateFromPath(path).routes[0]!.state!.routes[0]!;
      expect(tab.state?.routes).toHaveLength(2);
    },
  );

  it.each(['/nowhere', '/settings/nowhere', '/history/receipt', '/history/receipt/4/more', ''])('%j opens home', (path) => {
    expect(focusedChain(getStateFromPath(path)).chain).toEqual(['Tabs', 'HomeTab']);
  });

  // A refused id stays as written, for the screen to refuse and the address to keep.
  it.each<[string, number | string]>([
    ['284', 284],
    ['007', 7],
    ['0', '0'],
    ['abc', 'abc'],
    ['..', '..'],
    ['-3', '-3'],
    ['1.5', '1.5'],
    ['99999999999999999999', '99999999999999999999'],
  ])('the id %j is read as %j', (text, id) => {
    expect(parseId(text)).toBe(id);
  });

  it.each([
    ['/settings/profile?pendingPhoto=file:///data/secret.jpg', 'EditProfile'],
    ['/settings/invites/15?inviteId=99#top', 'InviteDetail'],
  ])('%s opens its screen with no params from the query', (path, name) => {
    const { chain, params } = focusedChain(getStateFromPath(path));
    expect(chain.at(-1)).toBe(name);
    expect(params).toEqual(name === 'InviteDetail' ? { inviteId: 15 } : undefined);
  });

  it.each([
    ['/history/receipt/abc', { receiptId: 'abc' }],
    ['/history/receipt/%2e%2E', { receiptId: '..' }],
    ['/history/receipt/..', { receiptId: '..' }],
    ['/settings/invites/%2E', { inviteId: '.' }],
  ])('%s reaches its screen with the id decoded, for the screen to refuse', (path, params) => {
    expect(focusedChain(getStateFromPath(path)).params).toEqual(params);
  });

  it('answers to the app scheme on Android', () => {
    expect(linking.prefixes).toContain('milvo://');
  });
});
