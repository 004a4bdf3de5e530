import { TaskSlicer } from '../core/taskSlicer';

// The characters that open or close something outside a string.
const STRUCTURE = /[{}[\]"]/g;

interface OpenList {
  name: string;
  items: unknown[];
  /** Whether an element has been taken from it yet (the next one must follow a comma). */
  started: boolean;
}

/**
 * Parses one JSON text that arrives in pieces, as a big answer does from the network. The
 * elements of the top object's lists (a reference list's "data") are parsed as their text
 * arrives, a run of whole elements at a time, so no single step has to parse the whole answer
 * and nothing holds its whole text; the rest (the envelope) is parsed once at the end. The
 * result is what `JSON.parse` makes of the whole text, and text it refuses fails here too.
 */
export class JsonInPieces {
  /** The envelope as far as it has been passed: every list in it stands empty. */
  private _outline = '';
  /** Text not yet handed on, from the last cut; scanning goes on from `_at`. */
  private _pending = '';
  private _at = 0;
  private _depth = 0;
  private _inString = false;
  private _stringStart = 0;
  private _topIsObject = false;
  /** The text of the last member name of the top object. */
  private _lastKey: string | undefined;
  /** The list being read, inside the top object; `_cut` ends its last whole element. */
  private _list: OpenList | undefined;
  private _cut = 0;
  private readonly _lists: OpenList[] = [];

  /** Takes the next piece of the text. */
  feed(text: string): void {
    this._pending += text;
    const s = this._pending;
    let at = this._at;
    while (at < s.length) {
      if (this._inString) {
        const quote = s.indexOf('"', at);
        if (quote < 0) {
          at = s.length;
          break;
        }
        at = quote + 1;
        let slashes = 0;
        while (s.charCodeAt(quote - 1 - slashes) === 92) slashes++;
        if (slashes % 2 === 1) continue; // an escaped quote
        this._inString = false;
        if (this._list) {
          if (this._depth === 2) this._cut = at;
        } else if (this._depth === 1) {
          this._lastKey = s.slice(this._stringStart, at);
        }
        continue;
      }
      STRUCTURE.lastIndex = at;
      const found = STRUCTURE.exec(s);
      if (!found) {
        at = s.length;
        break;
      }
      const i = found.index;
      at = i + 1;
      const c = s.charCodeAt(i);
      if (c === 34) {
        this._inString = true;
        this._stringStart = i;
      } else if (c === 123 || c === 91) {
        if (this._depth === 0) this._topIsObject = c === 123;
        this._depth++;
        if (c === 91 && this._depth === 2 && this._topIsObject && !this._list) {
          this._openList(i);
          this._feedRest();
          return;
        }
      } else {
        this._depth--;
        if (this._list) {
          if (this._depth === 1) {
            this._closeList(i);
            this._feedRest();
            return;
          }
          if (this._depth === 2) this._cut = at;
        }
      }
    }
    this._at = at;
    if (this._list && this._cut > 0) {
      this._take(this._pending.slice(0, this._cut));
      this._pending = this._pending.slice(this._cut);
      this._at -= this._cut;
      this._cut = 0;
    }
  }

  /** The whole value, once the last piece has been fed. */
  end(): unknown {
    if (this._list || this._inString) throw new SyntaxError('Unexpected end of JSON input');
    const value = JSON.parse(this._outline + this._pending) as Record<string, unknown>;
    for (const list of this._lists) {
      // Defined, not assigned: a member named "__proto__" stays a member, as JSON.parse has it.
      Object.defineProperty(value, list.name, {
        value: list.items,
        writable: true,
        enumerable: true,
        configurable: true,
      });
    }
    return value;
  }

  /** Goes on with the text after the bracket that opened or closed a list. */
  private _feedRest(): void {
    const rest = this._pending;
    this._pending = '';
    this._at = 0;
    this.feed(rest);
  }

  private _openList(bracket: number): void {
    if (this._lastKey === undefined) throw new SyntaxError('A list without a member name');
    this._list = { name: JSON.parse(this._lastKey) as string, items: [], started: false };
    this._outline += this._pending.slice(0, bracket + 1);
    this._pending = this._pending.slice(bracket + 1);
    this._cut = 0;
  }

  private _closeList(bracket: number): void {
    const list = this._list as OpenList;
    this._take(this._pending.slice(0, bracket));
    this._lists.push(list);
    this._list = undefined;
    this._outline += ']';
    this._pending = this._pending.slice(bracket + 1);
  }

  /** Parses a run of whole elements of the open list (after the first, led by its comma). */
  private _take(text: string): void {
    const list = this._list as OpenList;
    let run = text.trimStart();
    if (run === '') return;
    if (list.started) {
      if (run[0] !== ',') throw new SyntaxError('Expected a comma between list elements');
      run = run.slice(1);
    }
    const items = JSON.parse(`[${run}]`) as unknown[];
    for (const item of items) list.items.push(item);
    list.started = true;
  }
}

/**
 * Reads a JSON answer from its body stream with `JsonInPieces`, giving the page a turn between
 * pieces whenever a slice of the main thread is used up.
 */
export async function readJsonInPieces(
  body: ReadableStream<Uint8Array>,
  slicer = new TaskSlicer(),
): Promise<unknown> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  const json = new JsonInPieces();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      json.feed(decoder.decode(value, { stream: true }));
      await slicer.pause();
    }
  } finally {
    reader.releaseLock();
  }
  json.feed(decoder.decode());
  return json.end();
}
