import type { Page, Request } from 'playwright-core';

import en from '../assets/translations/en.json';
import type { Journey } from './journeys';
import { openHome, recordRequests, served, visible } from './support';
import type { RunningApp } from './appServer';
import { KEY_DELAY_MS } from './typing';

interface Sub {
  id: number;
  name: string;
  main_category_id: number;
  product_count: number;
}

/** The subcategory with the most products (enough for several pages) and its main category. */
async function busiestSubcategory(app: RunningApp) {
  const subs = await served<Sub[]>(app, 'sub-categories');
  const sub = [...subs].sort((a, b) => b.product_count - a.product_count)[0];
  if (sub.product_count <= 12) throw new Error('the seed has no subcategory with a second page');
  const mains = await served<{ id: number; name: string }[]>(app, 'main-categories');
  const main = mains.find((m) => m.id === sub.main_category_id);
  if (!main) throw new Error(`no main category ${sub.main_category_id}`);
  return { sub, main };
}

/** Scrolls the grid under the pointer until a request in `sent` matches `wanted` (bounded). */
async function scrollUntilRequest(
  page: Page,
  grid: string,
  sent: Request[],
  wanted: (r: Request) => boolean,
) {
  const box = await page.getByTestId(grid).boundingBox();
  if (!box) throw new Error(`${grid} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 60 && !sent.some(wanted); i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(200);
  }
  if (!sent.some(wanted)) {
    const asked = sent.map((r) => new URL(r.url()).pathname + new URL(r.url()).search);
    throw new Error(`scrolling to the end asked for no next page; asked: ${asked.join(', ')}`);
  }
}

/** Scrolls the grid under the pointer until the element of `testId` is built (bounded). */
async function scrollUntilShown(page: Page, testId: string) {
  const shown = page.getByTestId(testId);
  for (let i = 0; i < 60 && !(await shown.isVisible()); i++) {
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(200);
  }
  await shown.waitFor(visible);
}

const pageOf = (url: string) => new URL(url).searchParams.get('page');

export const catalogueJourneys: Journey[] = [
  {
    name: 'categories tab: a category, its subcategories, a second page of products, back',
    async run({ page, app }) {
      const { sub, main } = await busiestSubcategory(app);
      await openHome(page, app);
      await page.getByTestId('home.tab.0').click();
      await page.getByText('All Categories').waitFor(visible);
      await page.getByRole('button', { name: main.name, exact: true }).first().click();

      // The subcategory page: its buttons, the first one selected and its products.
      await page.getByTestId('subCategoryBar.button.0').waitFor(visible);
      const pageTwo = (r: Request) =>
        r.url().includes(`bySubCategoryId/${sub.id}`) && pageOf(r.url()) === '2';
      await page.getByTestId('subCategoryFilterButton').click();
      // Heard from before the choice: on a busy machine the first two pages may be asked for
      // before the click has even returned.
      const sent = recordRequests(page);
      await page.getByRole('radio', { name: sub.name, exact: true }).click();
      await page.getByTestId('productGrid.card.0').waitFor(visible);
      await scrollUntilRequest(page, 'productGrid', sent, pageTwo);
      // The second page's first card, once the grid has come down to it.
      await scrollUntilShown(page, 'productGrid.card.12');
      // A page on its way is never asked again (page 1 may go twice at the start).
      const asked = sent
        .filter((r) => r.url().includes(`bySubCategoryId/${sub.id}`))
        .map((r) => pageOf(r.url()));
      if (asked.filter((p) => p !== '1').length !== new Set(asked.filter((p) => p !== '1')).size) {
        throw new Error(`pages asked: ${asked.join(', ')}`);
      }

      await page.getByRole('button', { name: en.goback, exact: true }).first().click();
      await page.getByText('All Categories').waitFor(visible);
    },
  },
  {
    name: 'product search: "jade" typed key by key stays whole and is searched once',
    async run({ page, app }) {
      await openHome(page, app);
      await page.getByTestId('home.search').click();
      const field = page.getByTestId('searchProduct.field');
      await field.waitFor(visible);
      const sent = recordRequests(page);
      const searches = () =>
        sent
          .filter((r) => r.url().includes('app-user/search/product'))
          .map((r) => new URL(r.url()).searchParams.get('product_name'));
      await field.pressSequentially('jade', { delay: KEY_DELAY_MS });
      // Every key shows at once, before the pause has passed.
      const typed = await field.inputValue();
      if (typed !== 'jade') throw new Error(`the field shows "${typed}"`);
      await page.getByRole('button', { name: 'Jade Bangle' }).first().waitFor(visible);
      if ((await field.inputValue()) !== 'jade') throw new Error('the field lost what was typed');
      if (searches().join() !== 'jade') throw new Error(`searched: ${searches().join(', ')}`);
    },
  },
  {
    name: 'products tab: the stored products first, then the server pages',
    async run({ page, app }) {
      await openHome(page, app);
      await page.getByTestId('home.tab.1').click();
      // The first visit stores page 1 on the phone.
      await page.getByTestId('productGrid.card.0').waitFor(visible);
      await page.getByTestId('home.tab.2').click();

      // The server holds back its answer: the stored products are shown meanwhile.
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/api/v2/product/list-all*', async (route) => {
        await held;
        await route.continue();
      });
      const sent = recordRequests(page);
      await page.getByTestId('home.tab.1').click();
      await page.getByTestId('storedProducts.card.0').waitFor(visible);
      release();
      await page.getByTestId('productGrid.card.0').waitFor(visible);
      await page.unroute('**/api/v2/product/list-all*');

      // The grid asks for page 2 as soon as it is drawn, while the route above is taken down.
      // On a loaded machine that request once went unrecorded while pages 3 and on were
      // asked for: any later page counts.
      await scrollUntilRequest(page, 'productGrid', sent, (r) => {
        return r.url().includes('product/list-all') && Number(pageOf(r.url())) >= 2;
      });
      // Page 2's cards come in below the fold: scroll on (bounded) until the grid draws one.
      const secondPageCard = page.getByTestId('productGrid.card.12');
      for (let i = 0; i < 40 && (await secondPageCard.count()) === 0; i++) {
        await page.mouse.wheel(0, 400);
        await page.waitForTimeout(250);
      }
      await secondPageCard.waitFor({ state: 'attached', timeout: 30_000 });
    },
  },
];
