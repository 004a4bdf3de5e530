/*
 * Checks that `useScreenFocused` follows its screen's focus and blur events, using a hand-made
 * navigation object supplied through React Navigation's context. `Shown` turns the hook's result
 * into text, so each change has to cause a redraw to be seen.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { useScreenFocused } from './useScreenFocused';
import { render } from '../../../test/support/render';

/** A screen's navigation object as far as the hook uses it: focus state and its two events. */
function fakeNavigation(focused: boolean) {
  const listeners = new Map<string, Set<() => void>>();
  return {
    // Stays at the starting value even after `emit`, so the hook must take later changes from the
    // events themselves.
    isFocused: () => focused,
    addListener(event: string, listener: () => void) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      // Hands back the unsubscribe function, as React Navigation's `addListener` does, so an
      // effect can return it as its cleanup.
      return () => set.delete(listener);
    },
    emit(event: 'focus' | 'blur') {
      for (const listener of listeners.get(event) ?? []) listener();
    },
  };
}

function Shown() {
  return <Text>{useScreenFocused() ? 'in front' : 'hidden'}</Text>;
}

describe('useScreenFocused', () => {
  it('follows the screen as another is pushed over it and taken away', async () => {
    const navigation = fakeNavigation(true);
    render(
      <NavigationContext.Provider value={navigation as never}>
        <Shown />
      </NavigationContext.Provider>,
    );
    expect(screen.getByText('in front')).toBeOnTheScreen();
    // Emitted inside `act` so that the state change is drawn before the next lookup.
    await act(async () => navigation.emit('blur'));
    expect(screen.getByText('hidden')).toBeOnTheScreen();
    await act(async () => navigation.emit('focus'));
    expect(screen.getByText('in front')).toBeOnTheScreen();
  });

  // With no provider the context has no navigation object, and the hook must answer true instead
  // of throwing.
  it('counts as in front outside a navigator', () => {
    render(<Shown />);
    expect(screen.getByText('in front')).toBeOnTheScreen();
  });
});
