/*
 * Tests what surrounds a detail screen: the back arrow of its frame, the save button's outcomes,
 * and the timed sequence of ad sheet and ad. Navigation is mocked, so the tests check which move
 * was asked for and not a real change of screen. Toasts are collected in a shared array, and
 * `beforeEach` clears that array along with overlays and dialogs, which outlive a single test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Text } from 'react-native';

import { loadRewardedAd } from '../../ads_theme/rewardedAd';
import type { LoadedRewardedAd } from '../../ads_theme/rewardedAdTypes';
import { useDetailAdSequence } from '../ads/useDetailAdSequence';
import { showToastsWith } from '../../../test/support/registered';
import { RouteData } from '../../routes/RouteData';
import * as navigation from '../../routes/navigation';
import { dismissDialog, openDialogs } from '../feedback/loadingDialog';
import { closeAllOverlays } from '../feedback/overlays';
import { enText } from '../../../test/support/testI18n';
import { BusinessDetailBarWidget } from './BusinessDetailBarWidget';
import { updateSave, type Savable } from './updateSave';
import { renderWithApp } from '../../../test/support/renderWithApp';

// The mocked module has just the functions listed. `currentPath`, which a press on the header
// picture calls, is not among them, so a test of that press has to add it.
jest.mock('../../routes/navigation', () => ({
  pushNamed: jest.fn(),
  replaceNamed: jest.fn(),
  pushNamedAndRemoveAll: jest.fn(),
  pushScreen: jest.fn(),
  goBack: jest.fn(),
}));

const toasts: string[] = [];
beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, which the items built in the
  // `it.each` table below rely on: they are created once, before any test runs.
  jest.clearAllMocks();
  toasts.length = 0;
  showToastsWith((m) => toasts.push(m));
  // Wrapped in `act` because closing overlays can update components that are still mounted.
  act(() => closeAllOverlays());
  // Dialogs are dismissed one by one until none is open, so one left by the failing save cannot
  // show up in a later test's `openDialogs()`.
  while (openDialogs().length > 0) dismissDialog();
});

function show(page: ReactElement) {
  renderWithApp(page, { overlays: true });
}

describe('BusinessDetailBarWidget', () => {
  // Each case brings its own check, as the two settings of `pop` lead to different navigation
  // calls.
  it.each([
    [true, () => expect(navigation.goBack).toHaveBeenCalledTimes(1)],
    [
      false,
      () => {
        expect(navigation.goBack).not.toHaveBeenCalled();
        // Arguments are compared by content, so a fresh `RouteData(1)` matches the one the frame
        // makes from `homeTabIndex`.
        expect(navigation.pushNamedAndRemoveAll).toHaveBeenCalledWith('home', new RouteData(1));
      },
    ],
  ])('pop %p: the back arrow', (pop, check) => {
    show(
      <BusinessDetailBarWidget
        title="Tea"
        imagePath="/p.png"
        photoScreen="productPhoto"
        homeTabIndex={1}
        pop={pop}
      >
        <Text>body</Text>
      </BusinessDetailBarWidget>,
    );
    fireEvent.press(screen.getByTestId('appBar.back'));
    check();
  });
});

describe('save button', () => {
  // A stand-alone item for `updateSave`: `savedState` 0 leads to a save and 1 to an unsave.
  // `fails` affects adding only; removing succeeds in each case.
  const item = (isLoggedIn: boolean, savedState = 0, fails = false): Savable => ({
    isLoggedIn,
    savedState,
    addToFavorite: jest.fn(async () => {
      if (fails) throw new Error('database is locked');
    }),
    removeFromFavorite: jest.fn(async () => undefined),
  });
  // Translates through the English texts, so the tests can find buttons and toasts by the words
  // shown.
  const t = (key: string) => enText[key];

  it('nobody logged in: the login-needed dialog; its button replaces the detail by the login', async () => {
    show(<Text>detail</Text>);
    const guest = item(false);
    // `updateSave` must resolve while the dialog is still open. If it waited for an answer, this
    // line would never finish, as the button is pressed afterwards.
    await act(() => updateSave(guest, t));
    for (const key of ['savefailed', 'youhaventloginyet', 'onlyloingusercansaveitems']) {
      expect(screen.getByText(enText[key])).toBeOnTheScreen();
    }
    expect(guest.addToFavorite).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText(enText.gotologinpage));
    expect(navigation.replaceNamed).toHaveBeenCalledWith('login');
    expect(screen.queryByTestId('confirmSave')).toBeNull();
  });

  it('cancel closes the dialog and goes nowhere', async () => {
    show(<Text>detail</Text>);
    await act(() => updateSave(item(false), t));
    fireEvent.press(screen.getByLabelText(enText.cancel));
    expect(screen.queryByTestId('confirmSave')).toBeNull();
    expect(navigation.replaceNamed).not.toHaveBeenCalled();
  });

  // The columns after the item are the expected toasts, the number of saved-list reloads and the
  // open dialogs. A failed save gives no toast and no reload, only the error dialog.
  it.each([
    ['saves', item(true, 0), [enText.savesuccess], 1, []],
    ['unsaves', item(true, 1), [enText.unsavesuccess], 1, []],
    [
      'a failing save',
      item(true, 0, true),
      [],
      0,
      [{ kind: 'error', message: 'database is locked' }],
    ],
  ])('%s: toast, saved-list reload and dialogs', async (_case, saving, said, reloads, dialogs) => {
    const reload = jest.fn();
    // Awaited without a catch, so the failing case also proves that the error ends in a dialog and
    // does not reach the caller.
    await updateSave(saving, t, reload);
    expect(toasts).toEqual(said);
    expect(reload).toHaveBeenCalledTimes(reloads);
    expect(
      openDialogs().map(({ kind, ...rest }) => ({
        kind,
        message: (rest as { message?: string }).message,
      })),
    ).toEqual(dialogs);
  });
});

describe('detail-screen ad sequence', () => {
  // The hook needs a component to run in; this one adds nothing but a text.
  function Detail() {
    useDetailAdSequence('businesslistpage');
    return <Text>detail</Text>;
  }

  function readyAd() {
    const ad = { description: 'ad', disposed: false, show: jest.fn(), dispose: jest.fn() };
    // Disposing also sets the flag, so code that looks at `disposed` later sees the ad as dropped.
    ad.dispose.mockImplementation(() => {
      ad.disposed = true;
    });
    // The ad is delivered at once, inside the load call, so the timings below depend on the
    // sequence's own timers and not on loading.
    jest
      .mocked(loadRewardedAd)
      .mockImplementation((_unit, onLoaded) => onLoaded(ad as unknown as LoadedRewardedAd));
    return ad;
  }

  // Set before the page is rendered, because timers started on mount must already be the fake
  // ones.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const advance = (ms: number) =>
    act(async () => {
      // The async `act` also lets promises settle, so updates that follow a timer are on screen
      // before the next check.
      jest.advanceTimersByTime(ms);
    });

  it('sheet after 3 s, the ad at 6 s, the sheet gone 6 s after it came', async () => {
    const ad = readyAd();
    show(<Detail />);
    expect(loadRewardedAd).toHaveBeenCalledTimes(1);
    // Each moment is checked 1 ms before and exactly on time: the sheet comes at 3050, the ad at
    // 3050 + 2949 + 1 = 6000, and the sheet goes at 6000 + 3049 + 1 = 9050, which is 6000 after it
    // came.
    await advance(3049);
    expect(screen.queryByTestId('adsSheet')).toBeNull();
    await advance(1);
    expect(screen.getByText(' Ads Will Be Coming in (3s)')).toBeOnTheScreen();
    await advance(2949);
    expect(ad.show).not.toHaveBeenCalled();
    await advance(1);
    expect(ad.show).toHaveBeenCalledTimes(1);
    await advance(3049);
    expect(screen.queryByTestId('adsSheet')).not.toBeNull();
    await advance(1);
    expect(screen.queryByTestId('adsSheet')).toBeNull();
  });

  it('the close button drops the waiting ad and opens the business list in its place', async () => {
    const ad = readyAd();
    show(<Detail />);
    await advance(3050);
    fireEvent.press(screen.getByTestId('adsSheet.close'));
    expect(screen.queryByTestId('adsSheet')).toBeNull();
    expect(navigation.pushNamed).toHaveBeenCalledWith('businesslistpage');
    // Moves the clock to 6050, past the 6000 at which the ad would have been shown, so its absence
    // means something.
    await advance(3000);
    expect(ad.dispose).toHaveBeenCalled();
    expect(ad.show).not.toHaveBeenCalled();
  });

  it('a screen closed before 3 s gets no sheet, but the ad still comes', async () => {
    const ad = readyAd();
    show(<Detail />);
    // Unmounting ends the sheet's part of the sequence, while the ad's timer must survive it.
    // Another page is then rendered so that a sheet appearing by mistake would have a place to be
    // drawn.
    act(() => screen.unmount());
    show(<Text>elsewhere</Text>);
    await advance(6000);
    expect(screen.queryByTestId('adsSheet')).toBeNull();
    expect(ad.show).toHaveBeenCalledTimes(1);
  });
});
