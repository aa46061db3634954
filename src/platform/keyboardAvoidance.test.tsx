/*
 * Plays keyboard and window events into the real keyboard components and checks the scroll
 * position, the room or the padding they end up with. Only the library's bindings are mocked: its
 * hooks subscribe to the fake events, the components measure a stubbed field or panel when the
 * keyboard changes, and `keyboardOverlap` turns the frame into a distance. Sizes count against a
 * window 800 tall, which each layout case announces after rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ScrollView, Text, TextInput, View, type MeasureInWindowOnSuccessCallback } from 'react-native';

import { keyboardOverlap } from './keyboardOverlap';

// The library's native side, reduced to its events: the test plays the keyboard.
type Listener = (event: Record<string, unknown>) => void;
/**
 * Jest lifts `jest.mock` above the other statements and lets its factory use outer variables only
 * if their names start with `mock`.
 */
const mockListeners = new Map<string, Set<Listener>>();
jest.mock('react-native-keyboard-controller/src/bindings', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  const addListener = (name: string, listener: Listener) => {
    const listeners = mockListeners.get(name) ?? new Set<Listener>();
    mockListeners.set(name, listeners);
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  };
  return {
    KeyboardControllerNative: { dismiss: jest.fn(), setFocusTo: jest.fn() },
    KeyboardEvents: { addListener },
    WindowDimensionsEvents: { addListener },
    // Passes the props on to a plain view, where the provider case can read them.
    KeyboardControllerView: (props: object) => <MockView testID="keyboard-controller-view" {...props} />,
  };
});

/**
 * A call, not an import, so the module loads after `mockListeners` is set; `requireActual` gets
 * the real one even if a mock is registered for it.
 */
const { KeyboardAvoidanceProvider, KeyboardAwareScrollView, KeyboardLiftView } =
  jest.requireActual<typeof import('./keyboardAvoidance')>('./keyboardAvoidance');

async function emit(name: string, event: Record<string, unknown>) {
  // The async `act` lets state updates, effects and the measuring they start finish before the
  // case looks.
  await act(async () => mockListeners.get(name)?.forEach((listener) => listener(event)));
}
const WINDOW = { width: 400, height: 800 };
/**
 * `target` identifies the focused field; a new one at the same height means that the focus moved.
 */
const openKeyboard = (height: number, target = 7) =>
  emit('keyboardWillShow', { height, target, duration: 250, timestamp: 0, type: 'default', appearance: 'light' });
const closeKeyboard = () =>
  emit('keyboardDidHide', { height: 0, target: -1, duration: 250, timestamp: 0, type: 'default', appearance: 'light' });

/** Places whatever is measured at this frame (window coordinates). */
function measuredAt(y: number, height: number) {
  // Answers the callback at once, so the measured result is there within the same `act`.
  return (...args: unknown[]) => (args[0] as MeasureInWindowOnSuccessCallback)(0, y, WINDOW.width, height);
}

afterEach(async () => {
  await closeKeyboard();
  jest.restoreAllMocks();
});

describe('keyboardOverlap', () => {
  // With the keyboard 300 high its top edge is at 500, so a bottom at 620 is covered by 120. The
  // overlap is not capped at the keyboard's height: a bottom at 900 gives 400.
  it.each([
    ['keyboard closed', 790, 0, 0],
    ['box clear of the keyboard', 400, 300, 0],
    ['box ending on the keyboard edge', 500, 300, 0],
    ['box running under the keyboard', 620, 300, 120],
    ['box below the whole window', 900, 300, 400],
  ])('%s', (_case, bottom, keyboardHeight, overlap) => {
    expect(keyboardOverlap(bottom, WINDOW.height, keyboardHeight)).toBe(overlap);
  });
});

it('hands the app to the keyboard view, enabled and edge to edge', async () => {
  await render(
    <KeyboardAvoidanceProvider>
      <Text>content</Text>
    </KeyboardAvoidanceProvider>,
  );
  const view = screen.getByTestId('keyboard-controller-view');
  expect(view.props).toMatchObject({
    enabled: true,
    statusBarTranslucent: true,
    navigationBarTranslucent: true,
    preserveEdgeToEdge: true,
  });
  expect(screen.getByText('content')).toBeTruthy();
});

describe('KeyboardAwareScrollView', () => {
  async function renderForm(bottomOffset?: number) {
    await render(
      <KeyboardAwareScrollView bottomOffset={bottomOffset} testID="form">
        <TextInput testID="field" />
      </KeyboardAwareScrollView>,
    );
    // The overlap is worked out from the library's window height, so it must be known before the
    // keyboard opens.
    await emit('windowDidResize', WINDOW);
  }
  // the mocked ScrollView shares one scrollTo among all instances and tests
  const spyOnScrollTo = () => jest.spyOn(ScrollView.prototype, 'scrollTo').mockClear();
  function focusFieldAt(y: number, height: number) {
    jest
      .spyOn(TextInput.State, 'currentlyFocusedInput')
      .mockReturnValue({ measureInWindow: measuredAt(y, height) } as unknown as ReturnType<typeof TextInput.State.currentlyFocusedInput>);
  }

  it('scrolls a covered field above the keyboard with the caret margin, and makes room below', async () => {
    const scrollTo = spyOnScrollTo();
    await renderForm();
    focusFieldAt(600, 48);
    await openKeyboard(300);
    // field bottom 648 + margin 32 against the keyboard's top at 500
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 180, animated: true });
    expect(screen.getByTestId('keyboard-room')).toHaveStyle({ height: 300 });
  });

  it('adds the distance already scrolled and honours a given offset', async () => {
    const scrollTo = spyOnScrollTo();
    await renderForm(0);
    const form = screen.getByTestId('form');
    // The component learns its scroll position only from `onScroll`, so the case calls it by hand.
    await act(async () => form.props.onScroll({ nativeEvent: { contentOffset: { x: 0, y: 250 } } }));
    // The field ends at 580, 80 below the keyboard's top at 500; added to the 250 already
    // scrolled, that makes 330.
    focusFieldAt(540, 40);
    await openKeyboard(300);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 330, animated: true });
  });

  it('follows the focus to another field while the keyboard stays open', async () => {
    const scrollTo = spyOnScrollTo();
    await renderForm(0);
    focusFieldAt(100, 40);
    await openKeyboard(300, 7);
    expect(scrollTo).not.toHaveBeenCalled();
    focusFieldAt(700, 40);
    // The height stays 300 and only the target changes, which is enough to measure again: 740 less
    // 500 is 240.
    await openKeyboard(300, 9);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 240, animated: true });
  });

  it('leaves a visible field, or no focused field, where it is; the room goes with the keyboard', async () => {
    const scrollTo = spyOnScrollTo();
    await renderForm();
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(undefined);
    await openKeyboard(300, 7);
    // The bottom at 248 plus the margin of 32 is 280, well above the keyboard's top at 480.
    focusFieldAt(200, 48);
    await openKeyboard(320, 8);
    expect(scrollTo).not.toHaveBeenCalled();
    await closeKeyboard();
    expect(screen.queryByTestId('keyboard-room')).toBeNull();
  });
});

describe('KeyboardLiftView', () => {
  it('pads a panel by the part the keyboard covers, and drops the padding when it closes', async () => {
    // a sheet filling the window below y = 100
    jest.spyOn(View.prototype, 'measureInWindow').mockImplementation(measuredAt(100, 700));
    await render(
      <KeyboardLiftView testID="sheet" style={{ flex: 1 }}>
        <Text>sheet</Text>
      </KeyboardLiftView>,
    );
    await emit('windowDidResize', WINDOW);
    // The panel ends at 800 and the keyboard's top is at 520, so all 280 are covered.
    await openKeyboard(280);
    expect(screen.getByTestId('sheet')).toHaveStyle({ flex: 1, paddingBottom: 280 });
    await closeKeyboard();
    expect(screen.getByTestId('sheet')).not.toHaveStyle({ paddingBottom: 280 });
  });

  it('does not pad a panel that ends above the keyboard', async () => {
    // This panel ends at 400, above the keyboard's top at 520, so the overlap is 0.
    jest.spyOn(View.prototype, 'measureInWindow').mockImplementation(measuredAt(100, 300));
    await render(<KeyboardLiftView testID="dialog" />);
    await emit('windowDidResize', WINDOW);
    await openKeyboard(280);
    // The style is an array that gets a padding entry only for an overlap above 0, so the case
    // looks for such an entry.
    expect(screen.getByTestId('dialog').props.style).not.toEqual(expect.arrayContaining([{ paddingBottom: expect.any(Number) }]));
  });
});
