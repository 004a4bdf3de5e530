/*
 * One journey drives two pages of one browser context: while the first is open, the second must
 * show the message and no toasts, and closing the first must let the second reach home by itself.
 */
import en from '../assets/translations/en.json';
import type { Journey } from './journeys';
import { visible } from './support';

export const secondTabJourneys: Journey[] = [
  {
    name: 'a second browser tab says the app is open in another tab, and continues once it closes',
    async run({ page, app }) {
      await page.goto(app.url);
      await page.getByTestId('home.tab.4').waitFor(visible);

      const second = await page.context().newPage();
      await second.goto(app.url);
      await second.getByText(en.openinanothertab).waitFor(visible);
      const toasts = await second.getByTestId('toast').allTextContents();
      if (toasts.length > 0) throw new Error(`the second tab showed: ${toasts.join(' / ')}`);

      // No reload follows, so the waiting tab must notice the closing.
      await page.close();
      await second.getByTestId('home.tab.4').waitFor(visible);
      await second.getByText(en.home).first().waitFor(visible);
    },
  },
];
