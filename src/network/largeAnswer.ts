import type { LargeAnswer } from './largeAnswerTypes';

/** On the phone the HTTP client has already parsed the answer as it parses every answer. */
export const largeAnswer: LargeAnswer = {
  config: {},
  read: async (data) => data,
};
