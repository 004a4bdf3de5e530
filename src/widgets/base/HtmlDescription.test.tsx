import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { env } from '../../config/env';
import { HtmlDescription, HtmlDescriptions, loadHtmlRenderer } from './HtmlDescription';
import { render } from '../../../test/support/render';

// Once loaded, the renderer draws at once, as the slide show relies on.
beforeAll(() => loadHtmlRenderer());

describe('HtmlDescription', () => {
  it('under one shared engine draws each description in the group look, links included', () => {
    const onLinkPress = jest.fn();
    const ownHandler = jest.fn();
    render(
      <HtmlDescriptions onLinkPress={onLinkPress} textColor="#ffffff">
        <HtmlDescription html="<p>Golden <b>teak</b></p>" onLinkPress={ownHandler} />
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
    const sources = screen.UNSAFE_root.findAll(
      (node) => node.props.source?.uri !== undefined && typeof node.type !== 'string',
    ).map((node) => node.props.source.uri);
    expect([...new Set(sources)]).toEqual([
      `${env.apiOrigin}/images/products/7.jpg`,
      `${env.apiOrigin}/uploads/product/a.png?w=400`,
    ]);
  });
});
