/*
 * Checks the web variant, imported by its full .web name, with a fake in place of window.open that
 * answers null.
 */
import { openStorePage } from './openStorePage.web';

describe('the store page on the web', () => {
  it('opens in a new tab that has no handle back to the app', async () => {
    const open = jest.fn(() => null);
    await openStorePage('https://play.google.com/store/apps/details?id=app', open);
    expect(open.mock.calls).toEqual([
      ['https://play.google.com/store/apps/details?id=app', '_blank', 'noopener,noreferrer'],
    ]);
  });
});
