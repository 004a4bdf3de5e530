/*
 * Renders number-bearing texts under a Burmese i18n instance and compares what a reader would see,
 * word order and digits included.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { I18nextProvider } from 'react-i18next';

import { testI18nMy as burmese } from '../../../test/support/testI18n';
import { CountWidget } from './CountWidget';
import { SlotText } from './SlotText';
import { render } from '../../../test/support/render';

const inBurmese = (ui: React.ReactElement) =>
  render(<I18nextProvider i18n={burmese}>{ui}</I18nextProvider>);
type Node = { children: (Node | string)[] };
/**
 * The number sits in a nested text element, so the strings are gathered depth first, which keeps
 * the reading order.
 */
const textOf = (node: Node): string =>
  node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
// As read, without the marks that only tell where a line may wrap and where it may not.
const shown = (id: string) => textOf(screen.getByTestId(id)).replace(/[\u200b\u2060]/g, '');

describe('inserted numbers in Burmese', () => {
  it('stand where the Burmese text puts them, in Myanmar digits', () => {
    inBurmese(
      <>
        <SlotText testID="distance" textKey="kmaway" slot="km" value="2.0456" />
        <SlotText testID="countdown" textKey="dontreceivecode" slot="seconds" value={42} />
        <CountWidget backgroundColor="#fff" count={12} />
      </>,
    );
    expect(shown('distance')).toBe('၂.၀၄၅၆ ကီလိုမီတာ အကွာ');
    // Anchored at the start only: the sentence may go on after the seconds, but the number must
    // follow the opening words.
    expect(shown('countdown')).toMatch(/^ကုဒ် မရဘူးလား။ ၄၂ စက္ကန့်/);
    expect(shown('countWidget')).toBe('၁၂');
  });
});
