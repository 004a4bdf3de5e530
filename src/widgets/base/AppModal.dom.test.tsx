// The web build's modal, drawn by react-native-web into a real DOM: how the keyboard focus
// moves as a menu opens and closes.
import React, { act, StrictMode, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { AppModal } from './AppModal';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Screen({ open, animation }: { open: boolean; animation: 'fade' | 'slide' }) {
  return (
    <>
      <button id="opener">Township</button>
      <input id="field" aria-label="Business Name" />
      <AppModal visible={open} transparent animationType={animation}>
        <button id="entry">Hlaing</button>
      </AppModal>
    </>
  );
}

// Inside StrictMode, as the component tests are (see test/support/render).
const show = (element: ReactElement) => root.render(<StrictMode>{element}</StrictMode>);

const byId = (id: string) => document.getElementById(id) as HTMLElement;

/** jsdom runs no CSS animation: end the opening one as a browser would. */
function endOpeningAnimation() {
  const layer = byId('entry').closest('[aria-modal]')?.parentElement?.parentElement;
  if (!layer) throw new Error('the menu is not drawn');
  act(() => {
    layer.dispatchEvent(new Event('animationend', { bubbles: true }));
  });
}

let root: Root;
let host: HTMLElement;
beforeEach(() => {
  host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

it.each(['fade', 'slide'] as const)(
  'a %s menu hands the focus back to its opener when it closes, and a field tapped next keeps it',
  (animation) => {
    act(() => show(<Screen open={false} animation={animation} />));
    byId('opener').focus();
    act(() => show(<Screen open animation={animation} />));
    endOpeningAnimation();
    byId('entry').focus();
    expect(document.activeElement).toBe(byId('entry'));

    act(() => show(<Screen open={false} animation={animation} />));
    expect(document.getElementById('entry')).toBeNull();
    expect(document.activeElement).toBe(byId('opener'));

    // No animation end comes: a menu still closing would pull this focus back into itself.
    act(() => byId('field').focus());
    expect(document.activeElement).toBe(byId('field'));
  },
);
