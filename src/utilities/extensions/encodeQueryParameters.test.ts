/*
 * Checks encodeQueryParameters on both accepted parameter shapes, a plain object and a Map, by
 * comparing the exact text and by decoding it again.
 */
import { encodeQueryParameters } from './encodeQueryParameters';

describe('encodeQueryParameters', () => {
  it('keeps a blank or "&" inside a value from splitting the query', () => {
    const query = encodeQueryParameters({ subject: 'Hello & welcome', body: 'a=b c' });
    expect(query).toBe('subject=Hello%20%26%20welcome&body=a%3Db%20c');
    const parsed = new URLSearchParams(query);
    expect([...parsed.entries()]).toEqual([
      ['subject', 'Hello & welcome'],
      ['body', 'a=b c'],
    ]);
  });

  it('keeps map order, encodes keys and Burmese text', () => {
    const params = new Map([
      ['z key', '1'],
      ['a', 'မင်္ဂလာပါ'],
    ]);
    const query = encodeQueryParameters(params);
    expect(query.startsWith('z%20key=1&a=%E1%80%99')).toBe(true);
    // Splitting at "=" gives "z%20key", "1&a" and the encoded Burmese value, so index 2 is the
    // value of "a".
    expect(decodeURIComponent(query.split('=')[2])).toBe('မင်္ဂလာပါ');
  });

  it('gives an empty text for no entries', () => {
    expect(encodeQueryParameters({})).toBe('');
  });
});
