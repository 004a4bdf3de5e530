import React from 'react';

import type { HtmlDescriptionProps, HtmlLook } from './HtmlRenderer';
import { LazyFallbackView, lazyWidget, type LazyFallbackProps } from './lazyWidget';

export type { HtmlDescriptionProps, HtmlLook } from './HtmlRenderer';

// The HTML renderer (its parser, entity tables and style engine) is most of what a description
// costs to ship, and the first screen draws none before its slides come: it comes in a bundle of
// its own. Both widgets below take it from the same `import()`, so the slide show's bundle and
// the later screens' never both carry it (code two split-off bundles share goes to the bundle
// the page loads at once).
const renderer = () => import('./HtmlRenderer');

/**
 * An HTML description in the shared style, in the app's typeface; elements left open are closed.
 * Until the renderer has come it shows a spinner, and when it cannot come, says so with a way to
 * try again.
 */
export const HtmlDescription = lazyWidget<HtmlDescriptionProps>(
  'html',
  () => renderer().then((m) => m.RenderedDescription),
  ({ failed, retry }: LazyFallbackProps<HtmlDescriptionProps>) => (
    <LazyFallbackView failed={failed} retry={retry} />
  ),
);

type GroupProps = HtmlLook & { children: React.ReactNode };

/**
 * One render engine and one look for every `HtmlDescription` under it (the slides of a slide
 * show): building the engine is the costly part of drawing a description, and a description
 * on its own builds one. Until the renderer has come the descriptions under it wait on their
 * own; a group drawn before `loadHtmlRenderer` has finished would be built again when it comes,
 * so a widget that keeps state under it loads the renderer first.
 */
export const HtmlDescriptions = lazyWidget<GroupProps>(
  'html-group',
  () => renderer().then((m) => m.RenderedDescriptions),
  ({ props }: LazyFallbackProps<GroupProps>) => <>{props.children}</>,
);

/** Fetches the renderer, after which both widgets draw it at once. */
export function loadHtmlRenderer(): Promise<unknown> {
  return Promise.all([HtmlDescription.load(), HtmlDescriptions.load()]);
}
