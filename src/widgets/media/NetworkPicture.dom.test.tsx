// The browser's picture element: when it is asked for.
import React, { act } from 'react';
import { createRoot } from 'react-dom/client';

import { NetworkPicture } from './NetworkPicture.web';

// React expects this flag wherever `act` is used; the test drives `createRoot` itself, so it sets
// the flag itself.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

it.each([
  ['the first picture seen, at once and ahead of the rest', true, 'eager', 'high'],
  ['any other, as it nears the screen', false, 'lazy', null],
])('asks for %s', (_case, priority, loading, fetchPriority) => {
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  // `act` flushes the render, so the element is in the host when it is queried.
  act(() => {
    root.render(
      <NetworkPicture
        uri="/images/sliders/1.jpg?w=960"
        srcSet="/images/sliders/1.jpg?w=480 480w, /images/sliders/1.jpg?w=960 960w"
        contentFit="cover"
        alt=""
        priority={priority}
        onLoad={() => {}}
        onError={() => {}}
      />,
    );
  });
  const img = host.querySelector('img');
  // Without priority the prop is undefined and React writes no attribute, which reads back as
  // null.
  expect([img?.getAttribute('loading'), img?.getAttribute('fetchpriority')]).toEqual([
    loading,
    fetchPriority,
  ]);
  // Unmounted and removed so the next row starts from an empty page.
  act(() => root.unmount());
  host.remove();
});
