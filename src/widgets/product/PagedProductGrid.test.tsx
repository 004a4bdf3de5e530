/*
 * Runs the paged grid against a real PagingController while the test plays the server. The grid's
 * page requests land in a recorded list, and the test answers them by appending raw pages or by
 * setting an error on the controller. Each case then checks two sides: what is drawn (placeholder,
 * cards, spinner, failure text) and which pages were asked for, in order. The grid must be shown
 * before a page is answered, since showing it is what causes the request for page 1.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { PagingController } from '../../core/PagingController';
import { aProduct } from '../../../test/support/testFixtures';
import { Product } from '../../models/Product';
import type { RetryableList } from '../../services/retryableList';
import { PagedProductGrid } from './PagedProductGrid';
import { render } from '../../../test/support/render';

/** A controller whose page requests are recorded; `pages` answers them in the test. */
function controller() {
  const paging = new PagingController<Product>(Product.fromJson);
  const asked: number[] = [];
  paging.addPageRequestListener((page) => asked.push(page));
  // Product ids come from page and position, so texts can be predicted: answer(1, 4) yields ids
  // 100 to 103 and answer(2, 1) yields 200. With the default `last` of 3, page 1 always leaves
  // more to load; pass `last` equal to `page` for a list that ends there.
  const answer = (page: number, count: number, last = 3) =>
    act(() => {
      const data = Array.from({ length: count }, (_, i) =>
        Product.toJson(aProduct(page * 100 + i)),
      );
      paging.appendRawPage({ data, currentPage: page, lastPage: last }, page);
    });
  return { paging, asked, answer };
}

/** The state object behind the grid, as far as the grid sees it: the controller's failure. */
function listOf(paging: PagingController<Product>): RetryableList {
  return {
    // A getter, so an error set after the grid was rendered is still seen when the grid draws
    // again; a plain value would stay undefined from the first render.
    get failure() {
      const text = paging.error;
      return text === undefined
        ? undefined
        : { text, sessionEnded: false, kind: 'connection' as const };
    },
    // Goes straight back to the controller, so a retry shows up in the same `asked` list as the
    // grid's own requests.
    retry: async () => paging.retryLastFailedRequest(),
  };
}

function show(paging: PagingController<Product>, onTap = jest.fn(), badged?: number) {
  render(
    <PagedProductGrid
      pagingController={paging}
      list={listOf(paging)}
      aspectRatio={0.9}
      emptyMessage="No Product In This category"
      onTapProduct={onTap}
      badgeOf={(p) => (p.id === badged ? <Text>pending</Text> : undefined)}
    />,
  );
  return onTap;
}

describe('PagedProductGrid', () => {
  it('asks for page 1 itself and shows the placeholder until it comes, then the cards', async () => {
    const { paging, asked, answer } = controller();
    show(paging);
    expect(screen.getByTestId('loadingEffect')).toBeOnTheScreen();
    // Nothing in the test asked for this page: the request comes from the grid's effect on
    // mounting.
    expect(asked).toEqual([1]);
    answer(1, 4);
    expect(screen.queryByTestId('loadingEffect')).toBeNull();
    expect(screen.getByText('Product 100')).toBeOnTheScreen();
    // The card three before the end was built: page 2 is asked for, and the spinner waits.
    expect(asked).toEqual([1, 2]);
    expect(screen.getByTestId('productGrid.more')).toBeOnTheScreen();
  });

  it('a list started again with the same cards still asks for its page 2', () => {
    const { paging, asked, answer } = controller();
    show(paging);
    answer(1, 4);
    expect(asked).toEqual([1, 2]);
    // The same subcategory chosen again: the list is reset and its page 1 comes back before
    // the placeholder is ever drawn, so the very same cards stay built.
    act(() => {
      // Both calls share one act, so the grid draws only after page 1 is back. That is the case
      // where no card is mounted anew.
      paging.reset();
      paging.appendRawPage(
        {
          data: [0, 1, 2, 3].map((i) => Product.toJson(aProduct(100 + i))),
          currentPage: 1,
          lastPage: 3,
        },
        1,
      );
    });
    // The second 2 is the point here. It comes from the cards reporting themselves again for the
    // new items; if they reported only on mounting, the list would stop at page 1.
    expect(asked).toEqual([1, 2, 2]);
  });

  it.each<[string, (c: ReturnType<typeof controller>) => void, string[], string[]]>([
    ['an empty first page', (c) => c.answer(1, 0, 1), ['No Product In This category'], []],
    [
      'a failed first page',
      (c) => act(() => c.paging.setError('No Internet Connection')),
      ['No Internet Connection'],
      [],
    ],
    [
      'a failed later page keeps the cards',
      (c) => {
        // Page 1 has to be in first: an error with cards present belongs to a later page and goes
        // below them, while one without cards replaces the grid.
        c.answer(1, 2);
        act(() => c.paging.setError('Server Error'));
      },
      ['Product 100', 'Server Error'],
      ['productGrid.more'],
    ],
    ['the last page: no spinner', (c) => c.answer(1, 2, 1), ['Product 101'], ['productGrid.more']],
  ])('%s', (_name, arrange, shown, absent) => {
    const c = controller();
    show(c.paging);
    arrange(c);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
    // Holds for every row: once the first page is answered or has failed, the placeholder must be
    // gone.
    expect(screen.queryByTestId('loadingEffect')).toBeNull();
  });

  it.each([
    ['the first page', 0, [1, 1]],
    ['a later page', 2, [1, 2, 2]],
  ])('"Try again" after %s asks for that page again', (_name, shownFirst, asked) => {
    const c = controller();
    show(c.paging);
    // With 0 the error arrives before any page, so page 1 is the one that failed. With 2 cards
    // page 2 has already been asked for, hence [1, 2] before the press and [1, 2, 2] after it.
    if (shownFirst > 0) c.answer(1, shownFirst);
    act(() => c.paging.setError('No Internet Connection'));
    fireEvent.press(screen.getByText('tryagain'));
    expect(c.asked).toEqual(asked);
    expect(screen.queryByText('No Internet Connection')).toBeNull();
  });

  it('a card opens its product; a badge shows only where one is given', () => {
    const c = controller();
    const onTap = show(c.paging, jest.fn(), 101);
    // Ids 100 and 101 sit at positions 0 and 1. The badge is chosen by id but its test id carries
    // the position, so product 101 is checked as card 1.
    c.answer(1, 2, 1);
    fireEvent.press(screen.getByText('Product 101'));
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ id: 101 }));
    expect(screen.getByTestId('productGrid.card.1.badge')).toBeOnTheScreen();
    expect(screen.queryByTestId('productGrid.card.0.badge')).toBeNull();
  });

  it('a pull after the last page starts again at page 1', () => {
    const c = controller();
    show(c.paging);
    c.answer(1, 2, 1);
    const { refreshControl } = screen.getByTestId('productGrid').props;
    // The handler is called directly from the refresh control's props, in place of a pull gesture.
    act(() => refreshControl.props.onRefresh());
    expect(c.asked).toEqual([1, 1]);
    expect(screen.getByTestId('loadingEffect')).toBeOnTheScreen();
    // The new answer names 2 as the last page where the old one named 1, so a next page key of 2
    // shows that the earlier end of the list was forgotten.
    c.answer(1, 2, 2);
    expect(c.paging.nextPageKey).toBe(2);
  });
});
