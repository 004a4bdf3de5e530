import { render as renderTree, type RenderOptions } from '@testing-library/react-native';
import React, { StrictMode, type ReactElement } from 'react';

export interface StrictRenderOptions extends RenderOptions {
  /**
   * false renders without StrictMode: only for a test that counts what one plain render or
   * mount does, which StrictMode's second one would double.
   */
  strict?: boolean;
}

/**
 * The component tests' one way to render: inside StrictMode unless told otherwise, so that an
 * effect that its cleanup does not undo, or a subscription left behind, shows up as it does in
 * the development build. `wrapper` and a `rerender` stay inside it.
 */
export function render(element: ReactElement, options: StrictRenderOptions = {}) {
  const { strict = true, wrapper: Wrapper, ...rest } = options;
  // StrictMode is the root element itself: below a component that mounts with it, React would
  // not run the effects twice (it checks only subtrees already mounted under StrictMode).
  const wrap = (inner: ReactElement) => {
    const wrapped = Wrapper ? <Wrapper>{inner}</Wrapper> : inner;
    return strict ? <StrictMode>{wrapped}</StrictMode> : wrapped;
  };
  const view = renderTree(wrap(element), rest);
  return {
    ...view,
    rerender: (next: ReactElement) => view.rerender(wrap(next)),
    rerenderAsync: (next: ReactElement) => view.rerenderAsync(wrap(next)),
    update: (next: ReactElement) => view.update(wrap(next)),
    updateAsync: (next: ReactElement) => view.updateAsync(wrap(next)),
  };
}
