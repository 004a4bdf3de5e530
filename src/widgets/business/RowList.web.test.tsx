/*
 * Tests the browser list at two levels: the binary search that turns a scroll offset into a row,
 * and the rendered list over 1000 rows of 100 points. The rendered tests start with `list()`, then
 * read the drawn rows from the screen, or from `calls` where the order of drawings matters.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { RowList, rowAt } from './RowList.web';
import { render } from '../../../test/support/render';

// A collapsed row shares its start with the row after it, so offset 10 occurs twice; the search
// settles on the later one, which is why y 10 gives row 2 and not 1.
describe('rowAt', () => {
  // Rows of 10, 0 (a collapsed banner), 10 and 20 points.
  const offsets = Float64Array.from([0, 10, 10, 20, 40]);
  it.each([
    [-50, 0],
    [0, 0],
    [9.9, 0],
    [10, 2],
    [19, 2],
    [20, 3],
    [39, 3],
    [500, 3],
  ])('y %p is in row %p', (y, row) => {
    expect(rowAt(offsets, y)).toBe(row);
  });
});

describe('RowList in the browser', () => {
  const items = Array.from({ length: 1000 }, (_, i) => i);
  // JSX splits `row {i}` into two children, the text and the number, so the index is read from the
  // second.
  const drawn = () => screen.queryAllByText(/^row /).map((t) => Number(t.props.children[1]));

  /** Each row's index as the list draws it, drawing after drawing. */
  const calls: number[] = [];

  function list() {
    calls.length = 0;
    render(
      <RowList
        data={items}
        renderItem={(i) => {
          calls.push(i);
          return <Text>row {i}</Text>;
        }}
        keyExtractor={String}
        getItemType={() => 'row'}
        rowHeight={() => 100}
        testID="rows"
      />,
    );
  }

  it('draws the rows near the screen only, each at the offset of the rows above it', () => {
    list();
    const rows = drawn();
    expect(rows[0]).toBe(0);
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(40);
    expect(rows).toEqual(rows.map((_, i) => i));
    const fifth = screen.getByText('row 5').parent?.parent;
    expect(fifth?.props.style).toEqual(expect.arrayContaining([{ top: 500, height: 100 }]));
  });

  it('draws the top of the screen first and the rows beyond it in a drawing of their own', () => {
    list();
    // Each drawing at the top begins with row 0, so its second appearance in `calls` marks where
    // the first drawing ended.
    const second = calls.indexOf(0, 1);
    const first = calls.slice(0, second);
    expect(first).toEqual(first.map((_, i) => i));
    expect(first.length).toBeLessThan(drawn().length);
    // The test screen is 1334 high: the rows of 100 in its upper half, and the one it ends in.
    expect(first).toHaveLength(7);
  });

  it('draws the rows around where it was scrolled to, and the whole height to scroll', () => {
    list();
    // 50 000 points over rows of 100 puts row 500 at the top. The jump is far beyond half the
    // overscan, below which a scroll leaves the drawn rows as they are.
    fireEvent.scroll(screen.getByTestId('rows'), {
      nativeEvent: { contentOffset: { y: 50_000 }, contentSize: {}, layoutMeasurement: {} },
    });
    const rows = drawn();
    expect(rows).toContain(500);
    expect(rows).not.toContain(0);
    expect(Math.max(...rows) - Math.min(...rows)).toBeLessThan(40);
  });
});
