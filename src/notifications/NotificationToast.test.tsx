/*
 * Drives the toast through a store created for each test and checks when it slides, when the list
 * of recent notifications empties and when the press callback runs. Time is Jest's fake clock: a
 * spy on `Animated.timing` stamps each call with the milliseconds since the test began, and
 * `slides` turns those raw calls into moves in or out. The stamps and the start time are module
 * variables, so `beforeEach` has to reset them before anything is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { addNotification, createAppStore, type RecentNotification } from '../store';
import { glyph } from '../testing/glyph';
import { showLanguage } from '../testing/language';
import NotificationToast from './NotificationToast';

// The banner slides on the native driver, whose values never come back to JavaScript under
// Jest; what it asks Animated to do, and when, is what can be watched.
type Slide = { at: number; direction: 'in' | 'out' };
let timings: { at: number; toValue: unknown }[] = [];

/**
 * One slide makes two `Animated.timing` calls, the offset before the opacity, so the calls are
 * read two at a time: targets 0, 1, -100, 0 give one slide in and one out. Swapping the two
 * animations in the component would make this throw.
 */
function slides(): Slide[] {
  const pairs: Slide[] = [];
  for (let i = 0; i + 1 < timings.length; i += 2) {
    const [offset, opacity] = [timings[i].toValue, timings[i + 1].toValue];
    if (offset === 0 && opacity === 1) pairs.push({ at: timings[i].at, direction: 'in' });
    else if (offset === -100 && opacity === 0) pairs.push({ at: timings[i].at, direction: 'out' });
    else throw new Error(`unexpected slide to ${String(offset)} / ${String(opacity)}`);
  }
  return pairs;
}

let startedAt = 0;
const elapsed = () => Date.now() - startedAt;

function notification(title: string, data?: Record<string, unknown>): RecentNotification {
  return { id: Date.now(), title, body: `${title} body`, is_read: false, created_at: new Date().toISOString(), data };
}

/**
 * A caller passes its own store when the `onPress` it supplies has to read that store, since the
 * callback must exist before the render.
 */
async function showToast(onPress?: (data?: Record<string, unknown>) => void, store = createAppStore()) {
  const view = await render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NotificationToast onPress={onPress} />
      </SafeAreaProvider>
    </Provider>,
  );
  const arrive = (record: RecentNotification) => act(async () => store.dispatch(addNotification(record)));
  const listLength = () => store.getState().ui.recentNotifications.length;
  return { store, view, arrive, listLength };
}

/** Moves the fake clock to `ms` after the test began. */
const advanceTo = (ms: number) => act(async () => jest.advanceTimersByTime(ms - elapsed()));

beforeAll(() => showLanguage('en'));
beforeEach(() => {
  jest.useFakeTimers();
  startedAt = Date.now();
  timings = [];
  // The original is kept before the spy goes in, because the spy calls it to run the real
  // animation; looking up `Animated.timing` inside the spy would call the spy itself without end.
  const timing = Animated.timing;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    timings.push({ at: elapsed(), toValue: config.toValue });
    return timing(value, config);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('NotificationToast timing', () => {
  it('draws nothing with no notification', async () => {
    await showToast();
    expect(screen.queryByTestId('notification-toast')).toBeNull();
  });

  it('slides in at once, slides out at 5 s, and the list is empty 300 ms later', async () => {
    const { arrive, listLength } = await showToast();
    await arrive(notification('Receipt recorded', { type: 'receipt_submitted' }));
    expect(screen.getByRole('button', { name: /Receipt recorded Receipt recorded body$/ })).toBeOnTheScreen();
    expect(slides()).toEqual([{ at: 0, direction: 'in' }]);

    // Checked 1 ms before and at each limit: the slide-out is due at 5000, and the clearing
    // follows 300 ms later at 5300, once the animation has had its time.
    await advanceTo(4999);
    expect(slides()).toHaveLength(1);
    await advanceTo(5000);
    expect(slides()).toEqual([
      { at: 0, direction: 'in' },
      { at: 5000, direction: 'out' },
    ]);

    await advanceTo(5299);
    expect(listLength()).toBe(1);
    expect(screen.getByTestId('notification-toast')).toBeOnTheScreen();
    await advanceTo(5300);
    expect(listLength()).toBe(0);
    expect(screen.queryByTestId('notification-toast')).toBeNull();
  });

  it('a second notification 3 s later replaces the text and keeps the banner 5 s after it', async () => {
    const { arrive, listLength } = await showToast();
    await arrive(notification('First'));
    await advanceTo(3000);
    await arrive(notification('Second'));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(screen.queryByText('First')).toBeNull();

    // The second arrival at 3000 replaces the timer due at 5000 by one due at 8000. It also slides
    // in again, which is why the directions are checked here instead of the number of slides.
    await advanceTo(7999);
    expect(slides().map((slide) => slide.direction)).not.toContain('out');
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(listLength()).toBe(2);

    await advanceTo(8000);
    expect(slides().at(-1)).toEqual({ at: 8000, direction: 'out' });
    await advanceTo(8300);
    expect(listLength()).toBe(0);
    expect(screen.queryByTestId('notification-toast')).toBeNull();
  });

  it('one that arrives during the slide-out is emptied with the rest, and a later one starts afresh', async () => {
    const { arrive, listLength } = await showToast();
    await arrive(notification('First'));
    await advanceTo(5100);
    // The clearing started by First is already due at 5300 and is not put off, so Late, which
    // slides in at 5100, is removed with it after 200 ms. Its own hide timer would have fired at
    // 10100, inside the wait up to 12000 below.
    await arrive(notification('Late'));
    await advanceTo(5300);
    expect(listLength()).toBe(0);
    expect(screen.queryByText('Late')).toBeNull();

    // The hide timer the late one started went with it: nothing moves while the list is empty.
    const slidesSoFar = slides().length;
    await advanceTo(12000);
    expect(slides()).toHaveLength(slidesSoFar);
    await arrive(notification('Next'));
    expect(slides().at(-1)).toEqual({ at: 12000, direction: 'in' });
    await advanceTo(13000);
    // This press works only if emptying the list has reset the closing flag set at 5000; with the
    // flag still up, the press would be ignored and the list would keep its entry.
    await fireEvent.press(screen.getByRole('button', { name: /Next Next body$/ }));
    await advanceTo(13300);
    expect(listLength()).toBe(0);
  });

  it('cancels the hide timer when it goes away', async () => {
    const { arrive, listLength, view } = await showToast();
    await arrive(notification('Shown'));
    await advanceTo(1000);
    // The store outlives the view: a timer left running would clear the list at 5300, and the
    // length read at 10000 would be 0.
    await view.unmount();
    await advanceTo(10000);
    expect(listLength()).toBe(1);
  });
});

describe('NotificationToast press', () => {
  const data = { type: 'receipt_submitted', receipt_id: 41, store_name: 'Store 1' };

  it.each([
    ['the banner', /Receipt recorded Receipt recorded body$/],
    ['the close mark', /^Close notification$/],
  ])('on %s hides, empties the list and then hands over the data', async (_name, label) => {
    const store = createAppStore();
    // The list length is noted inside the callback, so a 0 shows that the clearing was dispatched
    // before the data was handed over.
    const listAtPress: number[] = [];
    const onPress = jest.fn(() => listAtPress.push(store.getState().ui.recentNotifications.length));
    const { arrive, listLength } = await showToast(onPress, store);
    await arrive(notification('Receipt recorded', data));
    await advanceTo(4900);

    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(slides().at(-1)).toEqual({ at: 4900, direction: 'out' });
    await advanceTo(5199);
    expect(onPress).not.toHaveBeenCalled();
    expect(listLength()).toBe(1);

    await advanceTo(5200);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(data);
    expect(listAtPress).toEqual([0]);
    // The hide timer, due at 5 s, was cancelled by the press.
    expect(slides()).toEqual([
      { at: 0, direction: 'in' },
      { at: 4900, direction: 'out' },
    ]);

    await advanceTo(6000);
    await arrive(notification('After'));
    await advanceTo(10999);
    expect(screen.getByText('After')).toBeOnTheScreen();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a second press during the slide-out changes nothing', async () => {
    const onPress = jest.fn();
    const { arrive } = await showToast(onPress);
    await arrive(notification('Receipt recorded', data));
    // Both presses land before the clock moves. The first sets the closing flag and the second
    // returns early; otherwise two clearings would be queued and `onPress` would run twice at 300
    // ms.
    await fireEvent.press(screen.getByTestId('notification-toast-open'));
    await fireEvent.press(screen.getByTestId('notification-toast-close'));
    await advanceTo(1000);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without onPress only hides', async () => {
    const { arrive, listLength } = await showToast();
    await arrive(notification('Plain'));
    await fireEvent.press(screen.getByTestId('notification-toast-open'));
    await advanceTo(300);
    expect(listLength()).toBe(0);
  });
});

describe('NotificationToast icon', () => {
  // The toast looks at `data.type` alone: an `action` inside the data does not choose the icon,
  // and a missing type falls back to `notifications-outline`, as does missing data.
  it.each<[string, Parameters<typeof glyph>[0], Record<string, unknown> | undefined]>([
    ['receipt_submitted', 'receipt-outline', { type: 'receipt_submitted' }],
    ['receipt_rejected', 'close-circle-outline', { type: 'receipt_rejected' }],
    ['credit_adjusted', 'wallet-outline', { type: 'credit_adjusted' }],
    ['invite_received', 'notifications-outline', { type: 'invite_received' }],
    ['no type', 'notifications-outline', {}],
    ['no data', 'notifications-outline', undefined],
    ['a type only in action', 'notifications-outline', { action: 'receipt_submitted' }],
  ])('for %s is %s', async (_name, icon, data) => {
    const { arrive } = await showToast();
    await arrive(notification('Any', data));
    expect(screen.getByTestId('notification-toast-icon-glyph')).toHaveTextContent(glyph(icon));
  });
});
