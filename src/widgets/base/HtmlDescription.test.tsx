/*
 * Checks that descriptions look the same whichever of the two drawing paths they take, that a
 * group's look overrides a description's own, and that links and pictures resolve as expected. The
 * renderer is loaded before the first test, so the synchronous assertions find finished text
 * rather than the loading fallback. The plain-word cases draw the same HTML through both paths and
 * compare what a tree walk collects from each. The other tests press links, read styles and gather
 * picture addresses from the rendered screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { env } from '../../config/env';
import { AppColors } from '../../utilities/constants/colors';
import { HtmlDescription, HtmlDescriptions, loadHtmlRenderer } from './HtmlDescription';
import { render } from '../../../test/support/render';
import { RenderedDescription } from './HtmlRenderer';

// Once loaded, the renderer draws at once, as the slide show relies on.
beforeAll(() => loadHtmlRenderer());

type Drawn = ReactTestRendererJSON | ReactTestRendererJSON[] | null;

/** What a drawing shows: its words, and the look of each view and text on the way to them. */
function shown(drawn: Drawn) {
  const words: string[] = [];
  const views = new Set<string>();
  const texts = new Set<string>();
  // Walks depth first, so the words come out in reading order. Looks are kept as JSON strings
  // because a Set compares objects by identity; as strings, two equal flattened styles count once,
  // and a node without a style counts as '{}'.
  const walk = (node: ReactTestRendererJSON | string) => {
    if (typeof node === 'string') return void words.push(node);
    const look = JSON.stringify(StyleSheet.flatten(node.props.style) ?? {});
    (node.type === 'Text' ? texts : views).add(look);
    node.children?.forEach(walk);
  };
  // toJSON gives null, one node or an array of nodes; all three become a list here, and null gives
  // empty results.
  (Array.isArray(drawn) ? drawn : drawn ? [drawn] : []).forEach(walk);
  return { words, views: [...views], texts: [...texts] };
}

describe('a description in plain words', () => {
  it.each([
    ['<p><b>Find businesses near you</b> — ကိုယ့်အနီးက လုပ်ငန်းတွေကို ရှာဖွေပါ</p>', undefined],
    ['<p>Handicrafts from <i>Bagan</i>  to <em> Inle</em> </p>', AppColors.white],
    ['<p> Tea <b> leaf </b>  salad </p>', undefined],
    ['Tea <b> leaf</b>', undefined],
    ['Tea\u00a0 leaf', undefined],
    ['Golden <strong>teak</strong>', '#123456'],
  ])('is drawn as the renderer draws it: %s', (html, textColor) => {
    const plain = shown(render(<HtmlDescription html={html} textColor={textColor} />).toJSON());
    // Draws the renderer's component directly, since HtmlDescription would choose the plain path
    // for the same HTML and the test would compare that path with itself.
    const rendered = shown(
      render(<RenderedDescription html={html} textColor={textColor} />).toJSON(),
    );
    // Compares run by run, not as joined text: the same sentence split at other places, or with a
    // blank moved to the neighbouring run, fails.
    expect(plain.words).toEqual(rendered.words);
    // The renderer's views around the text add nothing to its place, and each of its runs has
    // the one look the plain text has.
    expect(rendered.views).toEqual(['{}']);
    expect(rendered.texts).toEqual(plain.texts);
    // One look for the outer text and its runs together, so the words inside b, i, em or strong
    // are expected to look like the rest.
    expect(plain.texts).toHaveLength(1);
  });

  it('takes the look of the group it is in', () => {
    render(
      <HtmlDescriptions textColor="#ffffff">
        <HtmlDescription html="<p>Golden <b>teak</b></p>" textColor="#000000" />
      </HtmlDescriptions>,
    );
    expect(screen.getByText('teak')).toHaveStyle({ color: '#ffffff' });
  });
});

describe('HtmlDescription', () => {
  it('under one shared engine draws each description in the group look, links included', () => {
    // Two handlers tell the group's look from the description's own: the group's replaces it
    // whole, so ownHandler must stay silent.
    const onLinkPress = jest.fn();
    const ownHandler = jest.fn();
    render(
      <HtmlDescriptions onLinkPress={onLinkPress} textColor="#ffffff">
        <HtmlDescription html="<p>Golden <b>teak</b> &amp; cane</p>" onLinkPress={ownHandler} />
        <HtmlDescription
          html={'<p><a href="https://velmora.example/offer">Offer</a></p>'}
          onLinkPress={ownHandler}
        />
      </HtmlDescriptions>,
    );
    expect(screen.getByText('teak')).toBeOnTheScreen();
    expect(screen.getByText(/Golden/)).toHaveStyle({ color: '#ffffff' });
    fireEvent.press(screen.getByText('Offer'));
    expect(onLinkPress).toHaveBeenCalledWith('https://velmora.example/offer');
    expect(ownHandler).not.toHaveBeenCalled();
  });

  it('on its own draws in its own look and reports its links', () => {
    const onLinkPress = jest.fn();
    render(
      <HtmlDescription
        html={'<p>See <a href="https://velmora.example/a">this</a></p>'}
        onLinkPress={onLinkPress}
        textColor="#123456"
      />,
    );
    expect(screen.getByText(/See/)).toHaveStyle({ color: '#123456' });
    fireEvent.press(screen.getByText('this'));
    expect(onLinkPress).toHaveBeenCalledWith('https://velmora.example/a');
  });
});

describe('pictures in a description', () => {
  it('loads server paths from the server and leaves out other hosts', async () => {
    // The native size lookup is not there in tests; every picture measures 40 × 30.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(40, 30));
    render(
      <HtmlDescription
        html={
          '<base href="https://evil.example/"><p>Tea</p>' +
          '<img src="/images/products/7.jpg"><img src="/uploads/product/a.png?w=400">' +
          '<img src="https://tracker.example/pixel.gif">'
        }
      />,
    );
    // The sizes arrive after the first drawing.
    await act(async () => {});
    // Keeps component elements and skips host ones, whose type is a string. Several nested
    // components may carry the same source, so the Set below reduces them to one address per
    // picture, in the order found.
    const sources = screen.UNSAFE_root.findAll(
      (node) => node.props.source?.uri !== undefined && typeof node.type !== 'string',
    ).map((node) => node.props.source.uri);
    // A root-relative path is joined to the API origin despite the base tag, and its query is
    // kept: /uploads/product/a.png?w=400 still ends in ?w=400.
    expect([...new Set(sources)]).toEqual([
      `${env.apiOrigin}/images/products/7.jpg`,
      `${env.apiOrigin}/uploads/product/a.png?w=400`,
    ]);
  });
});
