import { act, render, screen } from '@testing-library/react-native';
import React, { StrictMode } from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from './ChangeNotifier';
import { useProvider } from './useProvider';

class Counter extends ChangeNotifier {
  static made: Counter[] = [];
  count = 0;
  constructor() {
    super();
    Counter.made.push(this);
  }
  increment() {
    this.count++;
    this.notifyListeners();
  }
}

const rendered: Counter[] = [];
const current = () => rendered[rendered.length - 1];
function Screen() {
  const counter = useProvider(() => new Counter());
  rendered.push(counter);
  return <Text>count {counter.count}</Text>;
}

describe('useProvider', () => {
  beforeEach(() => {
    Counter.made = [];
  });

  it('redraws on notify and disposes on close, also under the dev double mount', () => {
    const view = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    expect(current().disposed).toBe(false);
    act(() => current().increment());
    expect(screen.getByText('count 1')).toBeTruthy();
    const live = current();
    view.unmount();
    expect(live.disposed).toBe(true);
  });
});
