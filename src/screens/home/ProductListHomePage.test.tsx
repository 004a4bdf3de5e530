/*
 * Tests the home product strip when no products are stored, from placeholder to empty message,
 * failure and retry. The strip and its provider run for real over a mocked product repository
 * whose server request stays pending until the test settles it through a shared answer function.
 * Each test therefore opens the strip first, so that a request exists, and answers afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { showToastsWith } from '../../../test/support/registered';
import { renderWithApp } from '../../../test/support/renderWithApp';
import { enText } from '../../../test/support/testI18n';
import { aProduct } from '../../../test/support/testFixtures';
import { SocketException } from '../../exceptions/AppException';
import { Product } from '../../models/Product';
import type { BottomBarProvider } from '../../services/home/BottomBarProvider';
import { BottomBarContext } from './bottomBarContext';
import { ProductListHomePage } from './ProductListHomePage';

// Nothing stored; the server's first page answers when the test says.
const mockServer = { answer: (_page: unknown) => {} };
jest.mock('../../services/di/repos', () => ({
  productRepo: () => ({
    getAllProductFromDB: async () => [],
    getAllProduct: () =>
      new Promise((resolve, reject) => {
        // Every request puts its own settle function here, so an answer goes to the latest one. An
        // Error rejects the request; anything else becomes its page.
        mockServer.answer = (page) => (page instanceof Error ? reject(page) : resolve(page));
      }),
  }),
}));

async function open() {
  showToastsWith(() => {});
  renderWithApp(
    <BottomBarContext.Provider value={{ changePage: jest.fn() } as unknown as BottomBarProvider}>
      <ProductListHomePage />
    </BottomBarContext.Provider>,
  );
  // Lets the empty stored list arrive and the server request start; before that, answering would
  // do nothing.
  await act(async () => {});
}

describe('the home product strip with nothing stored', () => {
  it('keeps its placeholder until the first page answers, and says "no products" only then', async () => {
    await open();
    expect(screen.getByTestId('loadingEffect')).toBeOnTheScreen();
    expect(screen.queryByText(enText.thereisnoproduct)).toBeNull();
    await act(async () => mockServer.answer({ data: [], currentPage: 1, lastPage: 1 }));
    expect(screen.getByText(enText.thereisnoproduct)).toBeOnTheScreen();
  });

  it('a failed first page says why, and "Try again" brings the products', async () => {
    await open();
    await act(async () => mockServer.answer(new SocketException()));
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    expect(screen.queryByText(enText.thereisnoproduct)).toBeNull();

    fireEvent.press(screen.getByText(enText.tryagain));
    // The retry makes a new request, which replaces the answer function; the one used above
    // belongs to a promise already rejected.
    await act(async () => {});
    expect(screen.getByTestId('loadingEffect')).toBeOnTheScreen();
    const data = [Product.toJson(aProduct(4))];
    await act(async () => mockServer.answer({ data, currentPage: 1, lastPage: 1 }));
    expect(screen.queryByText('No Internet Connection')).toBeNull();
  });
});
