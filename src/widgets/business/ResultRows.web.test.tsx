/*
 * Checks how many rows the browser's list draws, and when: a first screenful, the rest of the
 * first step, further steps on scrolling, and a fresh start on new data. The items are plain
 * numbers, so the drawn texts show which rows are there.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ResultRows, rowsAtFirst, rowsPerStep } from './ResultRows.web';
import { render } from '../../../test/support/render';

const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);
/**
 * The text's children are the string "row " and the number, hence index 1.
 */
const drawn = () => screen.queryAllByText(/^row /).map((t) => Number(t.props.children[1]));

/** Each row's index as the list draws it, drawing after drawing. */
const calls: number[] = [];

function rows(data: number[]) {
  return (
    <ResultRows
      data={data}
      renderItem={(i) => {
        calls.push(i);
        return <Text>row {i}</Text>;
      }}
      keyExtractor={String}
      testID="results"
    />
  );
}

/** A scroll to `y` of a list `content` high in a screen 900 high. */
const scrollTo = (y: number, content: number) =>
  fireEvent.scroll(screen.getByTestId('results'), {
    nativeEvent: {
      contentOffset: { y },
      contentSize: { height: content },
      layoutMeasurement: { height: 900 },
    },
  });

describe('ResultRows in the browser', () => {
  it('draws the first rows, more as the end comes near, and new results from their top', () => {
    const { rerender } = render(rows(items(100)));
    expect(drawn()).toEqual(items(rowsPerStep));

    scrollTo(100, 4000); // far from the end: nothing more
    expect(drawn()).toHaveLength(rowsPerStep);
    // 4000 - 2500 - 900 leaves 600, less than the 900 high screen, so a step is added.
    scrollTo(2500, 4000);
    expect(drawn()).toEqual(items(2 * rowsPerStep));
    scrollTo(6000, 8000);
    // Leaves 100, so the count goes from 80 to 120, and drawing stops at the 100 items.
    scrollTo(9000, 10_000);
    expect(drawn()).toEqual(items(100));

    rerender(rows(items(100, 500)));
    expect(drawn()).toEqual(items(rowsPerStep, 500));
  });

  it('draws a screenful first and the rest of the first rows in a drawing of their own', () => {
    calls.length = 0;
    render(rows(items(100)));
    // The 17th call is row 0 again, not row 16: a second drawing has begun.
    expect(calls.slice(0, rowsAtFirst + 1)).toEqual([...items(rowsAtFirst), 0]);
    expect(drawn()).toEqual(items(rowsPerStep));
  });
});
