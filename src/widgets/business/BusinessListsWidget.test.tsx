/*
 * Checks the shared business list with its banner rows, the body that swaps it with a loading
 * placeholder, and the texts of a card. Most tests draw through `list` or `body` and compare
 * `drawnRows`, which reduces the screen to an ordered list of names and banners. The ad mock holds
 * its outcome and its request count outside the tests, so the outcome is put back after each one
 * and requests are compared with an earlier count.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Platform, RefreshControl } from 'react-native';

import { bannerRequests, setBannerOutcome } from '../../../test/bannerAdMock';
import { aCompany } from '../../../test/support/testFixtures';
import type { Company } from '../../models/Company';
import { enText } from '../../../test/support/testI18n';
import { BusinessListBody } from './BusinessListBody';
import { BusinessListsWidget } from './BusinessListsWidget';
import { renderWithApp, TestApp } from '../../../test/support/renderWithApp';
import { render } from '../../../test/support/render';

const businesses = (n: number) =>
  Array.from({ length: n }, (_, i) => aCompany(i + 1, { name: `Business ${i + 1}` }));

function list(
  companies: Company[],
  handlers: Partial<React.ComponentProps<typeof BusinessListsWidget>> = {},
) {
  // The overrides are spread last, and the same object is returned, so a test asserts on the very
  // handlers the list was given.
  const props = { onTap: jest.fn(), onRefresh: jest.fn(async () => {}), ...handlers };
  renderWithApp(<BusinessListsWidget companies={companies} {...props} />);
  return props;
}

/** The rows as drawn, top to bottom: "banner" or the business's name. */
function drawnRows(): string[] {
  // A banner that has not loaded is still mounted, as a view of height 0, and is dropped here. A
  // shown banner's style is an array, which has no `height` of its own, so it passes the filter.
  return screen
    .getAllByTestId(/^businessList\.(card\.\d+|banner\.\d+)$/)
    .filter((row) => !row.props.style || row.props.style.height !== 0)
    .map((row) =>
      row.props.testID.includes('banner')
        ? 'banner'
        : within(row).getAllByText(/Business/)[0].props.children,
    );
}

/** The list body over three businesses, loading or not. */
const body = (loading: boolean) => (
  <TestApp>
    <BusinessListBody
      loading={loading}
      list={{ failure: undefined, retry: async () => {} }}
      companies={businesses(3)}
      onTap={() => {}}
      onRefresh={async () => {}}
    />
  </TestApp>
);

describe('BusinessListsWidget', () => {
  afterEach(() => {
    setBannerOutcome('loaded');
    // Also puts back the `Platform.OS` that the web test replaces.
    jest.restoreAllMocks();
  });

  it('with a loaded banner shows every one of 13 businesses, a banner before the 1st and the 13th', () => {
    setBannerOutcome('loaded');
    list(businesses(13));
    // Banners stand before indexes 0 and 12. The second one fills itself when its own ad loads;
    // only the first decides whether the list carries banners.
    expect(drawnRows()).toEqual([
      'banner',
      ...Array.from({ length: 12 }, (_, i) => `Business ${i + 1}`),
      'banner',
      'Business 13',
    ]);
  });

  it.each(['failed', 'pending'] as const)(
    'with a banner %s shows the businesses alone',
    (outcome) => {
      setBannerOutcome(outcome);
      list(businesses(13));
      expect(drawnRows()).toEqual(Array.from({ length: 13 }, (_, i) => `Business ${i + 1}`));
    },
  );

  it('asks for no banner where AdMob does not serve (the web build)', () => {
    // Must come before the list is drawn: the ad unit is looked up once, on mounting, and kept.
    jest.replaceProperty(Platform, 'OS', 'web');
    const before = bannerRequests();
    list(businesses(13));
    expect(drawnRows()).toHaveLength(13);
    expect(bannerRequests()).toBe(before);
  });

  it('keeps its banner through a refresh that shows the loading placeholder', () => {
    const before = bannerRequests();
    const { rerender } = render(body(false));
    rerender(body(true));
    expect(screen.getByTestId('loadingEffect')).toBeOnTheScreen();
    rerender(body(false));
    expect(screen.queryByTestId('loadingEffect')).toBeNull();
    expect(drawnRows()[0]).toBe('banner');
    // Three businesses carry a single banner, so a second request would mean the list had been
    // unmounted while the placeholder was up.
    expect(bannerRequests() - before).toBe(1);
  });

  it('draws no list under a placeholder it has not yet given way to', () => {
    // Hidden elements are included because a list kept under the placeholder is marked hidden;
    // without this, a missing card would not prove that nothing was drawn.
    const card = () => screen.queryByTestId('businessList.card.0', { includeHiddenElements: true });
    const { rerender } = render(body(true));
    expect(screen.getByTestId('loadingEffect')).toBeOnTheScreen();
    expect(card()).toBeNull();
    rerender(body(false));
    expect(card()).toBeOnTheScreen();
  });

  it('hands the tapped business to the tap action', () => {
    const { onTap } = list(businesses(3));
    fireEvent.press(screen.getByTestId('businessList.card.2'));
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ name: 'Business 3' }));
  });

  it('keeps the pull indicator until the refresh has settled', async () => {
    let finish = () => {};
    list(businesses(2), { onRefresh: () => new Promise<void>((resolve) => (finish = resolve)) });
    // Looked up afresh each time, since the props change with every redraw.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    // The indicator is cleared in a `finally` callback, which runs after the promise resolves, so
    // the `act` has to be awaited.
    await act(async () => finish());
    expect(control().props.refreshing).toBe(false);
  });

  it('an empty list shows the empty page, which offers no pull to refresh', () => {
    list([]);
    expect(screen.getByTestId('businessList.empty')).toHaveTextContent(enText.businesses);
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toEqual([]);
  });
});

describe('BusinessCardWidget in the list', () => {
  const address35 = 'No. 12, Bogyoke Road, Pabedan, Ygn.';

  // The first address is trimmed from 39 characters to 35, which is not over the limit, so it
  // stays whole. The second has 36 and is cut to 35 plus the dots.
  it.each([
    [`  ${address35}  `, address35],
    [`${address35}X`, `${address35}...`],
  ])('address %p is shown as %p', (address, shown) => {
    expect(address35).toHaveLength(35);
    list([aCompany(1, { companyAddress: address })]);
    expect(within(screen.getByTestId('businessList.card.0')).getByText(shown)).toBeOnTheScreen();
  });

  it('shows the description on one line with its tags and entities blanked out', () => {
    list([aCompany(1, { companyDes: '<p>Tea&amp;snacks</p>' })]);
    expect(
      within(screen.getByTestId('businessList.card.0')).getByText(' Tea snacks '),
    ).toBeOnTheScreen();
  });
});
