import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ChangeNotifier } from './ChangeNotifier';
import { OpeningProvider, useNotifierValue, useProvider } from './useProvider';
import { render } from '../../test/support/render';

/** Records every object made, and how often each one started its work. */
class Counter extends ChangeNotifier {
  static made: Counter[] = [];
  count = 0;
  starts = 0;
  constructor() {
    super();
    Counter.made.push(this);
  }
  /**
   * The opener test has `start()` called on one object by both `OpeningProvider` and the mounted
   * screen, and expects this hook to have run once.
   */
  protected override onStart() {
    this.starts++;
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

/** Opens and closes `Screen` with a button, as a navigator pushes and pops a screen. */
function Toggle() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Pressable accessibilityLabel="toggle" onPress={() => setOpen(!open)} />
      {open && <Screen />}
    </>
  );
}

// Disposal of the closed screen's object waits for the end of the current task, so that
// StrictMode's unmount-and-remount keeps the same object.
const settle = () => act(async () => {});

describe('useProvider', () => {
  beforeEach(() => {
    Counter.made = [];
    rendered.length = 0;
  });

  it.each([
    ['in production', false],
    ['under StrictMode', true],
  ])(
    '%s: starts one live object, redraws on notify and disposes every object it made',
    async (_, strict) => {
      const view = render(<Screen />, { strict });
      await settle();
      const live = current();
      expect(live.disposed).toBe(false);
      expect(live.starts).toBe(1);
      // No other object has started work (requests, timers) beside the one on the screen.
      expect(Counter.made.filter((c) => c.starts > 0)).toEqual([live]);
      act(() => live.increment());
      expect(screen.getByText('count 1')).toBeOnTheScreen();

      view.unmount();
      await settle();
      expect(Counter.made.filter((c) => !c.disposed)).toEqual([]);
    },
  );

  it('gives a reopened screen a fresh object and disposes the closed one', async () => {
    render(<Toggle />);
    await settle();
    const first = current();
    fireEvent.press(screen.getByLabelText('toggle'));
    await settle();
    expect(first.disposed).toBe(true);
    fireEvent.press(screen.getByLabelText('toggle'));
    await settle();
    const second = current();
    expect(second).not.toBe(first);
    expect([second.disposed, second.starts]).toEqual([false, 1]);
  });

  it('takes the object its opener started, once; a reopened screen makes its own', async () => {
    const opened = new Counter();
    const opening = new OpeningProvider(opened);
    expect(opened.starts).toBe(1);
    function Opened() {
      // `take()` hands the object out once and then gives undefined, so the second mount falls
      // through to a new `Counter`.
      const counter = useProvider(() => opening.take() ?? new Counter());
      rendered.push(counter);
      return null;
    }
    const first = render(<Opened />);
    await settle();
    expect(current()).toBe(opened);
    expect(opened.starts).toBe(1);
    first.unmount();
    await settle();
    expect(opened.disposed).toBe(true);
    render(<Opened />);
    await settle();
    expect(current()).not.toBe(opened);
    expect(current().starts).toBe(1);
  });
});

describe('useNotifierValue', () => {
  it('redraws the caller only when the part it reads has changed', () => {
    const counter = new Counter();
    const draws: boolean[] = [];
    function Parity() {
      const even = useNotifierValue(counter, (c) => c.count % 2 === 0);
      draws.push(even);
      return <Text>{even ? 'even' : 'odd'}</Text>;
    }
    // Counts draws: StrictMode's second call of every render would double them.
    render(<Parity />, { strict: false });
    act(() => counter.increment());
    expect(screen.getByText('odd')).toBeTruthy();
    // A notification that leaves the part as it was does not draw the caller again.
    act(() => counter.notifyListeners());
    act(() => counter.increment());
    expect(screen.getByText('even')).toBeTruthy();
    expect(draws).toEqual([true, false, true]);
  });
});
