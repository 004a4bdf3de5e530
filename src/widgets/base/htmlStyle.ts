import type { MixedStyleDeclaration } from 'react-native-render-html';

import { AppColors } from '../../utilities/constants/colors';

const bodyText: MixedStyleDeclaration = { color: AppColors.textGray, fontSize: 14 };

/**
 * The look of HTML descriptions, for react-native-render-html: pass it as `tagsStyles` and
 * `htmlStyle.baseStyle` as `baseStyle` (the whole document, which the tag table cannot name).
 */
export const htmlStyle = {
  tagsStyles: { p: bodyText, div: bodyText, body: bodyText } as Record<
    string,
    MixedStyleDeclaration
  >,
  baseStyle: bodyText,
} as const;
