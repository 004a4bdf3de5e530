/*
 * Runs tables of inputs and exact expected outputs through the rules behind a detail screen:
 * cutting a description, splitting phone fields, building dial, mail and web links, launching them
 * in a browser, and turning coordinates into distances and map links. Most cases need no set-up,
 * because the functions take plain values and return plain values. The launcher gets fake window
 * functions as arguments, and the case about the subject's language installs its own translations
 * and resets the shared registry afterwards.
 */
import my from '../../../assets/translations/my.json';
import { translateWith } from '../../../test/support/registered';
import { locator } from '../../core/locator';
import { normalizedLatLng } from '../../utilities/map/latLng';
import { cutHtml } from '../../utilities/extensions/cutHtml';
import { emailAction, emailLink, phoneLink, splitPhones, websiteLink } from './contactRules';
import { determineShowAllLine } from './descriptionCut';
import { distanceText } from './distance';
import { webLinkLauncher } from './linkLauncher.web';
import { directionsLink } from './mapWebLink';
import * as webLinks from './platformLinks.web';

describe('description cut', () => {
  // The limit itself still counts as short: 500 characters give no link and the whole text, while
  // 501 give the link and a cut start.
  it.each([
    [500, { toggle: false, showFull: true }],
    [501, { toggle: true, showFull: false }],
  ])('a description of %i characters', (length, state) => {
    expect(determineShowAllLine('x'.repeat(length))).toEqual(state);
  });

  // A cut must never leave half a tag or half an entity, so the result may be shorter than the
  // limit. At 10, the second text would end in "<a h", so the cut moves back to "<p>abc", 6
  // characters. At 7, "Tea &am" falls back to "Tea ", while at 9 the entity is complete and stays.
  it.each([
    ['plain text is cut at the limit', 'abcdefghij', 5, 'abcde'],
    ['a cut inside a tag moves before it', '<p>abc<a href="https://x.mm">d</a></p>', 10, '<p>abc'],
    ['a cut right after a tag keeps it', '<p>abc</p><p>d', 10, '<p>abc</p>'],
    ['a cut inside an entity moves before it', 'Tea &amp; rice', 7, 'Tea '],
    ['a finished entity stays', 'Tea &amp; rice', 9, 'Tea &amp;'],
    ['a short text is whole', '<p>ab</p>', 300, '<p>ab</p>'],
  ])('%s', (_case, html, limit, shown) => {
    expect(cutHtml(html, limit)).toBe(shown);
  });
});

describe('contact rules', () => {
  // The comma decides everything: with one, spaces are dropped before the split, so "09 111,,09
  // 222" gives three entries with an empty one in the middle; without one, "09 111" keeps its
  // space.
  it.each([
    ['09 111, 09 222', ['09111', '09222']],
    ['09 111', ['09 111']],
    ['09 111,,09 222', ['09111', '', '09222']],
    ['', []],
  ])('phones %p', (text, entries) => {
    expect(splitPhones(text)).toEqual(entries);
  });

  // The choice is offered only for two different, non-empty addresses. Equal ones count as one,
  // and a single filled field is used whichever side it is on.
  it.each([
    ['a@x.mm', 'b@x.mm', { kind: 'choose' }],
    ['a@x.mm', 'a@x.mm', { kind: 'write', address: 'a@x.mm' }],
    ['a@x.mm', '', { kind: 'write', address: 'a@x.mm' }],
    ['', 'b@x.mm', { kind: 'write', address: 'b@x.mm' }],
  ])('e-mail %p / %p', (company, contact, action) => {
    expect(emailAction(company, contact)).toEqual(action);
  });

  // Separators typed into an address must come out encoded, so that "&cc=" stays part of the path
  // as "%26cc%3D" and the only real "?" is the one before the subject. Each "@" is put back,
  // including a second one. Letters outside ASCII become their UTF-8 bytes, three for each Burmese
  // character.
  it.each([
    ['info@shwe.com.mm', 'mailto:info@shwe.com.mm'],
    ['a@b.com&cc=x@evil.example', 'mailto:a@b.com%26cc%3Dx@evil.example'],
    ['a@x.mm?cc=b@y.mm#z', 'mailto:a@x.mm%3Fcc%3Db@y.mm%23z'],
    ['a@x.mm,b@y.mm', 'mailto:a@x.mm%2Cb@y.mm'],
    [
      'မောင်@မြန်မာ.com',
      'mailto:%E1%80%99%E1%80%B1%E1%80%AC%E1%80%84%E1%80%BA@%E1%80%99%E1%80%BC%E1%80%94%E1%80%BA%E1%80%99%E1%80%AC.com',
    ],
  ])('writes mail to %j with the fixed subject and nothing added', (address, link) => {
    // Spaces in the subject must be "%20", since a mail link does not read "+" as a space.
    expect(emailLink(address)).toBe(`${link}?subject=Mail%20from%20Velmora%20App%20User`);
  });

  // "*" passes through the encoding unchanged and "+" is restored after it, so "+95#*21#" changes
  // only in its two "#".
  it.each([
    ['09 111 222', 'tel:09%20111%20222'],
    ['+95#*21#', 'tel:+95%23*21%23'],
    ['09111;ext=2,3', 'tel:09111%3Bext%3D2%2C3'],
  ])('dials %j as %j', (number, link) => {
    expect(phoneLink(number)).toBe(link);
  });

  it('writes the subject in the language shown', () => {
    translateWith((key) => (my as Record<string, string>)[key] ?? key);
    try {
      expect(emailLink('info@shwe.com.mm')).toBe(
        `mailto:info@shwe.com.mm?subject=${encodeURIComponent(my.mailsubject)}`,
      );
    } finally {
      // Runs even when the expectation fails, so that these translations do not reach the cases
      // that follow.
      locator.reset();
    }
  });

  it.each([
    ['https://shwe.com.mm/menu', 'https://shwe.com.mm/menu'],
    ['http://shwe.com.mm', 'http://shwe.com.mm'],
    ['  HTTPS://Shwe.COM.mm:8443/Menu?q=1#top ', 'https://shwe.com.mm:8443/Menu?q=1#top'],
    [
      'https://shwe.com.mm/ရွှေ လက်ဖက်',
      'https://shwe.com.mm/%E1%80%9B%E1%80%BD%E1%80%BE%E1%80%B1%20%E1%80%9C%E1%80%80%E1%80%BA%E1%80%96%E1%80%80%E1%80%BA',
    ],
    [
      'https://www.facebook.com/shwe.tea',
      'fb://facewebmodal/f?href=https://www.facebook.com/shwe.tea',
    ],
    ['https://Facebook.com/shwe', 'fb://facewebmodal/f?href=https://facebook.com/shwe'],
    ['https://m.facebook.com:443/shwe', 'fb://facewebmodal/f?href=https://m.facebook.com:443/shwe'],
    // Mentioning Facebook does not make a page Facebook's: these open in the browser.
    ['https://evil.example/facebook', 'https://evil.example/facebook'],
    ['https://facebook.com@evil.example/', 'https://facebook.com@evil.example/'],
    ['https://www.facebook.com.evil.example/', 'https://www.facebook.com.evil.example/'],
    ['https://evil.example/@facebook.com', 'https://evil.example/@facebook.com'],
    ['https://notfacebook.com/', 'https://notfacebook.com/'],
    // Read otherwise by a browser than by a plain reading: not opened at all.
    ['https://facebook.com\\@evil.example/', undefined],
    ['https://evil.example\\.facebook.com/', undefined],
    ['https://face\nbook.com/', undefined],
    ['https://evil.example\u200b.facebook.com/', undefined],
    ['https:///path', undefined],
    ['https://:80/', undefined],
    ['javascript:alert(1)//facebook', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['file:///sdcard/secret.txt', undefined],
    ['fb://profile/1', undefined],
    ['www.shwe.com.mm', undefined],
    ['', undefined],
  ])('web site %j opens as %p', (link, opened) => {
    expect(websiteLink(link, true)).toBe(opened);
  });

  // Uses the web build's own constant, so this case breaks if that constant is ever switched on.
  it('opens a Facebook page as it is where there is no Facebook app', () => {
    expect(websiteLink('https://facebook.com/shwe', webLinks.VIA_FACEBOOK_APP)).toBe(
      'https://facebook.com/shwe',
    );
  });
});

describe('outside links in the browser', () => {
  it('opens web pages in a new tab and hands dial and mail links to the system', async () => {
    // Answers null as browsers do under "noopener", so the launcher must not take null for a
    // failure.
    const open = jest.fn(() => null);
    const goTo = jest.fn();
    const launch = webLinkLauncher(open, goTo);
    for (const url of ['https://shwe.mm/menu', 'HTTP://shwe.mm', 'tel:09111', 'mailto:a@b.mm']) {
      await launch(url);
    }
    // The upper-case scheme shows that the match ignores case and that the address is handed on
    // unchanged.
    expect(open.mock.calls).toEqual([
      ['https://shwe.mm/menu', '_blank', 'noopener,noreferrer'],
      ['HTTP://shwe.mm', '_blank', 'noopener,noreferrer'],
    ]);
    expect(goTo.mock.calls).toEqual([['tel:09111'], ['mailto:a@b.mm']]);
  });
});

describe('positions', () => {
  it('gives the haversine distance on the 6,378,137 m sphere in km with four decimals', () => {
    // One degree of longitude on the equator: 2π · 6378.137 / 360 km.
    expect(distanceText({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 })).toBe(
      '111.3195',
    );
    // Yangon's Sule Pagoda to Shwedagon.
    expect(
      distanceText(
        { latitude: 16.7747, longitude: 96.1588 },
        { latitude: 16.7984, longitude: 96.1495 },
      ),
    ).toBe('2.8183');
    // Equal points still give four decimals, not a bare "0".
    expect(distanceText({ latitude: 5, longitude: 5 }, { latitude: 5, longitude: 5 })).toBe(
      '0.0000',
    );
  });

  // Latitude is clamped to the poles, while longitude wraps by full turns: 200 - 360 = -160 and
  // -190 + 360 = 170. The range includes -180 but not 180, so 540 comes out as -180.
  it.each([
    [95, 200, { latitude: 90, longitude: -160 }],
    [-91, -190, { latitude: -90, longitude: 170 }],
    [16.8, 96.1, { latitude: 16.8, longitude: 96.1 }],
    [0, 540, { latitude: 0, longitude: -180 }],
  ])('(%p, %p) on a map is %p', (lat, lng, point) => {
    const got = normalizedLatLng(lat, lng);
    // Compared to nine decimals, because wrapping can leave a tiny floating-point remainder.
    expect(got.latitude).toBeCloseTo(point.latitude, 9);
    expect(got.longitude).toBeCloseTo(point.longitude, 9);
  });

  // Values are rounded to seven decimals and lose their trailing zeros: 96.17354999 becomes
  // 96.1735500, then 96.17355. The tiny -0.0000001 must not turn into exponent form, and
  // -0.00000001 rounds to "-0", which is written as "0".
  it.each([
    [16.8, 96.15, '16.8,96.15'],
    [-0.0000001, 180, '-0.0000001,180'],
    [16.84091234, 96.17354999, '16.8409123,96.17355'],
    [-0.00000001, 0, '0,0'],
  ])('gives directions to (%p, %p) as the destination', (lat, lng, destination) => {
    expect(directionsLink(lat, lng)).toBe(
      `https://www.google.com/maps/dir/?api=1&destination=${destination}`,
    );
  });
});
