import React, { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
} from 'react-native-render-html';

import { env } from '../../config/env';
import { displayText } from '../../utilities/extensions/myanmarText';
import { isForeignPictureNode } from '../../utilities/extensions/ownPictures';
import { appFontFamily } from '../../utilities/theme/fonts';
import { htmlStyle, htmlStyleIn } from './htmlStyle';

/** How the descriptions of a group (or one on its own) look and answer link taps. */
export interface HtmlLook {
  /** A tapped link's address ("" when the link has none); links do nothing without it. */
  onLinkPress?: (href: string) => void;
  /** Another colour for the text (on a dark band, say); the shared grey by default. */
  textColor?: string;
}

export interface HtmlDescriptionProps extends HtmlLook {
  html: string;
  /** Leaves room for the screen's side margins. */
  horizontalInset?: number;
}

// Drawn through `HtmlDescription`, which reaches this module only by `import()`: importing it
// from anywhere else would put the renderer back into the first visit's scripts.

// The renderer keeps only one family of a font list, which on the web build would drop the
// Myanmar font; the app's typeface therefore reaches the text through its default props.
const textProps = { style: { fontFamily: appFontFamily() } };

// Pictures from hosts other than the directory server are not drawn (a tracking picture).
const ignoreForeignPictures = (node: unknown) =>
  isForeignPictureNode(node as Parameters<typeof isForeignPictureNode>[0], env.apiOrigin);

/** Whether a `RenderedDescriptions` above gives the descriptions their render engine. */
const SharedEngine = createContext(false);

/**
 * One render engine and one look for every `RenderedDescription` under it (the slides of a slide
 * show): building the engine is the costly part of drawing a description, and a description
 * on its own builds one. Those under it take their look from here.
 */
export function RenderedDescriptions({
  children,
  onLinkPress,
  textColor,
}: HtmlLook & { children: ReactNode }) {
  const styles = useMemo(() => (textColor ? htmlStyleIn(textColor) : htmlStyle), [textColor]);
  const renderersProps = useMemo(
    () => ({ a: { onPress: (_event: unknown, href?: string) => onLinkPress?.(href ?? '') } }),
    [onLinkPress],
  );
  return (
    <TRenderEngineProvider
      tagsStyles={styles.tagsStyles}
      baseStyle={styles.baseStyle}
      ignoreDomNode={ignoreForeignPictures}
    >
      <RenderHTMLConfigProvider defaultTextProps={textProps} renderersProps={renderersProps}>
        <SharedEngine.Provider value>{children}</SharedEngine.Provider>
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

/** An HTML description in the shared style, in the app's typeface; elements left open are closed. */
export function RenderedDescription({ html, horizontalInset = 32, ...look }: HtmlDescriptionProps) {
  const shared = useContext(SharedEngine);
  const description = <HtmlSource html={html} horizontalInset={horizontalInset} />;
  return shared ? (
    description
  ) : (
    <RenderedDescriptions {...look}>{description}</RenderedDescriptions>
  );
}

// The server keeps a description's pictures as paths on itself ("/images/…", "/uploads/…"),
// and the renderer resolves a path against the document's base: without one that is
// "about:///images/…", which no platform loads. A <base> inside a description is overruled.
const serverBase = `${env.apiOrigin}/`;

function HtmlSource({ html, horizontalInset }: { html: string; horizontalInset: number }) {
  const { width } = useWindowDimensions();
  return (
    <RenderHTMLSource
      source={{ html: displayText(html), baseUrl: serverBase }}
      contentWidth={width - horizontalInset}
    />
  );
}
