/*
 * Renders `HtmlDescription` both inside a `HtmlDescriptions` group and alone, checking whose text
 * colour and link handler apply. Inside a group the group's win; alone, the description's own do.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HtmlDescription, HtmlDescriptions } from './HtmlDescription';

describe('HtmlDescription', () => {
  it('under one shared engine draws each description in the group look, links included', () => {
    // Two separate handlers show which one a tap reaches: the description's own must stay silent
    // under a group.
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
    // The link sits in the second description, so this also shows that the group's handler serves
    // more than its first child.
    fireEvent.press(screen.getByText('Offer'));
    expect(onLinkPress).toHaveBeenCalledWith('https://velmora.example/offer');
    expect(ownHandler).not.toHaveBeenCalled();
  });

  it('on its own draws in its own look and reports its links', () => {
    // With no group above, the description wraps itself in one and passes on its own colour and
    // handler.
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
