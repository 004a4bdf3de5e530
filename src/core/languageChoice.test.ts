/*
 * Runs `pickStartLanguage` over a table of saved values and device tags to pin its precedence: a
 * known saved language, then the device's first tag alone, then English. So 'th-TH' ahead of
 * 'my-MM' gives 'en'.
 */
import { pickStartLanguage } from './languageChoice';

describe('pickStartLanguage', () => {
  it.each([
    ['first start on an English device', null, ['en-US'], 'en'],
    ['first start on a Burmese device', null, ['my-MM', 'en-US'], 'my'],
    ['a device in Thai starts in English', null, ['th-TH', 'my-MM'], 'en'],
    ['no device language at all', undefined, [], 'en'],
    ['the picked language beats the device', 'my', ['en-GB'], 'my'],
    ['picked English on a Burmese device', 'en', ['my'], 'en'],
    ['a stored value we do not know is ignored', 'fr', ['my_MM'], 'my'],
  ])('%s', (_name, saved, device, expected) => {
    expect(pickStartLanguage(saved, device)).toBe(expected);
  });
});
