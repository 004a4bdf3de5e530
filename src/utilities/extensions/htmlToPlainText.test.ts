import { htmlToPlainText } from './htmlToPlainText';

describe('htmlToPlainText', () => {
  it.each([
    ['<p>Fresh <b>tea</b></p>', ' Fresh  tea  '],
    ['Tom &amp; Jerry&nbsp;!', 'Tom   Jerry !'],
    ['<a href="x">\nlink\n</a>', ' \nlink\n '],
    // "&;" has nothing between "&" and ";", so it is not an entity and stays.
    ['a &; b', 'a &; b'],
    // An entity reaches to the next ";", even across words.
    ['fish & chips; more', 'fish   more'],
    // An unclosed "<" is not a tag.
    ['1 < 2', '1 < 2'],
    ['<p>ပန်းချီ</p>', ' ပန်းချီ '],
    ['', ''],
  ])('%p -> %p', (html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });
});
