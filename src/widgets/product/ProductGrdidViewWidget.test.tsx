/*
 * Checks the product strip in its three situations: no products, a measured size, and a size that
 * drops to zero. The tests send layout events by hand, because the cell sizes follow from the
 * measured height.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { aProduct } from '../../../test/support/testFixtures';
import { ProductGrdidViewWidget } from './ProductGrdidViewWidget';
import { renderWithApp } from '../../../test/support/renderWithApp';

function show(ids: number[], onTap = jest.fn()) {
  renderWithApp(
    <ProductGrdidViewWidget productList={ids.map((id) => aProduct(id))} onTapProduct={onTap} />,
  );
  return onTap;
}

describe('ProductGrdidViewWidget', () => {
  it('an empty list says there is no product', () => {
    show([]);
    expect(screen.getByText('There is no Product.')).toBeOnTheScreen();
  });

  it('fills its height with rows of cards no higher than 250, 1.1 times as wide', () => {
    const onTap = show([1, 2, 3]);
    // One row would be 300 high, over the limit of 250, so the height is split in two; 150 times
    // 1.1 gives the width of 165.
    fireEvent(screen.root, 'layout', { nativeEvent: { layout: { width: 400, height: 300 } } });
    // 300 high: two rows of 150.
    expect(screen.getByTestId('productStrip.cell.1')).toHaveStyle({ height: 150, width: 165 });
    fireEvent.press(screen.getByText('Product 3'));
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ id: 3 }));
  });

  it('keeps its cards while its screen is hidden under another (laid out at no size)', () => {
    show([1, 2, 3]);
    fireEvent(screen.root, 'layout', { nativeEvent: { layout: { width: 400, height: 300 } } });
    const strip = screen.getByTestId('productStrip');
    // A size of zero must not replace the last real one, or the strip would be rebuilt and lose
    // its scroll position.
    fireEvent(screen.root, 'layout', { nativeEvent: { layout: { width: 0, height: 0 } } });
    // The same list, not one built anew at the start once the screen shows again.
    expect(screen.getByTestId('productStrip')).toBe(strip);
    expect(screen.getByTestId('productStrip.cell.1')).toHaveStyle({ height: 150 });
  });
});
