import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { I18nextProvider } from 'react-i18next';

import { aProduct } from '../../data/testFixtures';
import { testI18n } from '../../../test/support/testI18n';
import { ProductGrdidViewWidget } from './ProductGrdidViewWidget';

function show(ids: number[], onTap = jest.fn()) {
  render(
    <I18nextProvider i18n={testI18n}>
      <ProductGrdidViewWidget productList={ids.map((id) => aProduct(id))} onTapProduct={onTap} />
    </I18nextProvider>,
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
    fireEvent(screen.root, 'layout', { nativeEvent: { layout: { width: 400, height: 300 } } });
    // 300 high: two rows of 150.
    expect(screen.getByTestId('productStrip.cell.1')).toHaveStyle({ height: 150, width: 165 });
    fireEvent.press(screen.getByText('Product 3'));
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ id: 3 }));
  });
});
