import type { MixedStyleDeclaration } from 'react-native-render-html';

import { AppColors } from '../../utilities/constants/colors';

/** The shared look of HTML descriptions with their text in `color`. */
export function htmlStyleIn(color: string) {
  const bodyText: MixedStyleDeclaration = { color, fontSize: 14 };
  return {
    tagsStyles: { p: bodyText, div: bodyText, body: bodyText } as Record<
      string,
      MixedStyleDeclaration
    >,
    baseStyle: bodyText,
  };
}

/**
 * The look of HTML descriptions, for react-native-render-html: pass it as `tagsStyles` and
 * `htmlStyle.baseStyle` as `baseStyle` (the whole document, which the tag table cannot name).
 */
export const htmlStyle = htmlStyleIn(AppColors.textGray);
