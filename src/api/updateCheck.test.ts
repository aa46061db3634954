/*
 * Checks the update gate from the inside out: reading build numbers, deciding the next state,
 * fetching the manifest, and the hook that ties these together on a timer. axios and the installed
 * build are replaced by mocks, so each test scripts the server's answers in the order the checks
 * will use them. The hook tests run on fake timers and step through whole poll periods, looking at
 * the state after each check. Unless a test says otherwise the installed build is 12, and the
 * manifest numbers are chosen around it.
 */
import { act, renderHook } from '@testing-library/react-native';
import axios from 'axios';

import { API_ORIGIN } from '../config';
import { getReportedBuildNumber } from '../platform/buildNumber';
import {
  decideUpdateState,
  fetchUpdateManifest,
  parseBuildNumber,
  useUpdateCheck,
  type UpdateManifest,
  type UpdateState,
} from './updateCheck';

// updateCheck uses the default export of axios, so the replacement needs the __esModule flag for
// that import to reach this object.
jest.mock('axios', () => ({ __esModule: true, default: { get: jest.fn() } }));
jest.mock('../platform/buildNumber', () => ({ getReportedBuildNumber: jest.fn() }));

const get = jest.mocked(axios.get);
const reportedBuild = jest.mocked(getReportedBuildNumber);

function manifest(fields: Partial<UpdateManifest> & Pick<UpdateManifest, 'requiredVersion'>): UpdateManifest {
  return { versionName: '2.1.0', apkUrl: 'https://example.org/milvo.apk', ...fields };
}

/**
 * Queues one response for one call. Answers are used up in the order queued, so a test has to
 * queue before the check that is to receive it starts.
 */
function answer(body: unknown) {
  get.mockResolvedValueOnce({ data: body, status: 200 });
}

/**
 * Queues a rejection shaped like the axios time-out error. fetchUpdateManifest catches every
 * rejection alike, so this stands for any failed request.
 */
function fail() {
  get.mockRejectedValueOnce(Object.assign(new Error('timeout of 10000ms exceeded'), { code: 'ECONNABORTED' }));
}

beforeEach(() => {
  // A reset, unlike a clear, also drops queued answers and set return values, so nothing left over
  // from one test reaches the next.
  get.mockReset();
  reportedBuild.mockReset();
  reportedBuild.mockReturnValue('12');
});

describe('parseBuildNumber', () => {
  // Parsing stops at the first character that is not a decimal digit: "12.9" gives 12, and "0x1A"
  // gives 0 because base 10 stops at the x. Text with no leading number parses to NaN, which
  // becomes 0.
  it.each<[string | null | undefined, number]>([
    ['114', 114],
    ['  42', 42],
    ['42abc', 42],
    ['+7', 7],
    ['-3', -3],
    ['12.9', 12],
    ['0x1A', 0],
    ['mock', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('reads %p as %p', (text, expected) => {
    expect(parseBuildNumber(text)).toBe(expected);
  });
});

describe('decideUpdateState', () => {
  const loading: UpdateState = { status: 'loading', manifest: null };

  // Each row gives the manifest fields, the installed build, whether the prompt was dismissed, and
  // the expected status. Several rows guard against plain number conversion: blank text would
  // become 0 and block build -5, true would become 1 and [20] would become 20, both blocking build
  // 0. Numeric text does count, so "13" blocks build 12.
  it.each<[string, Partial<UpdateManifest> & Pick<UpdateManifest, 'requiredVersion'>, number, boolean, UpdateState['status']]>([
    ['below the minimum', { requiredVersion: 13, recommendedVersion: 15 }, 12, false, 'required'],
    ['equal to the minimum, nothing recommended', { requiredVersion: 12 }, 12, false, 'none'],
    ['above the minimum, below the recommendation', { requiredVersion: 10, recommendedVersion: 15 }, 12, false, 'recommended'],
    ['below the recommendation after dismiss', { requiredVersion: 10, recommendedVersion: 15 }, 12, true, 'none'],
    ['below the minimum after dismiss', { requiredVersion: 13, recommendedVersion: 15 }, 12, true, 'required'],
    ['equal to the recommendation', { requiredVersion: 10, recommendedVersion: 12 }, 12, false, 'none'],
    ['no recommendation at all', { requiredVersion: 1 }, 3, false, 'none'],
    ['minimum written as text', { requiredVersion: '13' }, 12, false, 'required'],
    ['recommendation written as text with blanks', { requiredVersion: 1, recommendedVersion: ' 15 ' }, 12, false, 'recommended'],
    ['minimum null (counts as 0)', { requiredVersion: null, recommendedVersion: 15 }, 12, false, 'recommended'],
    ['minimum null below a build 0', { requiredVersion: null }, 0, false, 'none'],
    ['minimum null above a negative build', { requiredVersion: null }, -1, false, 'required'],
    ['recommendation null', { requiredVersion: 1, recommendedVersion: null }, 12, false, 'none'],
    ['minimum not a number', { requiredVersion: 'abc', recommendedVersion: 15 }, 12, false, 'recommended'],
    ['minimum blank text', { requiredVersion: '  ' }, -5, false, 'none'],
    ['minimum a boolean', { requiredVersion: true }, 0, false, 'none'],
    ['minimum a list', { requiredVersion: [20] }, 0, false, 'none'],
    ['device without a build number (0)', { requiredVersion: 1 }, 0, false, 'required'],
  ])('%s', (_name, fields, installed, dismissed, expected) => {
    const received = manifest(fields);
    const next = decideUpdateState(loading, received, installed, dismissed);
    expect(next.status).toBe(expected);
    // Identity, not equality: the state has to carry the received manifest object itself, and
    // nothing at all when there is nothing to show.
    expect(next.manifest).toBe(expected === 'none' ? null : received);
  });

  describe('when no manifest came back', () => {
    const held = manifest({ requiredVersion: 13 });

    // The one status that survives a missing manifest; otherwise going offline would be enough to
    // get past a block.
    it('keeps a block with its manifest', () => {
      const previous: UpdateState = { status: 'required', manifest: held };
      expect(decideUpdateState(previous, undefined, 12, false)).toEqual({ status: 'required', manifest: held });
    });

    // The status alone closes the prompt. The manifest is carried over unchanged, so a reader of
    // the state must go by the status and not by whether a manifest is present.
    it.each<[string, UpdateState]>([
      ['loading', { status: 'loading', manifest: null }],
      ['none', { status: 'none', manifest: null }],
      ['none with a stale manifest', { status: 'none', manifest: held }],
      ['recommended', { status: 'recommended', manifest: held }],
    ])('turns %s into "none", keeping the manifest held', (_name, previous) => {
      expect(decideUpdateState(previous, undefined, 12, false)).toEqual({ status: 'none', manifest: previous.manifest });
    });
  });
});

describe('fetchUpdateManifest', () => {
  it('asks the manifest endpoint for the application, in the language shown, with its own time-out', async () => {
    answer({ requiredVersion: 3 });
    await fetchUpdateManifest('needy');
    expect(get).toHaveBeenCalledTimes(1);
    // The whole request config is compared, so an added header, such as one carrying a token,
    // would fail here too.
    expect(get).toHaveBeenCalledWith(`${API_ORIGIN}/api/apps/update-check/`, {
      params: { app: 'needy' },
      headers: { 'Accept-Language': 'ar' },
      timeout: 10000,
    });
  });

  // Only the presence of requiredVersion is checked at this stage; its value is judged later, when
  // builds are compared. The body comes back as the same object, extra fields included.
  it.each<[string, unknown]>([
    ['a record with a number', { requiredVersion: 3, recommendedVersion: 5, versionName: '1.2', apkUrl: 'x', extra: 1 }],
    ['a record whose minimum is null', { requiredVersion: null }],
    ['a record whose minimum is text', { requiredVersion: 'soon' }],
  ])('accepts %s', async (_name, body) => {
    answer(body);
    await expect(fetchUpdateManifest('needy')).resolves.toBe(body);
  });

  it.each<[string, unknown]>([
    ['a record without the minimum', { recommendedVersion: 5, versionName: '1.2' }],
    ['a list', [{ requiredVersion: 3 }]],
    ['text', '<html>bad gateway</html>'],
    ['null', null],
    ['a number', 7],
    ['nothing', undefined],
  ])('gives nothing for %s', async (_name, body) => {
    answer(body);
    await expect(fetchUpdateManifest('needy')).resolves.toBeUndefined();
  });

  it('gives nothing when the request fails', async () => {
    fail();
    await expect(fetchUpdateManifest('needy')).resolves.toBeUndefined();
  });
});

describe('useUpdateCheck', () => {
  // Has to happen before the hook is rendered, since its interval must be created on the fake
  // clock for the tests to drive it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Lets the pending request settle and the state update land.
  async function settle() {
    // Advancing by 0 makes no poll fall due, but the async form lets waiting promises run, and act
    // applies the state update that follows.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }

  // Two minutes: the poll period of every build but the browser-test one.
  const PERIOD_MS = 120000;

  async function nextPoll() {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(PERIOD_MS);
    });
  }

  it('starts in "loading" and shows the recommendation once it arrives; dismiss holds for later checks', async () => {
    const first = manifest({ requiredVersion: 10, recommendedVersion: 15 });
    // The executor of a promise runs at once, so the placeholder is already replaced by the real
    // resolve when the hook makes its request. The test then decides when the server answers.
    let release: (value: { data: unknown }) => void = () => undefined;
    get.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));

    const { result } = await renderHook(() => useUpdateCheck('needy'));
    expect(result.current.status).toBe('loading');
    expect(result.current.manifest).toBeNull();
    expect(get).toHaveBeenCalledTimes(1);

    await act(async () => release({ data: first }));
    expect(result.current).toMatchObject({ status: 'recommended', manifest: first });

    await act(async () => result.current.dismiss());
    expect(result.current).toMatchObject({ status: 'none', manifest: null });

    // Build 12 is far below 99, yet nothing is shown: a dismiss covers later recommendations too,
    // not just the one on screen.
    answer(manifest({ requiredVersion: 10, recommendedVersion: 99 }));
    await nextPoll();
    expect(get).toHaveBeenCalledTimes(2);
    expect(result.current).toMatchObject({ status: 'none', manifest: null });

    // Dismissing the prompt never dismisses a block.
    const blocking = manifest({ requiredVersion: 13 });
    answer(blocking);
    await nextPoll();
    expect(result.current).toMatchObject({ status: 'required', manifest: blocking });
  });

  it('keeps a block through a failed check and lifts it only on a manifest that no longer requires it', async () => {
    const blocking = manifest({ requiredVersion: 13 });
    answer(blocking);
    const { result } = await renderHook(() => useUpdateCheck('needy'));
    await settle();
    expect(result.current).toMatchObject({ status: 'required', manifest: blocking });

    fail();
    await nextPoll();
    expect(result.current).toMatchObject({ status: 'required', manifest: blocking });

    // A record without requiredVersion counts as a failed check, so it cannot lift the block
    // either.
    answer({ unexpected: true });
    await nextPoll();
    expect(result.current).toMatchObject({ status: 'required', manifest: blocking });

    // Build 12 is not below 12, so this valid manifest ends the block.
    answer(manifest({ requiredVersion: 12 }));
    await nextPoll();
    expect(result.current).toMatchObject({ status: 'none', manifest: null });
  });

  it('closes the prompt on a failed check and brings it back on the next success when not dismissed', async () => {
    const offer = manifest({ requiredVersion: 10, recommendedVersion: 15 });
    answer(offer);
    const { result } = await renderHook(() => useUpdateCheck('needy'));
    await settle();
    expect(result.current.status).toBe('recommended');

    fail();
    await nextPoll();
    expect(result.current.status).toBe('none');

    // A failed check closes the prompt without marking it dismissed, so the next valid
    // recommendation may show again.
    const newer = manifest({ requiredVersion: 10, recommendedVersion: 16, versionName: '2.2.0' });
    answer(newer);
    await nextPoll();
    expect(result.current).toMatchObject({ status: 'recommended', manifest: newer });
  });

  it('ends a first failed check in "none"', async () => {
    fail();
    const { result } = await renderHook(() => useUpdateCheck('needy'));
    await settle();
    expect(result.current).toMatchObject({ status: 'none', manifest: null });
  });

  it('reads the installed build at each check', async () => {
    const offer = manifest({ requiredVersion: 10, recommendedVersion: 15 });
    answer(offer);
    answer(offer);
    const { result } = await renderHook(() => useUpdateCheck('needy'));
    await settle();
    expect(result.current.status).toBe('recommended');

    // The manifest stays the same and only the build changes: 12 is below 15, but 15 is not, so
    // the second check finds nothing to offer.
    reportedBuild.mockReturnValue('15');
    await nextPoll();
    expect(result.current.status).toBe('none');
  });

  it('treats a device without a build number as build 0', async () => {
    reportedBuild.mockReturnValue(null);
    answer(manifest({ requiredVersion: 1 }));
    const { result } = await renderHook(() => useUpdateCheck('needy'));
    await settle();
    expect(result.current.status).toBe('required');
  });

  it('holds a dismiss made while a check is still waiting for the server', async () => {
    answer(manifest({ requiredVersion: 10, recommendedVersion: 15 }));
    const { result } = await renderHook(() => useUpdateCheck('needy'));
    await settle();
    expect(result.current.status).toBe('recommended');

    let release: (value: { data: unknown }) => void = () => undefined;
    get.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    // Starts the second check, which now hangs on the unreleased request. The dismiss that follows
    // has to be read after the answer arrives; a value captured when the check began would bring
    // the prompt back for build 20.
    await nextPoll();
    await act(async () => result.current.dismiss());
    await act(async () => release({ data: manifest({ requiredVersion: 10, recommendedVersion: 20 }) }));
    expect(result.current).toMatchObject({ status: 'none', manifest: null });
  });

  it('counts the period from the start of each check, not from its end', async () => {
    // No request ever settles, so a timer started only after a finished check would never fire a
    // second one. Here the second request falls due at exactly 120000 ms, not at 119999.
    get.mockReturnValue(new Promise(() => undefined));
    await renderHook(() => useUpdateCheck('needy'));
    expect(get).toHaveBeenCalledTimes(1);

    await act(async () => {
      await jest.advanceTimersByTimeAsync(PERIOD_MS - 1);
    });
    expect(get).toHaveBeenCalledTimes(1);

    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(get).toHaveBeenCalledTimes(2);

    await nextPoll();
    expect(get).toHaveBeenCalledTimes(3);
  });

  it('stops checking when its owner goes away and drops an answer that arrives afterwards', async () => {
    let release: (value: { data: unknown }) => void = () => undefined;
    get.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    const { result, unmount } = await renderHook(() => useUpdateCheck('needy'));
    await act(async () => unmount());

    // This manifest would block build 12 if it were taken in. The status staying at "loading"
    // shows that the late answer was dropped.
    await act(async () => release({ data: manifest({ requiredVersion: 99 }) }));
    // Two full periods pass without another request, which shows that unmounting also cleared the
    // interval.
    await nextPoll();
    await nextPoll();
    expect(get).toHaveBeenCalledTimes(1);
    expect(result.current.status).toBe('loading');
  });
});
