/*
 * Settles a promise one millisecond before a 200 ms wait ends, or leaves it pending, and checks
 * the boolean that `readyOrAfter` answers with. Fake timers move the clock by hand, so 199 ms plus
 * 1 ms lands exactly on the limit.
 */
import { readyOrAfter } from './readyOrAfter';

describe('readyOrAfter', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, (settle: { resolve: () => void; reject: () => void }) => void, boolean]>([
    ['ready in time', (s) => s.resolve(), true],
    ['failed in time (a failure ends the wait too)', (s) => s.reject(), true],
    ['not ready within the wait', () => undefined, false],
  ])('%s', async (_name, act, inTime) => {
    const settle: { resolve: () => void; reject: () => void } = {
      resolve: () => undefined,
      reject: () => undefined,
    };
    const ready = new Promise<void>((resolve, reject) => {
      settle.resolve = resolve;
      settle.reject = () => reject(new Error('no data'));
    });
    const answer = readyOrAfter(ready, 200);
    jest.advanceTimersByTime(199);
    act(settle);
    // The settled promise is taken up before the wait's last millisecond runs out.
    for (let i = 0; i < 3; i++) await Promise.resolve();
    jest.advanceTimersByTime(1);
    await expect(answer).resolves.toBe(inTime);
    expect(jest.getTimerCount()).toBe(0);
  });
});
