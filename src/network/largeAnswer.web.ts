import { RecordReadError } from '../models/RecordReadError';
import { readJsonInPieces } from './jsonInPieces';
import type { LargeAnswer } from './largeAnswer';

/**
 * In the browser a big answer arrives as a stream and is parsed piece by piece as it comes
 * (`readJsonInPieces`): received whole, the 20,000 businesses' 18 MB held the page for well over
 * a second while the browser built its text and `JSON.parse` read it in one go.
 */
export const largeAnswer: LargeAnswer = {
  config: { adapter: 'fetch', responseType: 'stream' },
  async read(data) {
    if (!(data instanceof ReadableStream)) return data;
    try {
      return await readJsonInPieces(data as ReadableStream<Uint8Array>);
    } catch (e) {
      // Read whole, a text that is no JSON reaches the readers as a string, which they refuse.
      if (e instanceof SyntaxError) throw new RecordReadError('answer', undefined, 'is not JSON');
      throw e;
    }
  },
};
