import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { showToastsWith } from '../../../test/support/registered';
import { HttpException } from '../../exceptions/AppException';
import type { UserInfo } from '../../models/UserInfo';
import { Authrepo } from '../../repository/Authrepo';
import { RouteData } from '../../routes/RouteData';
import { locator } from '../../core/locator';
import { HomePage } from './HomePage';
import { renderWithApp } from '../../../test/support/renderWithApp';

const aye: UserInfo = { id: 7, name: 'Aye Aye', email: 'aye@example.com', profile: '' };

/**
 * Sets who is logged in for the test; undefined means a guest. The reset comes first, as it would
 * otherwise drop the repository registered below.
 */
function storedLogin(user: UserInfo | undefined) {
  locator.reset();
  showToastsWith((m) => toasts.push(m));
  const repo = {
    getUserInfo: async () => {
      // Thrown inside an async function, so the caller gets a rejected promise rather than an
      // exception at the call.
      if (!user) throw new HttpException('You have not logged in yet');
      return user;
    },
  };
  // The cast is needed because the object has just the one method; code under test that called
  // another would fail at run time.
  locator.registerFactory(Authrepo, () => repo as unknown as Authrepo);
}

// The settings tab logs out through the frame's state; a small stand-in does the same here.
jest.mock('../setting/SettingPage', () => {
  // Jest moves mock factories above the imports, so modules are fetched inside the factory, and
  // outside variables it uses must have names starting with "mock".
  const { Text } = jest.requireActual('react-native');
  const { useBottomBar, useBottomBarState } = jest.requireActual('./../home/bottomBarContext');
  return {
    SettingPage: function SettingPage() {
      const bar = useBottomBar();
      const user = useBottomBarState((b: { user?: UserInfo }) => b.user);
      return user ? (
        <Text onPress={() => bar.removeUser()}>log out {user.name}</Text>
      ) : (
        <Text>guest</Text>
      );
    },
  };
});

// A tab page with state of its own, to see whether it survives a tab switch.
const mockProductPageMounts: number[] = [];
jest.mock('../product/ProductListPage', () => {
  const { useEffect, useRef, useState } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const { StandInPage } = jest.requireActual('../../../test/support/StandInPage');
  return {
    ProductListPage: function ProductListPage() {
      // The page number is the state to watch: it starts at 1, goes up by one per tap, and falls
      // back to 1 only if the page is built anew.
      const [page, setPage] = useState(1);
      // One entry per page built, not per run of the effect (StrictMode runs it twice).
      const mounted = useRef(false);
      useEffect(() => {
        if (mounted.current) return;
        mounted.current = true;
        mockProductPageMounts.push(1);
      }, []);
      return (
        <>
          <StandInPage titleKey="product" />
          <Text testID="product.page" onPress={() => setPage((p: number) => p + 1)}>
            {`page ${page}`}
          </Text>
        </>
      );
    },
  };
});

// The business list reads the registry's database; the frame only needs a page with a title.
// Its first list comes in when a test says; until then it shows its placeholder.
let mockBusinessesReady: () => void = () => undefined;
jest.mock('../business/BusinessListPage', () => {
  const { useEffect, useState } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const { StandInPage } = jest.requireActual('../../../test/support/StandInPage');
  return {
    BusinessListPage: function BusinessListPage() {
      const [loaded, setLoaded] = useState(false);
      useEffect(() => {
        // Each mounted page puts its own setter here, so the test's call reaches the page mounted
        // last.
        mockBusinessesReady = () => setLoaded(true);
      }, []);
      return (
        <>
          <StandInPage titleKey="businesses" />
          <Text>{loaded ? 'rows' : 'placeholder'}</Text>
        </>
      );
    },
  };
});

// The home content downloads slides and reads the registry's database; a titled page stands in.
// It reads the frame's state as the real page does, and counts its drawings.
const mockHomeDraws: number[] = [];
jest.mock('./HomeContentPage', () => {
  const { StandInPage } = jest.requireActual('../../../test/support/StandInPage');
  const { useBottomBar, useBottomBarState } = jest.requireActual('./bottomBarContext');
  return {
    HomeContentPage: function HomeContentPage() {
      // The results aren't used; the calls tie this page to the frame's state, so that a needless
      // redraw on a tab switch would show up in the count.
      useBottomBar();
      useBottomBarState((b: { isLogin: number }) => b.isLogin);
      // Counted in the render itself, so repeated renders add entries too; tests compare with an
      // earlier count, not a fixed number.
      mockHomeDraws.push(1);
      return <StandInPage titleKey="home" />;
    },
  };
});

async function openHome(routeData?: RouteData) {
  renderWithApp(<HomePage routeData={routeData} />);
  // The empty act lets the login answer and the deferred page drawing finish before the test looks
  // at the screen.
  await act(async () => {});
}

/**
 * Returns every selected tab, so comparing with a one-item list also fails when two tabs, or none,
 * are marked.
 */
const selectedTab = () =>
  [0, 1, 2, 3, 4].filter(
    (i) => screen.getByTestId(`home.tab.${i}`).props.accessibilityState?.selected,
  );

let toasts: string[];
beforeEach(() => {
  toasts = [];
  showToastsWith((m) => toasts.push(m));
});

describe('HomePage', () => {
  it.each([
    ['no RouteData opens the Home tab', undefined, 2, 'Home'],
    ['RouteData 1 opens the product list', new RouteData(1), 1, 'Products'],
    ['RouteData 3 opens the business list', new RouteData(3), 3, 'Businesses'],
  ])('%s', async (_name, routeData, tab, title) => {
    storedLogin(undefined);
    await openHome(routeData);
    expect(selectedTab()).toEqual([tab]);
    expect(screen.getAllByText(title).length).toBeGreaterThan(1); // tab label and page title
    // A guest's rejected login lookup must stay silent.
    expect(toasts).toEqual([]);
  });

  it('shows the five translated tabs and switches pages on tap', async () => {
    storedLogin(undefined);
    await openHome();
    for (const label of ['Categories', 'Products', 'Home', 'Businesses', 'Settings']) {
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    }
    fireEvent.press(screen.getByTestId('home.tab.4'));
    expect(selectedTab()).toEqual([4]);
  });

  it('switches to the businesses tab at the tap, its placeholder until its list is in', async () => {
    storedLogin(undefined);
    await openHome();
    fireEvent.press(screen.getByTestId('home.tab.3'));
    expect(selectedTab()).toEqual([3]);
    expect(screen.getAllByText('Businesses').length).toBeGreaterThan(1);
    expect(screen.getByText('placeholder')).toBeTruthy();
    // Until this call the list counts as not arrived; act applies the state change before the next
    // check.
    await act(async () => mockBusinessesReady());
    expect(screen.getByText('rows')).toBeTruthy();
  });

  it('does not draw the page it leaves again when switching tabs', async () => {
    storedLogin(aye);
    mockHomeDraws.length = 0;
    await openHome();
    // Taken once the page has settled, so drawings caused by the login arriving aren't blamed on
    // the tab switch.
    const drawn = mockHomeDraws.length;
    fireEvent.press(screen.getByTestId('home.tab.4'));
    expect(selectedTab()).toEqual([4]);
    expect(mockHomeDraws).toHaveLength(drawn);
  });

  it('no tap is lost while the businesses tab waits for its list', async () => {
    storedLogin(undefined);
    await openHome();
    fireEvent.press(screen.getByTestId('home.tab.3'));
    // Pressed with no wait in between, while the businesses page still shows its placeholder.
    fireEvent.press(screen.getByTestId('home.tab.4'));
    expect(selectedTab()).toEqual([4]);
    fireEvent.press(screen.getByTestId('home.tab.3'));
    expect(selectedTab()).toEqual([3]);
  });

  it('keeps only the selected page, and rebuilds a page when its tab comes back', async () => {
    storedLogin(undefined);
    // The array outlives a single test, and an earlier one also opens the product list, so the
    // count of 2 below needs a fresh start.
    mockProductPageMounts.length = 0;
    await openHome(new RouteData(1));
    fireEvent.press(screen.getByTestId('product.page'));
    fireEvent.press(screen.getByTestId('product.page'));
    expect(screen.getByTestId('product.page')).toHaveTextContent('page 3');
    expect(screen.queryByText('guest')).toBeNull();

    fireEvent.press(screen.getByTestId('home.tab.4'));
    // Queries skip hidden elements by default, so null here means hidden, not yet removed; the
    // query below includes hidden ones to tell the two apart.
    expect(screen.queryByTestId('product.page')).toBeNull();
    expect(screen.getByText('guest')).toBeOnTheScreen();
    // The page left is taken down after the new one has been drawn, not in the same task.
    const leftPage = () => screen.queryByTestId('product.page', { includeHiddenElements: true });
    expect(leftPage()).not.toBeNull();
    // Real time has to pass: the frame removes the left page in a timeout set from an animation
    // frame, and 50 ms leaves room for both.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(leftPage()).toBeNull();

    fireEvent.press(screen.getByTestId('home.tab.1'));
    // The frame's page key went from 0 to 1 for settings and is now 2, so the taps that led to
    // page 3 are forgotten and a second mount is recorded.
    expect(screen.getByTestId('product.page')).toHaveTextContent('page 1');
    expect(screen.queryByText('guest')).toBeNull();
    expect(mockProductPageMounts).toHaveLength(2);
  });

  it('knows the stored user and says "Logout Success" on logout', async () => {
    storedLogin(aye);
    await openHome(new RouteData(4));
    fireEvent.press(screen.getByText('log out Aye Aye'));
    expect(screen.getByText('guest')).toBeOnTheScreen();
    // Comparing the whole array also proves that loading the stored user raised no toast.
    expect(toasts).toEqual(['Logout Success']);
  });
});
