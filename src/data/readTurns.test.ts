import { BURST_PAUSE_MS, createReadTurns } from './readTurns';

/** A read the test answers when it likes; `answer` settles the oldest one still open. */
function controlledReads() {
  const open: (() => void)[] = [];
  const applied: string[] = [];
  const started: string[] = [];
  const turns = createReadTurns<string>((request, isCurrent) => {
    started.push(request);
    return new Promise<void>((resolve) => {
      open.push(() => {
        if (isCurrent()) applied.push(request);
        resolve();
      });
    });
  });
  const answer = async () => {
    open.shift()?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { turns, started, applied, answer };
}

it('sends one read while one runs and one after it, however long the burst', async () => {
  const { turns, started, answer } = controlledReads();
  const asked = Array.from({ length: 20 }, (_, n) => turns.ask(`signal ${n}`, 'again'));
  expect(started).toEqual(['signal 0']);
  await answer();
  await new Promise((resolve) => setTimeout(resolve, BURST_PAUSE_MS));
  // The read after the burst asks for what the last signal asked.
  expect(started).toEqual(['signal 0', 'signal 19']);
  await answer();
  await Promise.all(asked);
  expect(started).toHaveLength(2);
});

it('waits for a burst that outlasts the read, then reads once for all of it', async () => {
  jest.useFakeTimers();
  try {
    const started: string[] = [];
    const open: (() => void)[] = [];
    const turns = createReadTurns<string>((request) => {
      started.push(request);
      return new Promise<void>((resolve) => open.push(resolve));
    });
    const asked = [turns.ask('signal 0', 'again'), turns.ask('signal 1', 'again')];
    open.shift()!();
    // The signals go on after the read has ended, each within the pause of the one before.
    for (let n = 2; n < 6; n += 1) {
      await jest.advanceTimersByTimeAsync(BURST_PAUSE_MS / 2);
      asked.push(turns.ask(`signal ${n}`, 'again'));
    }
    expect(started).toEqual(['signal 0']);

    await jest.advanceTimersByTimeAsync(BURST_PAUSE_MS);
    expect(started).toEqual(['signal 0', 'signal 5']);
    open.shift()!();
    await Promise.all(asked);
    expect(started).toHaveLength(2);
  } finally {
    jest.useRealTimers();
  }
});

it('answers a joining ask with the read under way', async () => {
  const { turns, started, answer } = controlledReads();
  const first = turns.ask('first', 'join');
  const joined = turns.ask('pull', 'join');
  await answer();
  await Promise.all([first, joined]);
  expect(started).toEqual(['first']);
});

it('drops what arrives once the screen is gone', async () => {
  const { turns, applied, answer } = controlledReads();
  const read = turns.ask('first', 'join');
  turns.stop();
  await answer();
  await read;
  expect(applied).toEqual([]);
});

it('starts afresh once the reads have ended', async () => {
  const { turns, started, applied, answer } = controlledReads();
  const first = turns.ask('first', 'again');
  await answer();
  await first;
  const second = turns.ask('second', 'again');
  await answer();
  await second;
  expect(started).toEqual(['first', 'second']);
  expect(applied).toEqual(['first', 'second']);
});

it('sends no waiting read once the screen is gone', async () => {
  const { turns, started, answer } = controlledReads();
  const first = turns.ask('first', 'again');
  const waiting = turns.ask('after', 'again');
  turns.stop();
  await answer();
  await new Promise((resolve) => setTimeout(resolve, BURST_PAUSE_MS + 50));
  await Promise.all([first, waiting]);
  expect(started).toEqual(['first']);
});
