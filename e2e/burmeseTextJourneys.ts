import type { Locator, Page } from 'playwright-core';

import my from '../assets/translations/my.json';
import type { Journey } from './journeys';
import { visible } from './support';

interface Drawing {
  whole: boolean;
  family: string;
  myanmar: boolean;
}

// Built from text: the test runner's transpiler would otherwise add helpers the page lacks.
const probe = new Function(
  'el',
  `const family = getComputedStyle(el).fontFamily;
  const loaded = new Set(
    [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')),
  );
  let myanmar = false;
  for (const name of family.split(',').map((n) => n.trim().replace(/"/g, ''))) {
    if (!loaded.has(name)) break;
    if (name.includes('NotoSansMyanmar')) {
      myanmar = true;
      break;
    }
  }
  const whole = el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight;
  return { whole, family, myanmar };`,
) as (el: Element) => Drawing;

/**
 * How a text element is drawn: whether all of it is shown (nothing cut off sideways or below)
 * and whether its font list reaches a loaded bundled Myanmar face before any other font that
 * is not bundled (a system font without Myanmar glyphs would draw boxes).
 */
function drawing(text: Locator): Promise<Drawing> {
  return text.evaluate(probe);
}

async function expectDrawnWhole(text: Locator, what: string): Promise<void> {
  await text.waitFor(visible);
  const d = await drawing(text);
  if (!d.whole) throw new Error(`${what} is cut off`);
  if (!d.myanmar) throw new Error(`${what} is not drawn in the bundled Myanmar font (${d.family})`);
}

async function openInBurmese(page: Page, url: string): Promise<void> {
  await page.addInitScript(`localStorage.setItem('velmora.language', 'my')`);
  await page.goto(url);
}

const tabs = ['categories', 'product', 'home', 'businesses', 'setting'] as const;

export const burmeseTextJourneys: Journey[] = [
  {
    name: 'in Burmese every tab label and the screen title are shown whole in the Myanmar font',
    async run({ page, app }) {
      await openInBurmese(page, app.url);
      for (const [index, tab] of tabs.entries()) {
        const label = page.getByTestId(`home.tab.${index}`).getByText(my[tab], { exact: true });
        await expectDrawnWhole(label, `the tab label "${my[tab]}"`);
      }
      await page.getByTestId('home.tab.0').click();
      const title = page.getByTestId('appBar.title');
      await title.getByText(my.allcategories, { exact: true }).waitFor(visible);
      await expectDrawnWhole(title, `the screen title "${my.allcategories}"`);
      // Selected, the first tab's label still shows whole under its larger icon.
      const first = page.getByTestId('home.tab.0').getByText(my.categories, { exact: true });
      await expectDrawnWhole(first, 'the selected first tab label');
    },
  },
];
