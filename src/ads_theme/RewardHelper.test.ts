/*
 * These tests drive the real helper with a hand-answered loader and fake ads that log their calls.
 * The helper keeps its ad in a module-level slot, so the state outlives each helper and carries
 * over from one test to the next; no test resets it. Each test therefore loads an ad of its own,
 * which replaces what the previous test left.
 */
import { RewardHelper } from './RewardHelper';
import type { LoadedRewardedAd, RewardedAdCallbacks, RewardedAdLoader } from './rewardedAdTypes';

/** A rewarded ad that records how it is shown and disposed. */
function fakeAd(description: string) {
  const events: string[] = [];
  let callbacks: RewardedAdCallbacks | undefined;
  const ad: LoadedRewardedAd & { callbacks(): RewardedAdCallbacks } = {
    description,
    disposed: false,
    show(given) {
      events.push('show');
      callbacks = given;
    },
    dispose() {
      events.push('dispose');
      // The cast gets past the readonly flag. The flag has to change on this same object, because
      // the helper checks it before showing.
      (ad as { disposed: boolean }).disposed = true;
    },
    callbacks: () => callbacks!,
  };
  return { ad, events };
}

/** A loader whose loads answer only when the test says. */
function manualLoader() {
  // Requests queue in call order, so pending[0] belongs to the first createRewardAd call,
  // whichever is answered first.
  const pending: { onLoaded: (ad: LoadedRewardedAd) => void; onFailed: (e: string) => void }[] = [];
  const load: RewardedAdLoader = (_unit, onLoaded, onFailed) => {
    pending.push({ onLoaded, onFailed });
  };
  return { load, pending };
}

describe('RewardHelper', () => {
  it('helpers share one slot: the last ad to load is the one shown, by any helper', () => {
    const { load, pending } = manualLoader();
    const first = fakeAd('first');
    const second = fakeAd('second');
    new RewardHelper(load).createRewardAd();
    new RewardHelper(load).createRewardAd();
    // Answered in reverse: the second ad fills the slot, then the first replaces it. Load order
    // decides, not request order.
    pending[1].onLoaded(second.ad);
    pending[0].onLoaded(first.ad);
    new RewardHelper(load).showRewardAd();
    expect([first.events, second.events]).toEqual([['show'], []]);
  });

  it('a failed load leaves the slot as it was', () => {
    const { load, pending } = manualLoader();
    const loaded = fakeAd('kept');
    new RewardHelper(load).createRewardAd();
    pending[0].onLoaded(loaded.ad);
    new RewardHelper(load).createRewardAd();
    pending[1].onFailed('No fill');
    new RewardHelper(load).showRewardAd();
    expect(loaded.events).toEqual(['show']);
  });

  it.each(['onDismissed', 'onFailedToShow'] as const)(
    'the ad is disposed once %s, and is not shown again',
    (event) => {
      const { load, pending } = manualLoader();
      const shown = fakeAd('once');
      new RewardHelper(load).createRewardAd();
      pending[0].onLoaded(shown.ad);
      new RewardHelper(load).showRewardAd();
      // The empty string stands in for the error text that onFailedToShow takes; onDismissed
      // ignores it.
      shown.ad.callbacks()[event]('');
      new RewardHelper(load).showRewardAd();
      expect(shown.events).toEqual(['show', 'dispose']);
    },
  );

  it('closing the announcement disposes the waiting ad, so it is never shown', () => {
    const { load, pending } = manualLoader();
    const waiting = fakeAd('waiting');
    new RewardHelper(load).createRewardAd();
    pending[0].onLoaded(waiting.ad);
    // A different helper from the one that loaded the ad closes it, which works only because the
    // slot is shared.
    new RewardHelper(load).onAdFailed();
    new RewardHelper(load).showRewardAd();
    expect(waiting.events).toEqual(['dispose']);
  });
});
