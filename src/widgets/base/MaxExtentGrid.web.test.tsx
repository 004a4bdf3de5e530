/*
 * Tests the browser grid by recording the index passed to each `renderCell` call and by reading
 * which cells are on the screen. `grid` empties the shared `calls` before it renders, so a test
 * sees the drawings of its own grid alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { MaxExtentGrid } from './MaxExtentGrid.web';
import { render } from '../../../test/support/render';

describe('MaxExtentGrid in the browser', () => {
  const items = Array.from({ length: 300 }, (_, i) => i);
  // JSX keeps "cell " and the number as two children, so the index is the second.
  const drawn = () => screen.queryAllByText(/^cell /).map((t) => Number(t.props.children[1]));

  /** Each cell's index as the grid draws it, drawing after drawing. */
  const calls: number[] = [];

  function grid() {
    calls.length = 0;
    render(
      <MaxExtentGrid
        data={items}
        renderCell={(i) => {
          calls.push(i);
          return <Text>cell {i}</Text>;
        }}
        keyOf={String}
        aspectRatio={1}
        testID="cells"
      />,
    );
  }

  it('draws the top of the screen first and the cells beyond it in a drawing of their own', () => {
    grid();
    // Each drawing at the top starts with cell 0, so its next appearance after position 0 marks
    // where the second drawing begins.
    const second = calls.indexOf(0, 1);
    expect(second).toBeGreaterThan(0);
    const first = calls.slice(0, second);
    const cells = drawn();
    expect(first).toEqual(first.map((_, i) => i));
    expect(cells).toEqual(cells.map((_, i) => i));
    // The test screen is 750 wide and 1334 high: three columns of square cells of 247, the
    // rows in its upper half, then those down to 250 below it.
    expect(first).toHaveLength(9);
    expect(cells).toHaveLength(21);
  });

  it('draws the cells around where it was scrolled to, at the offsets of their rows', () => {
    grid();
    fireEvent.scroll(screen.getByTestId('cells'), {
      nativeEvent: { contentOffset: { y: 12_000 }, contentSize: {}, layoutMeasurement: {} },
    });
    // Offset 12,000 falls in row 48 (12,000 / 247.33), so rows 46 to 54 are drawn: cells 138 to
    // 164, a span of 26.
    const cells = drawn();
    expect(cells).toContain(150);
    expect(cells).not.toContain(0);
    expect(Math.max(...cells) - Math.min(...cells)).toBeLessThan(40);
    const cell = screen.getByText('cell 150').parent?.parent;
    expect(cell?.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ top: 50 * (742 / 3), left: 0 })]),
    );
  });
});
