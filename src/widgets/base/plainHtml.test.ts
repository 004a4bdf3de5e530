/*
 * Checks which descriptions `plainHtmlRuns` splits into text runs itself and which it refuses by
 * returning undefined. The first table compares runs exactly, blanks included, because a blank
 * lost or doubled between runs would show on screen. The second holds one reason for refusal per
 * row.
 */
import { plainHtmlRuns } from './plainHtml';

describe('plainHtmlRuns', () => {
  it.each([
    ['plain words', 'Golden teak', ['Golden teak']],
    [
      'one paragraph with bold and italic',
      '<p><b>Made</b> in <i>Myanmar</i></p>',
      ['Made', ' in ', 'Myanmar'],
    ],
    [
      'nested inline elements',
      '<p><strong>Fresh <em>farm</em></strong> rice</p>',
      ['Fresh ', 'farm', ' rice'],
    ],
    [
      'blanks run together across elements',
      '<p> Tea <b> leaf </b>  salad </p>',
      ['Tea ', 'leaf ', 'salad'],
    ],
    ['Burmese text', '<p><b>ထုတ်ကုန်</b> — မြန်မာ</p>', ['ထုတ်ကုန်', ' — မြန်မာ']],
    ['a no-break space kept', 'Tea\u00a0leaf', ['Tea\u00a0leaf']],
  ])('%s', (_what, html, words) => {
    // In the row with blanks across elements, " Tea " loses its leading blank as the first run, "
    // leaf " loses its own because "Tea " ended in one, and "  salad " shrinks to "salad " before
    // the final trim gives "salad".
    expect(plainHtmlRuns(html)).toEqual(words);
  });

  it.each([
    ['a link', '<p><a href="https://velmora.example">Offer</a></p>'],
    ['a picture', '<p>Tea<img src="/images/a.png"></p>'],
    ['an entity', '<p>Tea &amp; coffee</p>'],
    ['a line break', 'Tea<br>leaf'],
    ['two paragraphs', '<p>Tea</p><p>leaf</p>'],
    ['an element left open (a cut description)', '<p><b>Tea lea'],
    ['a tag cut in half', '<p>Tea <b'],
    ['elements closed out of order', '<b><i>Tea</b></i>'],
    ['an attribute', '<p class="x">Tea</p>'],
    ['an upper-case tag', '<P>Tea</P>'],
    ['a new line, which HTML also runs together', 'Tea\nleaf'],
    ['text outside the paragraph', ' <p>Tea</p>'],
    ['nothing to show', '<p></p>'],
    ['an empty element', '<p>Tea<b></b> leaf</p>'],
    ['blanks alone between two tags', '<p><b>Tea</b> <i>leaf</i></p>'],
  ])('leaves %s to the renderer', (_what, html) => {
    // Undefined, not an empty list, is the signal to fall back. Two paragraphs also start with
    // `<p>` and end with `</p>`, so the outer pair is cut off and the inner `</p>` is what causes
    // the refusal.
    expect(plainHtmlRuns(html)).toBeUndefined();
  });
});
