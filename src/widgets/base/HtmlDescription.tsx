import React, { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';

import { LazyModule } from '../../core/LazyModule';
import { displayText } from '../../utilities/extensions/myanmarText';
import { appFontFamily } from '../../utilities/theme/fonts';
import { htmlStyle, htmlStyleIn } from './htmlStyle';
import type { HtmlDescriptionProps, HtmlLook } from './HtmlRenderer';
import { LazyFallbackView, lazyWidget, type LazyFallbackProps } from './lazyWidget';
import { plainHtmlRuns } from './plainHtml';

export type { HtmlDescriptionProps, HtmlLook } from './HtmlRenderer';

// The HTML renderer (its parser, entity tables and style engine) is most of what a description
// costs to ship and to start, and most descriptions do not need it: it comes in a bundle of its
// own, only for those that do. Everything here takes it from the same `import()`, so the slide
// show's bundle and the later screens' never both carry it (code two split-off bundles share
// goes to the bundle the page loads at once).
const renderer = new LazyModule(() => import('./HtmlRenderer'));

const RenderedDescription = lazyWidget<HtmlDescriptionProps>(
  'html',
  () => renderer.load().then((m) => m.RenderedDescription),
  ({ failed, retry }: LazyFallbackProps<HtmlDescriptionProps>) => (
    <LazyFallbackView failed={failed} retry={retry} />
  ),
);

/** Fetches the renderer, after which the descriptions that need it draw at once. */
export function loadHtmlRenderer(): Promise<unknown> {
  return RenderedDescription.load();
}

/** Whether `HtmlDescription` waits for the renderer to draw `html`. */
export function needsHtmlRenderer(html: string): boolean {
  return plainHtmlRuns(displayText(html)) === undefined;
}

/** The look of the `HtmlDescriptions` above, if any. */
const GroupLook = createContext<HtmlLook | undefined>(undefined);

/**
 * One look for every `HtmlDescription` under it (the slides of a slide show), and, when the
 * renderer is already there as it is drawn, one render engine: building the engine is the
 * costly part of drawing a description, and a description on its own builds one. Whether it has
 * the engine is settled when it is first drawn, since taking the engine in later would build
 * everything under it again: a widget that keeps state under it and draws descriptions that need
 * the renderer calls `loadHtmlRenderer` first.
 */
export function HtmlDescriptions({
  children,
  onLinkPress,
  textColor,
}: HtmlLook & { children: ReactNode }) {
  const [engine] = useState(() => renderer.value);
  const look = useMemo(() => ({ onLinkPress, textColor }), [onLinkPress, textColor]);
  return (
    <GroupLook.Provider value={look}>
      {engine ? (
        <engine.RenderedDescriptions {...look}>{children}</engine.RenderedDescriptions>
      ) : (
        children
      )}
    </GroupLook.Provider>
  );
}

/**
 * An HTML description in the shared style, in the app's typeface; elements left open are closed.
 * Under `HtmlDescriptions` it takes the group's look. One that the renderer would draw as plain
 * text is drawn so at once; any other waits for the renderer with a spinner, and says so with a
 * way to try again when it cannot come.
 */
export function HtmlDescription({ html, horizontalInset, ...own }: HtmlDescriptionProps) {
  const look = useContext(GroupLook) ?? own;
  const runs = useMemo(() => plainHtmlRuns(displayText(html)), [html]);
  if (runs !== undefined) return <PlainDescription runs={runs} color={look.textColor} />;
  return <RenderedDescription html={html} horizontalInset={horizontalInset} {...look} />;
}

// The renderer's own drawing of such a description: its runs, each a text of its own (as the
// browser then shapes them alike), in one text in the description's look.
function PlainDescription({ runs, color }: { runs: string[]; color?: string }) {
  const style = useMemo(
    () => [
      (color ? htmlStyleIn(color) : htmlStyle).baseStyle as TextStyle,
      { fontFamily: appFontFamily() },
    ],
    [color],
  );
  return (
    <Text style={style}>
      {runs.map((run, i) => (
        <Text key={i} style={style}>
          {run}
        </Text>
      ))}
    </Text>
  );
}
