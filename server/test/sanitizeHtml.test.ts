/*
 * Checks the HTML sanitizer and the form decoder as plain functions, without a server or any state
 * shared between tests. Most cases are table rows that pair an input with the exact output, so a
 * change in attribute order, spacing or escaping fails as well as a tag that slips through. The
 * picture cases pass the site's origin as a second argument, which decides whether an absolute
 * image address may stay. The last test feeds in a large malformed input.
 */
import { parseUrlEncoded } from '../src/formFields';
import { sanitizeHtml } from '../src/sanitizeHtml';

describe('sanitizeHtml', () => {
  it.each([
    // What the editor writes survives unchanged.
    [
      '<p>Tea <b>and</b> <i>snacks</i></p><ul><li>one</li></ul>',
      '<p>Tea <b>and</b> <i>snacks</i></p><ul><li>one</li></ul>',
    ],
    ['<p style="text-align: center">Mid</p>', '<p style="text-align: center">Mid</p>'],
    [
      '<a href="https://example.com" target="_blank">x</a>',
      '<a href="https://example.com" target="_blank" rel="noopener noreferrer">x</a>',
    ],
    ['<a href="tel:09450123456">call</a>', '<a href="tel:09450123456">call</a>'],
    ['ရွှေ &amp; ငွေ', 'ရွှေ &amp; ငွေ'],
    // Scripts and their content go; so do event attributes and unsafe styles.
    ['<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['<SCRIPT src=x></SCRIPT >ok', 'ok'],
    ['<img src=x onerror=alert(1)>', ''],
    ['<p onclick="steal()" style="background:url(javascript:x)">hi</p>', '<p>hi</p>'],
    ['<iframe src="https://evil"></iframe>after', 'after'],
    ['<svg><script>alert(1)</script></svg>after', 'after'],
    // Links keep only safe schemes, however they are disguised.
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="  JaVa\tScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="&#106;avascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,<script>">x</a>', '<a>x</a>'],
    ['<a href="vbscript:x">x</a>', '<a>x</a>'],
    // Protocol-relative addresses leave the site as a scheme would.
    ['<a href="//evil.example">x</a>', '<a>x</a>'],
    ['<a href="/\\evil.example">x</a>', '<a>x</a>'],
    ['<a href="/shop/1">x</a>', '<a href="/shop/1">x</a>'],
    // Broken markup ends up as text, never as a tag; open tags are closed.
    ['1 < 2 > 0 & done', '1 &lt; 2 &gt; 0 &amp; done'],
    ['<p>open <b>bold', '<p>open <b>bold</b></p>'],
    ['<<script>script>alert(1)<</script>/script>', '&lt;/script&gt;'],
    ['<!-- <script>alert(1)</script> -->kept', 'kept'],
    [
      '<a href="x" title="&quot;><script>">t</a>',
      '<a href="x" title="&quot;&gt;&lt;script&gt;">t</a>',
    ],
  ])('%s', (input, expected) => {
    // Compares whole strings, so leftovers around a removed tag show up too. In the row with
    // nested script tags, the first bracket becomes text, the inner script goes with its content,
    // and the remaining /script and bracket are escaped.
    expect(sanitizeHtml(input)).toBe(expected);
  });
});

describe('pictures in descriptions', () => {
  // The host with .evil.example added begins with this very text, so comparing prefixes would let
  // it in. Likewise the path with two dots starts under /images/ but leads to /api/v2/states.
  const origin = 'https://velmora.example';
  it.each([
    // The server's own pictures stay, by path or on its origin.
    [
      '<img src="/images/products/3.jpg" alt="tea">',
      '<img src="/images/products/3.jpg" alt="tea" />',
    ],
    [
      '<img src="/uploads/products/ab-12.webp?w=320">',
      '<img src="/uploads/products/ab-12.webp?w=320" />',
    ],
    [`<img src="${origin}/images/a.png">`, `<img src="${origin}/images/a.png" />`],
    // Any other address would tell its host who reads the description.
    ['a<img src="https://tracker.example/p.gif">b', 'ab'],
    [`<img src="${origin}.evil.example/images/a.png">`, ''],
    ['<img src="//tracker.example/images/a.png">', ''],
    ['<img src="/\\tracker.example/images/a.png">', ''],
    ['<img src="/images/../api/v2/states">', ''],
    ['<img src="/api/v2/app-user/logout">', ''],
    ['<img src="data:image/png;base64,AAAA">', ''],
    ['<img alt="no source">', ''],
  ])('%s', (input, expected) => {
    expect(sanitizeHtml(input, origin)).toBe(expected);
  });

  it('keeps only paths when the origin is not known', () => {
    // The first picture is dropped although its path is fine, because its host cannot be compared
    // with anything.
    expect(sanitizeHtml(`<img src="${origin}/images/a.png"><img src="/images/a.png">`)).toBe(
      '<img src="/images/a.png" />',
    );
  });
});

describe('parseUrlEncoded', () => {
  it('keeps bare names as fields without a value, and decodes the rest', () => {
    // A bare name gives null and a name with an equals sign gives an empty string, so the two stay
    // distinct. The last value ends in an incomplete percent escape, which decodeURIComponent
    // would throw on; it is kept as written and does not fail the whole form.
    expect(parseUrlEncoded('name=Shwe+Pyi&company_id&des=%3Cp%3E&empty=&bad=%E0%A4%A')).toEqual({
      name: 'Shwe Pyi',
      company_id: null,
      des: '<p>',
      empty: '',
      bad: '%E0%A4%A',
    });
  });
});

describe('sanitizeHtml on hostile input', () => {
  it('turns 100 000 characters of unclosed tags into text', () => {
    // Ten characters repeated 10,000 times, without a single closing bracket, so no tag is ever
    // completed.
    const out = sanitizeHtml('<p title="'.repeat(10_000));
    expect(out).not.toContain('<');
    // Brackets are escaped while the quotes stay as they are, since the result is text and no
    // longer an attribute.
    expect(out.startsWith('&lt;p title="&lt;p')).toBe(true);
  });
});
