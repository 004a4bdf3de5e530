import React, { type ReactNode } from 'react';
import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { AppColors } from '../../utilities/constants/colors';
import {
  unbreakableRuns,
  withSyllableBreaks,
  withSyllablesJoined,
} from '../../utilities/extensions/myanmarLineBreaks';
import { displayText, hasMyanmar } from '../../utilities/extensions/myanmarText';
import { AppTextStyles, weighted } from '../../utilities/theme/AppTextStyles';
import type { FontWeightName } from '../../utilities/theme/fonts';

/** The app's type scale: ordinary text, top-bar titles, dialog and section titles. */
export type AppTextVariant = 'body' | 'appBar' | 'title';

const VARIANTS: Record<AppTextVariant, TextStyle> = {
  body: AppTextStyles.bodyTextStyle,
  appBar: AppTextStyles.appBarTextStyle,
  title: AppTextStyles.titleTextStyle,
};

export interface AppTextProps extends TextProps {
  /** The step of the type scale; ordinary text by default. */
  variant?: AppTextVariant;
  /** Another weight of the typeface (each weight is its own font file). */
  weight?: FontWeightName;
}

/**
 * Every text the app draws. It starts from the app's type scale in its own typeface, whose
 * family names the bundled Myanmar font after Montserrat, so Burmese is never drawn in a
 * system font without Myanmar glyphs; a caller's `style` is applied on top. Texts that came
 * from the server in Zawgyi are drawn in Unicode, and a Burmese text long enough to wrap
 * does so only between syllables.
 * Burmese is never justified: its lines break at arbitrary syllables, and stretching the few
 * blanks between phrases opens wide holes, so such a paragraph is set from the start instead.
 */
export function AppText({ variant = 'body', weight, style, children, ...rest }: AppTextProps) {
  const base = weight ? weighted(VARIANTS[variant], weight) : VARIANTS[variant];
  const burmese = Array.isArray(children) ? children.some(isBurmese) : isBurmese(children);
  const justified = burmese && StyleSheet.flatten(style)?.textAlign === 'justify';
  const props = {
    ...rest,
    style: [{ color: AppColors.black }, base, style, justified && styles.start],
  };
  // A text cut to a number of lines is not broken into runs: a browser breaks at the runs' break
  // points even where the cut keeps the text on one line, and the text then spills out of its box.
  const draw = rest.numberOfLines ? drawnWhole : drawn;
  // Passed one by one, as written, so that React sees the caller's children and not a new list.
  return Array.isArray(children)
    ? React.createElement(Text, props, ...children.map(draw))
    : React.createElement(Text, props, draw(children));
}

// On the web a run that must stay on one line is a span that does not wrap (a word joiner
// there would also end up in what the page's text is searched and copied by).
const ZWSP = '\u200b';
const styles = StyleSheet.create({
  start: { textAlign: 'left' },
  whole: { whiteSpace: 'nowrap' } as TextStyle,
});

function isBurmese(child: ReactNode): boolean {
  return typeof child === 'string' && hasMyanmar(child);
}

type Prepared = string | { text: string; whole: boolean }[];

// Texts drawn again on every redraw of a list: each is prepared once.
const prepared = new Map<string, Prepared>();
const PREPARED_LIMIT = 2000;

// Shorter Burmese texts (labels, titles, names) fit on one line of a phone screen and are left
// as they are: cut into runs, a short label would also stop matching its accessible name as the
// browser's accessibility checks read it.
const WRAPPING_LENGTH = 40;

function prepare(text: string): Prepared {
  const unicode = displayText(text);
  if (unicode.length < WRAPPING_LENGTH) return unicode;
  const marked = withSyllableBreaks(unicode);
  return Platform.OS === 'web' ? unbreakableRuns(marked) : withSyllablesJoined(marked);
}

function drawnWhole(child: ReactNode): ReactNode {
  return typeof child === 'string' && hasMyanmar(child) ? displayText(child) : child;
}

function drawn(child: ReactNode): ReactNode {
  if (typeof child !== 'string' || !hasMyanmar(child)) return child;
  let out = prepared.get(child);
  if (out === undefined) {
    out = prepare(child);
    if (prepared.size >= PREPARED_LIMIT) prepared.clear();
    prepared.set(child, out);
  }
  if (typeof out === 'string') return out;
  return out.map((run, i) => {
    if (run.whole) return React.createElement(Text, { key: i, style: styles.whole }, run.text);
    // The page's own break opportunity: unlike the mark, it is no character of the text, so
    // what screen readers and searches compare with the accessible name stays the text itself.
    if (run.text === ZWSP) return React.createElement('wbr', { key: i });
    return run.text;
  });
}
