import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as devLog from '../platform/devLog';
import { showLanguage } from '../testing/language';
import { goTo, renderInTabs } from '../testing/renderInTabs';
import { AppErrorBoundary } from './AppErrorBoundary';
import { lazyScreen } from './lazyScreen';

const LOAD_ERROR = 'This screen could not be loaded. Check your connection and try again.';

beforeAll(() => showLanguage('en'));
beforeEach(() => {
  jest.spyOn(devLog, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

type GreetingModule = { default: typeof Greeting };

/** A load that fails with a lost connection the first `failures` times, then brings the screen. */
function flakyLoad(failures: number) {
  let calls = 0;
  return jest.fn(async (): Promise<GreetingModule> => {
    calls += 1;
    if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return { default: Greeting };
  });
}

describe('lazyScreen', () => {
  it('loads nothing until drawn, shows the loading screen meanwhile, then the screen with its props', async () => {
    let resolve: (module: GreetingModule) => void = () => undefined;
    const load = jest.fn(() => new Promise<GreetingModule>((done) => (resolve = done)));
    const LazyGreeting = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();

    await render(<LazyGreeting name="Amal" />);
    expect(screen.getByTestId('loading-screen')).toBeOnTheScreen();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();

    await act(async () => resolve({ default: Greeting }));
    expect(screen.getByText('Hello Amal')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-screen')).toBeNull();
  });

  it('loads the module once for every later visit', async () => {
    const load = jest.fn(async () => ({ default: Greeting }));
    const LazyGreeting = lazyScreen(load);
    const first = await render(<LazyGreeting name="Amal" />);
    expect(await screen.findByText('Hello Amal')).toBeOnTheScreen();
    await first.unmount();

    await render(<LazyGreeting name="Karim" />);
    expect(screen.getByText('Hello Karim')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the error block in place of a screen whose code cannot load, and its retry loads it', async () => {
    const load = flakyLoad(1);
    const LazyGreeting = lazyScreen(load);
    await render(
      <AppErrorBoundary>
        <LazyGreeting name="Amal" />
      </AppErrorBoundary>,
    );

    expect(await screen.findByTestId('screen-load-error')).toBeOnTheScreen();
    expect(screen.getByText('An error occurred')).toBeOnTheScreen();
    expect(screen.getByText(LOAD_ERROR)).toBeOnTheScreen();
    expect(screen.queryByTestId('app-error')).toBeNull();
    expect(devLog.warn).toHaveBeenCalledWith('[App] A screen could not be loaded:', expect.any(TypeError));

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Hello Amal')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-load-error')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('asks again on each retry while the code stays out of reach, and keeps the loaded screen after', async () => {
    const load = flakyLoad(2);
    const LazyGreeting = lazyScreen(load);
    const first = await render(<LazyGreeting name="Amal" />);
    await screen.findByTestId('screen-load-error');

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('screen-load-error')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Hello Amal')).toBeOnTheScreen();
    await first.unmount();

    await render(<LazyGreeting name="Karim" />);
    expect(screen.getByText('Hello Karim')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('asks again on the next visit after a failed one', async () => {
    const load = flakyLoad(1);
    const LazyGreeting = lazyScreen(load);
    const first = await render(<LazyGreeting name="Amal" />);
    await screen.findByTestId('screen-load-error');
    await first.unmount();

    await render(<LazyGreeting name="Karim" />);
    expect(await screen.findByText('Hello Karim')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves a screen that fails while drawing to the app-wide boundary', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('settings is not an object');
    }
    const LazyBroken = lazyScreen(async () => ({ default: Broken }));
    await render(
      <AppErrorBoundary>
        <LazyBroken />
      </AppErrorBoundary>,
    );

    expect(await screen.findByTestId('app-error')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-load-error')).toBeNull();
  });

  it('keeps a stacked screen its header and the tabs usable while its code cannot load', async () => {
    const LazyHelp = lazyScreen(flakyLoad(Infinity));
    await renderInTabs({ at: 'Help', screen: LazyHelp });
    expect(await screen.findByTestId('screen-load-error')).toBeOnTheScreen();
    expect(screen.getByTestId('screen-header')).toHaveTextContent('Help', { exact: false });

    await fireEvent.press(screen.getByTestId('screen-header-back'));
    expect(screen.getByTestId('shown-route')).toHaveTextContent('Settings');

    await goTo('TransactionHistory');
    expect(screen.getByTestId('shown-route')).toHaveTextContent('TransactionHistory');
  });
});
