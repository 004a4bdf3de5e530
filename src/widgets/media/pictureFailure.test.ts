/*
 * Checks how a failed picture is classed and how often its server is asked. The table tests run
 * one check per kind of probe outcome under fake timers, while the second test keeps real timers
 * and passes its own clock, so the reuse period can end without waiting.
 */
import { pictureFailureCheck, type Probe } from './pictureFailure';

/**
 * The promise never settles, so only the check's own timeout can decide that row.
 */
const never = () => new Promise<never>(() => {});

describe('a picture that failed: placeholder when nothing answers, error mark when the server does', () => {
  it.each<[string, Probe, string]>([
    ['the server answers (a missing picture)', async () => ({ status: 404 }), 'broken'],
    ['the server answers (an unreadable picture)', async () => ({ status: 200 }), 'broken'],
    [
      'nothing answers (offline, server down)',
      () => Promise.reject(new TypeError('fetch')),
      'unreached',
    ],
    ['the probe never answers', never, 'unreached'],
  ])('%s', async (_, probe, expected) => {
    jest.useFakeTimers();
    try {
      const answer = pictureFailureCheck({ probe, timeoutMs: 5000 })('http://s/images/a.jpg');
      // Moving the clock the full 5000 ms fires the timeout for the silent probe; in the other
      // rows the probe has already settled the race and the timer is cleared.
      await jest.advanceTimersByTimeAsync(5000);
      await expect(answer).resolves.toBe(expected);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a list failing at once probes its server once, and again after a while', async () => {
    let now = 0;
    const probe = jest.fn<Promise<unknown>, [string]>(() => Promise.reject(new Error('down')));
    const check = pictureFailureCheck({ probe, reuseMs: 3000, now: () => now });
    const cards = ['/images/1.jpg', '/images/2.jpg?w=320', '/uploads/p/3.png'];
    const answers = await Promise.all(cards.map((p) => check(`http://127.0.0.1:8080${p}`)));
    expect(answers).toEqual(['unreached', 'unreached', 'unreached']);
    expect(probe).toHaveBeenCalledTimes(1);

    // Another server is asked on its own.
    await check('https://cdn.example/images/1.jpg');
    expect(probe).toHaveBeenCalledTimes(2);

    // Back online later: a new failure asks again, and now reads as a broken picture.
    now = 3000;
    // The stored answer is now 3000 - 0 = 3000 ms old, which is not below `reuseMs`, so the next
    // check probes again.
    probe.mockResolvedValue({ status: 404 });
    await expect(check('http://127.0.0.1:8080/images/9.jpg')).resolves.toBe('broken');
    expect(probe).toHaveBeenCalledTimes(3);
  });
});
