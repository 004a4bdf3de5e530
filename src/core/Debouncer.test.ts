// The typed-pause wait, driven by arbitrary typing, clearing and waiting on a fake clock under
// every policy, against a model of which search should run when.
import * as fc from 'fast-check';

import { propertyRuns } from '../../test/propertyRuns';
import { Debouncer, type PausePolicy } from './Debouncer';

type Action = { kind: 'type'; text: string } | { kind: 'clear' } | { kind: 'wait'; ms: number };

const policyArb: fc.Arbitrary<PausePolicy> = fc.record({
  waitMs: fc.constantFrom(700, 750),
  dropOnClear: fc.boolean(),
  dropOnEmpty: fc.boolean(),
});

/**
 * Typing and waiting outweigh clearing, so that many pauses run their full length. With a 700 ms
 * pause, the fixed waits are 699, 700 and 701.
 */
const actionArb = (waitMs: number): fc.Arbitrary<Action> =>
  fc.oneof(
    {
      weight: 4,
      arbitrary: fc.record({
        kind: fc.constant('type'),
        text: fc.constantFrom('', 'j', 'ja', 'jad', 'jade'),
      }),
    },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('clear') }) },
    {
      weight: 3,
      arbitrary: fc.record({
        kind: fc.constant('wait'),
        // Around the pause, where an off-by-one or a stale timer shows.
        ms: fc.oneof(
          fc.integer({ min: 0, max: 2 * waitMs }),
          fc.constantFrom(waitMs - 1, waitMs, waitMs + 1),
        ),
      }),
    },
  ) as fc.Arbitrary<Action>;

/**
 * The policy is drawn first because the waits are built around its waitMs.
 */
const scenarioArb = policyArb.chain((policy) =>
  fc.tuple(fc.constant(policy), fc.array(actionArb(policy.waitMs), { maxLength: 30 })),
);

// The fake clock also drives Date.now, which the model uses for its due times.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Debouncer against a model', () => {
  it('runs one search per pause, for the text that stood the whole wait, as the policy drops', async () => {
    await fc.assert(
      fc.asyncProperty(scenarioArb, async ([policy, actions]) => {
        // The model: the search waiting and when it is due; the searches that ran, with when.
        let waiting: { text: string; dueAt: number } | undefined;
        const expected: string[] = [];
        const ran: string[] = [];
        const wrong: string[] = [];
        const settled: boolean[] = [];
        const debouncer = new Debouncer(policy, async (text) => {
          // Compares with the model at the moment the search runs, so the right text at the wrong
          // time is caught as well. Mismatches are collected and asserted at the end.
          if (text !== waiting?.text || Date.now() !== waiting.dueAt)
            wrong.push(`${text}@${Date.now()}`);
          ran.push(text);
        });
        const drop = () => (waiting = undefined);

        for (const action of actions) {
          if (action.kind === 'type') {
            if (action.text === '') {
              // Without dropOnEmpty, emptying the text leaves the earlier search waiting, with its
              // due time unchanged.
              if (policy.dropOnEmpty) drop();
            } else {
              // New text replaces the waiting search and restarts the full pause.
              waiting = { text: action.text, dueAt: Date.now() + policy.waitMs };
            }
            // push returns the new length, so one less is this caller's index.
            const index = settled.push(false) - 1;
            void debouncer.textChanged(action.text).then(() => (settled[index] = true));
          } else if (action.kind === 'clear') {
            if (policy.dropOnClear) drop();
            debouncer.cleared();
          } else {
            const until = Date.now() + action.ms;
            // A search due exactly when the wait ends counts as run.
            if (waiting && waiting.dueAt <= until) {
              expected.push(waiting.text);
              // Stops at the due time first, so the model still holds the search when the callback
              // checks it; only then is it dropped. With a 700 ms pause, typing at 0 and waiting
              // 1000 advances 700, then the remaining 300.
              await jest.advanceTimersByTimeAsync(waiting.dueAt - Date.now());
              drop();
            }
            await jest.advanceTimersByTimeAsync(until - Date.now());
          }
          // Checked after each action, so a drift from the model shows at the step that caused it.
          expect(debouncer.waiting).toBe(waiting !== undefined);
        }
        debouncer.cancel();
        // Advancing by zero lets pending promise callbacks run, so the settled flags are up to
        // date.
        await jest.advanceTimersByTimeAsync(0);

        expect(wrong).toEqual([]);
        expect(ran).toEqual(expected);
        // Every caller hears back: its search ran, or a later change or the close dropped it.
        expect(settled.every(Boolean)).toBe(true);
        // Twice the pause is long enough for a timer that outlived cancel to fire and add an
        // unexpected search.
        await jest.advanceTimersByTimeAsync(2 * policy.waitMs);
        expect(ran).toEqual(expected);
      }),
      { numRuns: propertyRuns(300) },
    );
  });

  it('settles a caller only once its search has completed', async () => {
    let finish: () => void = () => {};
    // This search stays pending until finish is called, which separates its start from its
    // completion.
    const debouncer = new Debouncer(
      { waitMs: 700, dropOnClear: true, dropOnEmpty: true },
      () => new Promise<void>((r) => (finish = r)),
    );
    let done = false;
    void debouncer.textChanged('jade').then(() => (done = true));
    await jest.advanceTimersByTimeAsync(700);
    // The pause is over and the search has begun, so nothing is waiting, yet the caller's promise
    // is still open.
    expect([debouncer.waiting, done]).toEqual([false, false]);
    finish();
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });
});
