import type { Page } from 'playwright-core';

import type { RunningApp } from './appServer';

export interface Journey {
  name: string;
  run(ctx: { page: Page; app: RunningApp }): Promise<void>;
}

const visible = { timeout: 30_000 };

export const journeys: Journey[] = [
  {
    name: 'the web app opens on the splash screen',
    async run({ page, app }) {
      await page.goto(app.url);
      await page.getByText('Products And Businesses Owned By Myanmar People').waitFor(visible);
    },
  },
];
