/*
 * Counts runs of the loader function to check that overlapping loads share one fetch and that a
 * failed one can be repeated.
 */
import { LazyModule } from './LazyModule';

describe('LazyModule', () => {
  it('fetches once for loads that overlap or follow, then answers at once', async () => {
    let fetches = 0;
    const lazy = new LazyModule(async () => ++fetches);
    expect(lazy.value).toBeUndefined();
    expect(await Promise.all([lazy.load(), lazy.load()])).toEqual([1, 1]);
    expect(await lazy.load()).toBe(1);
    expect([lazy.value, fetches]).toEqual([1, 1]);
  });

  it('tries again after a failed fetch, and every waiting load hears the failure', async () => {
    const answers = [Promise.reject(new Error('offline')), Promise.resolve('editor')];
    answers[0].catch(() => {});
    const lazy = new LazyModule(() => answers.shift()!);
    // Both loads join one pending promise, so only the rejected answer is shifted off here and
    // 'editor' stays for the retry.
    const waiting = [lazy.load(), lazy.load()];
    for (const load of waiting) await expect(load).rejects.toThrow('offline');
    expect(lazy.value).toBeUndefined();
    expect(await lazy.load()).toBe('editor');
    expect(answers).toHaveLength(0);
  });
});
