/*
 * Runs the products tab against a fake repository whose stored products are set beforehand and
 * whose server answers only when a test calls `answer`. This holds the page between its two
 * sources long enough to check what it shows meanwhile. The tests cover stored products giving way
 * to server ones, an empty store with an empty server page, and a failure followed by a retry.
 * Toasts are collected in an array, so their exact number and text can be compared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { showToastsWith } from '../../../test/support/registered';
import { aProduct } from '../../../test/support/testFixtures';
import { Product } from '../../models/Product';
import { ProductListPage } from './ProductListPage';
import { renderWithApp } from '../../../test/support/renderWithApp';

// The stored products and the server's first page, answered when the test says so.
const mockServer = {
  stored: [] as Product[],
  // Does nothing until the page has asked for products. Each request then replaces it, so a call
  // settles the latest request only.
  answer: (_page: { data: unknown[]; currentPage: number; lastPage: number } | Error) => {},
};
// Jest moves this call above the imports, and its factory may use outside variables only when
// their names begin with `mock`. `mockServer` is read inside the methods, when they are called,
// and by then it has its value.
jest.mock('../../services/di/repos', () => ({
  productRepo: () => ({
    getAllProductFromDB: async () => mockServer.stored,
    getAllProduct: () =>
      new Promise((resolve, reject) => {
        // An `Error` rejects the request, as a lost connection would; anything else is delivered
        // as the server's page.
        mockServer.answer = (page) => (page instanceof Error ? reject(page) : resolve(page));
      }),
  }),
}));

let toasts: string[];
// Toasts and stored products would otherwise carry over from one test to the next.
beforeEach(() => {
  toasts = [];
  showToastsWith((m) => toasts.push(m));
  mockServer.stored = [];
});

/**
 * The empty async `act` lets the read of the stored products finish; the server request stays open
 * until `answer` is called.
 */
async function open() {
  renderWithApp(<ProductListPage />);
  await act(async () => {});
}

describe('ProductListPage', () => {
  it('shows the stored products until the first server page arrives, then the server pages', async () => {
    mockServer.stored = [
      aProduct(1, { name: 'Stored tea', des: '<p>Green <b>leaf</b>&amp;more</p>' }),
    ];
    await open();
    expect(screen.getByTestId('storedProducts')).toBeOnTheScreen();
    expect(screen.getByText('Stored tea')).toBeOnTheScreen();
    // Each tag and entity is one blank.
    expect(screen.getByText('  Green  leaf  more  ')).toBeOnTheScreen();

    // Turned back into JSON because the server page carries raw records, not `Product` objects.
    const data = [2, 3].map((id) => Product.toJson(aProduct(id)));
    await act(async () => mockServer.answer({ data, currentPage: 1, lastPage: 4 }));
    expect(screen.queryByTestId('storedProducts')).toBeNull();
    expect(screen.getByText('Product 2')).toBeOnTheScreen();
    expect(screen.queryByText('Stored tea')).toBeNull();
  });

  it('with nothing stored: the placeholder until the server answers, never "no products"', async () => {
    await open();
    expect(screen.getByTestId('loadingEffect')).toBeOnTheScreen();
    expect(screen.queryByText('No products have been added yet.')).toBeNull();
    await act(async () => mockServer.answer({ data: [], currentPage: 1, lastPage: 1 }));
    expect(screen.getByText('No products have been added yet.')).toBeOnTheScreen();
  });

  it('with nothing stored and no server: the failure, and "Try again" brings the products', async () => {
    await open();
    await act(async () => mockServer.answer(new Error('No Internet Connection')));
    expect(screen.queryByText('No products have been added yet.')).toBeNull();
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    expect(toasts).toEqual(['No Internet Connection']);

    fireEvent.press(screen.getByText('Try again'));
    // The new request has to be made before `answer` is called again: the first promise is already
    // rejected, and settling it a second time would do nothing.
    await act(async () => {});
    expect(screen.getByTestId('loadingEffect')).toBeOnTheScreen();
    const data = [Product.toJson(aProduct(2))];
    await act(async () => mockServer.answer({ data, currentPage: 1, lastPage: 1 }));
    expect(screen.getByText('Product 2')).toBeOnTheScreen();
  });
});
