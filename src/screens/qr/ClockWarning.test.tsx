/*
 * Renders the warning strip against a real app store and drives it by dispatching clock offsets.
 * The cases cover the wording in both languages, the limit below which nothing is shown, and the
 * change from hidden to shown and back while mounted. The sign of the offset picks slow or fast,
 * and its size picks the figure and the unit.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import i18n from '../../i18n';
import { showLanguage } from '../../testing/language';
import { createAppStore, setClockOffset } from '../../store';
import { ClockWarning } from './ClockWarning';

const SECOND = 1000;
const MINUTE = 60 * SECOND;

/**
 * Null dispatches nothing and so tests the store's initial state, where no offset has been
 * measured. The store is returned so that a test can send further offsets to the mounted
 * component.
 */
async function renderWarning(offsetMs: number | null) {
  const store = createAppStore();
  if (offsetMs !== null) store.dispatch(setClockOffset(offsetMs));
  await render(
    <Provider store={store}>
      <ClockWarning />
    </Provider>,
  );
  return store;
}

afterEach(async () => {
  // Puts English back after the Arabic cases, since the later tests expect English text without
  // setting a language. Inside `act` because a language change re-renders components that use
  // `useTranslation`.
  await act(() => i18n.changeLanguage('en'));
});

// The figures sit where wording changes. An offset of -30,001 ms is just past the limit and reads
// 31 seconds, not 30, while 75 seconds already reads as 1 minute. Arabic needs several plural
// forms: one and two minutes have their own words without a digit, 5 takes the plural, and 11 the
// singular form. 103 takes the plural again, because the rule looks at the last two digits, 03.
describe('clock warning strip', () => {
  // Positive offsets: the backend's clock is ahead, so the phone is slow.
  test.each<['en' | 'ar', number, string, string]>([
    ['en', 45 * SECOND, "Your phone's clock is 45 seconds slow.", "The store may refuse this code. Turn on automatic date and time in your phone's settings."],
    ['en', -30 * SECOND - 1, "Your phone's clock is 31 seconds fast.", "The store may refuse this code. Turn on automatic date and time in your phone's settings."],
    ['en', 75 * SECOND, "Your phone's clock is 1 minute slow.", "The store may refuse this code. Turn on automatic date and time in your phone's settings."],
    ['en', -5 * MINUTE, "Your phone's clock is 5 minutes fast.", "The store may refuse this code. Turn on automatic date and time in your phone's settings."],
    ['ar', 45 * SECOND, 'ساعة هاتفك متأخّرة بمقدار 45 ثانية.', 'قد يرفض المتجر هذا الرمز. فعّل ضبط التاريخ والوقت تلقائيًا من إعدادات هاتفك.'],
    ['ar', -MINUTE, 'ساعة هاتفك متقدّمة بمقدار دقيقة واحدة.', 'قد يرفض المتجر هذا الرمز. فعّل ضبط التاريخ والوقت تلقائيًا من إعدادات هاتفك.'],
    ['ar', 2 * MINUTE, 'ساعة هاتفك متأخّرة بمقدار دقيقتين.', 'قد يرفض المتجر هذا الرمز. فعّل ضبط التاريخ والوقت تلقائيًا من إعدادات هاتفك.'],
    ['ar', -5 * MINUTE, 'ساعة هاتفك متقدّمة بمقدار 5 دقائق.', 'قد يرفض المتجر هذا الرمز. فعّل ضبط التاريخ والوقت تلقائيًا من إعدادات هاتفك.'],
    ['ar', 11 * MINUTE, 'ساعة هاتفك متأخّرة بمقدار 11 دقيقة.', 'قد يرفض المتجر هذا الرمز. فعّل ضبط التاريخ والوقت تلقائيًا من إعدادات هاتفك.'],
    ['ar', 103 * MINUTE, 'ساعة هاتفك متأخّرة بمقدار 103 دقائق.', 'قد يرفض المتجر هذا الرمز. فعّل ضبط التاريخ والوقت تلقائيًا من إعدادات هاتفك.'],
  ])('in %s, an offset of %p ms reads "%s"', async (language, offsetMs, drift, advice) => {
    await showLanguage(language);
    await renderWarning(offsetMs);
    // Searching within the strip proves that both sentences belong to it and not merely to the
    // screen.
    const strip = within(screen.getByTestId('qr-clock-warning'));
    expect(strip.getByText(drift)).toBeOnTheScreen();
    expect(strip.getByText(advice)).toBeOnTheScreen();
  });

  // The limit itself is still tolerated, in both directions: 30,000 ms shows nothing, whereas the
  // 30,001 ms case above does.
  test.each([
    ['unknown', null],
    ['none', 0],
    ['exactly 30 s slow', 30 * SECOND],
    ['exactly 30 s fast', -30 * SECOND],
    ['29.9 s slow', 29_900],
  ])('is hidden when the offset is %s', async (_case, offsetMs) => {
    await renderWarning(offsetMs);
    expect(screen.queryByTestId('qr-clock-warning')).toBeNull();
    // The empty region has to stay mounted, because screen readers announce changes inside a live
    // region they already know.
    expect(screen.getByTestId('qr-clock-region')).toBeOnTheScreen();
  });

  test('appears and goes as new measures arrive, inside a live region a screen reader announces', async () => {
    const store = await renderWarning(10 * SECOND);
    const region = screen.getByTestId('qr-clock-region');
    expect(region.props.accessibilityLiveRegion).toBe('polite');
    expect(screen.queryByTestId('qr-clock-warning')).toBeNull();

    await act(async () => {
      // Dispatched inside `act` so that the re-render caused by the store is finished before the
      // next check.
      store.dispatch(setClockOffset(5 * MINUTE));
    });
    expect(screen.getByTestId('qr-clock-region')).toContainElement(screen.getByTestId('qr-clock-warning'));
    expect(screen.getByText("Your phone's clock is 5 minutes slow.")).toBeOnTheScreen();

    await act(async () => {
      // Two seconds fast is within the limit, so the newest offset alone decides and the strip
      // goes.
      store.dispatch(setClockOffset(-2 * SECOND));
    });
    expect(screen.queryByTestId('qr-clock-warning')).toBeNull();
  });
});
