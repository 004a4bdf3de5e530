/*
 * Checks which picture addresses count as the server's own, then which HTML nodes are left out
 * because of them. The node check applies the address check to each source a node names, so the
 * first table also underlies the second.
 */
import { isForeignPictureNode, isOwnPicture } from './ownPictures';

const server = 'https://directory.velmora.example';

describe('pictures in descriptions', () => {
  // Full addresses must match the server in scheme, host and port, which is why the "http:" row
  // fails. "pixel.gif" fails because it cannot be parsed without a base address.
  it.each([
    ['/images/business/4.jpg', true],
    ['https://directory.velmora.example/uploads/x.png', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['https://tracker.example/pixel.gif?u=1', false],
    ['http://directory.velmora.example/uploads/x.png', false],
    ['https://directory.velmora.example.evil.test/x.png', false],
    ['//tracker.example/pixel.gif', false],
    ['/\\tracker.example/pixel.gif', false],
    ['javascript:alert(1)', false],
    ['pixel.gif', false],
    ['', false],
  ])("%s is the server's own: %s", (src, own) => {
    expect(isOwnPicture(src, server)).toBe(own);
  });

  // One foreign candidate is enough: the third node's `src` is fine, but its `srcset` names
  // another host.
  it.each([
    [{ type: 'tag', name: 'img', attribs: { src: 'https://tracker.example/p.gif' } }, true],
    [{ type: 'tag', name: 'IMG', attribs: { src: '/images/1.jpg' } }, false],
    [
      {
        type: 'tag',
        name: 'img',
        attribs: { src: '/images/1.jpg', srcset: 'https://t.example/a.png 2x' },
      },
      true,
    ],
    [{ type: 'tag', name: 'img', attribs: {} }, true],
    [{ type: 'tag', name: 'video', attribs: { poster: 'https://t.example/p.jpg' } }, true],
    [{ type: 'tag', name: 'a', attribs: { href: 'https://elsewhere.example' } }, false],
    [{ type: 'text' }, false],
  ])('leaves out %o: %s', (node, foreign) => {
    expect(isForeignPictureNode(node, server)).toBe(foreign);
  });
});
