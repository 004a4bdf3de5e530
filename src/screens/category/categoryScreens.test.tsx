import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import { showToastsWith } from '../../../test/support/registered';
import { aProduct } from '../../../test/support/testFixtures';
import type { MainCategory } from '../../models/MainCategory';
import { Product } from '../../models/Product';
import type { SubCategory } from '../../models/SubCategory';
import { CategoriesPage } from './CategoriesPage';
import { FIRST_PAGE_WAIT_MS } from './SubCategoryPage';
import { SearchMainCategory } from './SearchMainCategory';
import { renderWithApp } from '../../../test/support/renderWithApp';
import { enText } from '../../../test/support/testI18n';

// The screens build their repositories through the factories; these stand in for the store
// and the server.
const mockStore = {
  mainCategories: [] as MainCategory[],
  subCategories: [] as SubCategory[],
  serverUp: true,
  /** The product pages never answer. */
  productsHeld: false,
  productRequests: [] as [number, number][],
};
/** Subcategory 21 has one page of two products; the others have none. */
function mockProductsOf(sub: number) {
  // Product ids are sub * 10 + i, so subcategory 21 gives 211 and 212; the tests look for "Product
  // 211".
  return sub === 21 ? [1, 2].map((i) => Product.toJson(aProduct(sub * 10 + i))) : [];
}
jest.mock('../../services/di/repos', () => {
  // The exception class is loaded in here because Jest lifts the mock factory above the imports,
  // whose bindings it may not use.
  const fail = () =>
    Promise.reject(new (jest.requireActual('../../exceptions/AppException').ServerException)());
  // The repositories read mockStore when a method is called, not when they are made, so a test can
  // change the store after rendering, as the "Try again" test does.
  return {
    mainCategoryRepo: () => ({
      getAllMainCategoriesFromDB: async () => mockStore.mainCategories,
      getAllMainCategoriesIfChanged: () =>
        mockStore.serverUp ? Promise.resolve(mockStore.mainCategories) : fail(),
      getMainCategoryByName: async (text: string) =>
        mockStore.mainCategories.filter((c) => c.name?.includes(text)),
    }),
    subCategoryRepo: () => ({
      // Even with the server up this gives an empty list; the subcategories themselves come from
      // getSubCategoryByMainCategoryId below.
      getAllSubCategoriesIfChanged: () => (mockStore.serverUp ? Promise.resolve([]) : fail()),
      getSubCategoryByMainCategoryId: async (id: number) =>
        mockStore.subCategories.filter((s) => s.mainCategoryId === id),
    }),
    productRepo: () => ({
      getProductBySubCategoryWithPaging: async (sub: number, page: number) => {
        // Recorded before the hold, so a request that never gets its answer is counted too.
        mockStore.productRequests.push([sub, page]);
        // This promise never settles, so with productsHeld set only the time limit can open the
        // page.
        if (mockStore.productsHeld) await new Promise(() => {});
        return { data: mockProductsOf(sub), currentPage: 1, lastPage: 1 };
      },
    }),
  };
});

// What each push would show, built by the screen's entry in the route table.
const mockPushed: (() => ReactElement)[] = [];
jest.mock('../../routes/navigation', () => ({
  pushScreen: (name: string, args: unknown) =>
    mockPushed.push(() => {
      // Loaded when a test builds the screen, not when the mock is set up.
      const { routeTable } = jest.requireActual('../routeTable');
      return routeTable[name].build(args);
    }),
  goBack: jest.fn(),
  canGoBack: () => true,
}));

const food: MainCategory = {
  id: 2,
  name: 'Food',
  color: '07617d',
  image: '/f.png',
  categoriesCount: 2,
};
/**
 * Tea has products in the mock and coffee has none, so the pair covers a filled and an empty grid,
 * and a count with and without a badge.
 */
const tea: SubCategory = { id: 21, name: 'Tea leaf', mainCategoryId: 2, productCount: 4 };
const coffee: SubCategory = { id: 22, name: 'Coffee', mainCategoryId: 2, productCount: 0 };

let toasts: string[];
beforeEach(() => {
  toasts = [];
  showToastsWith((m) => toasts.push(m));
  // Assigning into the same object matters: the mocked repositories hold on to mockStore itself.
  Object.assign(mockStore, {
    mainCategories: [],
    subCategories: [],
    serverUp: true,
    productsHeld: false,
    productRequests: [],
  });
  // Emptied in place, since the navigation mock pushes into this same array.
  mockPushed.length = 0;
});

async function show(element: ReactElement) {
  const shown = renderWithApp(element);
  // Lets pending promise callbacks run inside act, so the provider's first reads are drawn before
  // the test looks.
  await act(async () => {});
  return shown;
}

/** Shows the screen pushed last (the test's stand-in for the navigator), over the others. */
async function openPushed() {
  // The subcategory page is pushed once its subcategories have been read, in a later task.
  for (let turn = 0; turn < 2; turn++) {
    // Needs real timers: under Jest's fake ones this timeout would not fire by itself and the
    // helper would hang.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
  // Entries are not removed after use, so a tap that pushes nothing would bring up the previous
  // screen again; the error covers only the case of no push at all.
  const build = mockPushed.at(-1);
  if (!build) throw new Error('no screen was pushed');
  return show(build());
}

describe('CategoriesPage', () => {
  it('with nothing stored and no server: the failure, and "Try again" brings the cards', async () => {
    mockStore.serverUp = false;
    await show(<CategoriesPage />);
    // Nothing could be read: that is not "There is no main category".
    expect(screen.queryByText('There is no main category')).toBeNull();
    expect(screen.getByText('Server Error')).toBeOnTheScreen();
    // Two messages match the two repository calls that reject while serverUp is false: one for the
    // main categories, one for the subcategories.
    expect(toasts).toEqual(['Server Error', 'Server Error']);

    mockStore.serverUp = true;
    mockStore.mainCategories = [food];
    fireEvent.press(screen.getByText('Try again'));
    await act(async () => {});
    expect(screen.getByTestId('categoryGrid.card.0')).toBeOnTheScreen();
    expect(screen.queryByText('Server Error')).toBeNull();
  });

  it('shows a card per category in its opaque colour, and a card opens its subcategories', async () => {
    mockStore.mainCategories = [food];
    mockStore.subCategories = [tea, coffee];
    await show(<CategoriesPage />);
    const card = screen.getByTestId('categoryGrid.card.0');
    // The stored colour 07617d carries no alpha: 07, 61 and 7d are 7, 97 and 125, and the card
    // must be fully opaque.
    expect(card).toHaveStyle({ backgroundColor: 'rgba(7, 97, 125, 1)' });
    expect(screen.getByTestId('categoryGrid.card.0.count')).toHaveTextContent('2');
    fireEvent.press(card);
    await openPushed();
    expect(screen.getByText('Food')).toBeOnTheScreen();
    expect(screen.getByText('Product 211')).toBeOnTheScreen();
  });
});

describe('SubCategoryPage', () => {
  async function openFood() {
    mockStore.mainCategories = [food];
    await show(<CategoriesPage />);
    fireEvent.press(screen.getByTestId('categoryGrid.card.0'));
    await openPushed();
  }

  it.each([
    ['at once, drawn with its first products', false, 0],
    ['after the wait, with the placeholder, when the products are slow', true, FIRST_PAGE_WAIT_MS],
  ])(
    'a tapped category opens its page %s; a second tap opens nothing more',
    async (_, held, ms) => {
      mockStore.mainCategories = [food];
      mockStore.subCategories = [tea, coffee];
      mockStore.productsHeld = held;
      const waited = (wait: number) =>
        act(() => new Promise((resolve) => setTimeout(resolve, wait)));
      await show(<CategoriesPage />);
      fireEvent.press(screen.getByTestId('categoryGrid.card.0'));
      // Comes while the first tap is still opening the page, so openSubCategoryPage sees the same
      // category id and returns.
      fireEvent.press(screen.getByTestId('categoryGrid.card.0'));
      // With held products nothing is pushed after 100 ms; 200 ms later the 200 ms limit has
      // passed and one page is there. The other case waits 0 ms both times, so its page must
      // already be pushed after one zero timeout.
      await waited(ms / 2);
      expect(mockPushed).toHaveLength(held ? 0 : 1);
      await waited(ms);
      expect(mockPushed).toHaveLength(1);
      const opened = renderWithApp(mockPushed[0]());
      // One pair of checks serves both cases: products without the placeholder, or the placeholder
      // without products.
      expect(opened.queryByText('Product 211') !== null).toBe(!held);
      expect(opened.queryByTestId('loadingEffect') !== null).toBe(held);
    },
  );

  it('a tap on another category while the first waits for its products opens that one', async () => {
    const drinks: MainCategory = { ...food, id: 3, name: 'Drinks' };
    mockStore.mainCategories = [food, drinks];
    mockStore.subCategories = [tea];
    // Keeps the first tap waiting when the second arrives. The second replaces the page being
    // opened, so when the first wait ends it finds itself superseded and pushes nothing.
    mockStore.productsHeld = true;
    await show(<CategoriesPage />);
    fireEvent.press(screen.getByTestId('categoryGrid.card.0'));
    fireEvent.press(screen.getByTestId('categoryGrid.card.1'));
    // Twice the limit, 400 ms, lets both waits run out, so a stray second push would be counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, FIRST_PAGE_WAIT_MS * 2)));
    expect(mockPushed).toHaveLength(1);
    expect(renderWithApp(mockPushed[0]()).getByText('Drinks')).toBeOnTheScreen();
  });

  it('without stored subcategories says so and asks for no products', async () => {
    await openFood();
    expect(screen.getByText('There is no subcategory in this category')).toBeOnTheScreen();
    expect(mockStore.productRequests).toEqual([]);
  });

  it('selects the first subcategory; badges only for subcategories with products', async () => {
    mockStore.subCategories = [tea, coffee];
    await openFood();
    // The pair is the subcategory's id and the page number: the first page of Tea leaf.
    expect(mockStore.productRequests[0]).toEqual([21, 1]);
    expect(screen.getByTestId('subCategoryBar.button.0')).toBeSelected();
    expect(screen.getByTestId('subCategoryBar.button.0.badge')).toHaveTextContent('4');
    expect(screen.queryByTestId('subCategoryBar.button.1.badge')).toBeNull();

    fireEvent.press(screen.getByText('Coffee'));
    await act(async () => {});
    expect(screen.getByText('No Product In This category')).toBeOnTheScreen();
  });

  it('the filter page marks the selected row, shows the counts, and hands the choice back', async () => {
    mockStore.subCategories = [tea, coffee];
    await openFood();
    // The library points screen at the latest render, so the category page is kept under its own
    // name before the filter is rendered; the last checks return to it.
    const page = screen;
    fireEvent.press(page.getByTestId('subCategoryFilterButton'));
    const filter = await openPushed();
    expect(filter.getByText('Food')).toBeOnTheScreen();
    expect(filter.getByTestId('subCategoryFilter.row.0')).toBeChecked();
    expect(filter.getByTestId('subCategoryFilter.row.1')).not.toBeChecked();
    // Name and count are separate texts, joined here without a space.
    expect(filter.getByTestId('subCategoryFilter.row.1')).toHaveTextContent(/Coffee0 items$/);
    // Drops the request made when the page opened, so the check below sees only the one caused by
    // the choice.
    mockStore.productRequests.length = 0;
    fireEvent.press(filter.getByText('Coffee'));
    await act(async () => {});
    expect(mockStore.productRequests).toEqual([[22, 1]]);
    expect(page.getByTestId('subCategoryFilterButton')).toHaveTextContent(/^Coffee/);
    expect(page.getByText('No Product In This category')).toBeTruthy();
  });
});

describe('SearchMainCategory', () => {
  it('the clear button appears with text and empties the field and the results', async () => {
    jest.useFakeTimers();
    try {
      mockStore.mainCategories = [food];
      await show(<SearchMainCategory />);
      expect(screen.queryByTestId('categorySearch.field.clear')).toBeNull();
      fireEvent.changeText(screen.getByTestId('categorySearch.field'), 'Fo');
      expect(screen.getByTestId('loadingEffect')).toBeOnTheScreen();
      // The search starts after a delay, and 750 ms of fake time covers it. The async form also
      // lets the promise callbacks of the repository's read run between timers.
      await act(() => jest.advanceTimersByTimeAsync(750));
      expect(screen.getByText('Food')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('categorySearch.field.clear'));
      // Time is not advanced after the press, so the results must go at once.
      expect(screen.queryByText('Food')).toBeNull();
      expect(screen.getByTestId('categorySearch.field').props.value).toBe('');
    } finally {
      // In a finally block so that a failed expectation does not leave fake timers on for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  it('a search that finds nothing says so; an empty field says nothing', async () => {
    jest.useFakeTimers();
    try {
      mockStore.mainCategories = [food];
      await show(<SearchMainCategory />);
      expect(screen.queryByText(enText.nocategoryfound)).toBeNull();
      // The mocked search uses includes, and "Food" does not contain "Zz", so the result is empty
      // although a category is stored.
      fireEvent.changeText(screen.getByTestId('categorySearch.field'), 'Zz');
      await act(() => jest.advanceTimersByTimeAsync(750));
      expect(screen.getByText(enText.nocategoryfound)).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });
});
