/*
 * Cuts JSON texts into pieces, feeds them to the parser and compares the outcome with what
 * `JSON.parse` makes of the same text, for values and refusals alike. The byte-stream reader gets
 * one round trip of its own, on top of the same parser.
 */
import { JsonInPieces, readJsonInPieces } from './jsonInPieces';

/**
 * Lists directly inside a top object are split off; the nested `"d"` list and the texts whose top
 * is an array or a string are left for `end()` to parse.
 */
const answers = [
  // A reference list as the server sends it, Burmese, escapes and nested values included.
  JSON.stringify({
    success: 'ok',
    data: [
      { id: 1, name: 'ရွှေ "Golden" \\ Tea', tags: ['a', ['b]', '{c']], at: null },
      { id: 2, name: '\u0000\n\t\\"', geo: { lat: 16.8, lng: 96.1, list: [] } },
      { id: 3, name: '' },
    ],
    count: 3,
  }),
  '  { "data" : [ 1 , -2.5e3 , "x" , true , null , [ ] , { } ] , "b" : [ ] , "c" : { "d" : [ 1 ] } }  ',
  '{"data":[],"success":"none"}',
  '{"__proto__":[1,2],"z":"\\"["}',
  '[{"a":[1]},2]',
  '"just text"',
  '{}',
];

/** Feeds `text` in pieces of the given sizes, round and round. */
function inPieces(text: string, sizes: number[]): unknown {
  const json = new JsonInPieces();
  // The slice and the step use the same `n`, which moves on only after the step, so pieces neither
  // overlap nor leave gaps: sizes 2, 3 cut at 0-2, 2-5, 5-7.
  for (let at = 0, n = 0; at < text.length; at += sizes[n++ % sizes.length]) {
    json.feed(text.slice(at, at + sizes[n % sizes.length]));
  }
  return json.end();
}

const splits = [[1], [2, 3], [7], [64], [1, 13, 5], [100000]];

describe('JsonInPieces', () => {
  it.each(answers)('makes of %s what JSON.parse makes of it, however it is cut', (text) => {
    const whole = JSON.parse(text);
    for (const sizes of splits) expect(inPieces(text, sizes)).toEqual(whole);
    // The second size covers all that remains, so this makes at most two pieces, split once at
    // every position.
    for (let cut = 0; cut <= text.length; cut++)
      expect(inPieces(text, [cut || 1, text.length])).toEqual(whole);
  });

  it('keeps a member named __proto__ as a member', () => {
    const value = inPieces(answers[3], [3]) as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'z']);
  });

  it.each([
    '{"data":[{"a":1}{"a":2}]}',
    '{"data":[,1]}',
    '{"data":[1,,2]}',
    '{"data":[1,]}',
    '{"data":[1,2}',
    '{"data":[1,2]',
    '{"data":[{"a":"b}]}',
    '{"data":[1]} x',
    '',
  ])('refuses %j as JSON.parse does', (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    // `{"data":[1,2}` fails only in `end()`: the brace closes the list, leaving the envelope
    // `{"data":[]` without its end.
    for (const sizes of splits) expect(() => inPieces(text, sizes)).toThrow(SyntaxError);
  });
});

describe('readJsonInPieces', () => {
  it('reads a body stream whose pieces cut through Burmese letters', async () => {
    const text = answers[0];
    const bytes = new TextEncoder().encode(text);
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // A Burmese letter takes three bytes in UTF-8, so pieces of five end inside letters.
        for (let at = 0; at < bytes.length; at += 5) controller.enqueue(bytes.slice(at, at + 5));
        controller.close();
      },
    });
    expect(await readJsonInPieces(body)).toEqual(JSON.parse(text));
  });
});
