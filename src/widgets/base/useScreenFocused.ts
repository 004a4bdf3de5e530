import { NavigationContext } from '@react-navigation/native';
import { startTransition, useContext, useEffect, useState } from 'react';

/**
 * Whether the screen around the caller is the one in front. A screen under a pushed one stays
 * mounted, hidden; what it animates on its own should rest meanwhile. Outside a navigator
 * (a widget drawn on its own) it counts as in front. A change is drawn as a transition, after
 * the screen that came in front (or went away) has been drawn: resting can wait, the user's
 * screen cannot.
 */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const set = (value: boolean) => startTransition(() => setFocused(value));
    const offFocus = navigation.addListener('focus', () => set(true));
    const offBlur = navigation.addListener('blur', () => set(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}
