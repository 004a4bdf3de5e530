import React, { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML from 'react-native-render-html';

import { env } from '../../config/env';
import { displayText } from '../../utilities/extensions/myanmarText';
import { isForeignPictureNode } from '../../utilities/extensions/ownPictures';
import { appFontFamily } from '../../utilities/theme/fonts';
import { htmlStyle, htmlStyleIn } from './htmlStyle';

interface Props {
  html: string;
  /** A tapped link's address ("" when the link has none). */
  onLinkPress: (href: string) => void;
  /** Leaves room for the screen's side margins. */
  horizontalInset?: number;
  /** Another colour for the text (on a dark band, say); the shared grey by default. */
  textColor?: string;
}

// The renderer keeps only one family of a font list, which on the web build would drop the
// Myanmar font; the app's typeface therefore reaches the text through its default props.
const textProps = { style: { fontFamily: appFontFamily() } };

// Pictures from hosts other than the directory server are not drawn (a tracking picture).
const ignoreForeignPictures = (node: unknown) =>
  isForeignPictureNode(node as Parameters<typeof isForeignPictureNode>[0], env.apiOrigin);

/** An HTML description in the shared style, in the app's typeface; elements left open are closed. */
export function HtmlDescription({ html, onLinkPress, horizontalInset = 32, textColor }: Props) {
  const { width } = useWindowDimensions();
  const styles = useMemo(() => (textColor ? htmlStyleIn(textColor) : htmlStyle), [textColor]);
  return (
    <RenderHTML
      source={{ html: displayText(html) }}
      contentWidth={width - horizontalInset}
      tagsStyles={styles.tagsStyles}
      baseStyle={styles.baseStyle}
      defaultTextProps={textProps}
      ignoreDomNode={ignoreForeignPictures}
      renderersProps={{ a: { onPress: (_event, href) => onLinkPress(href ?? '') } }}
    />
  );
}
