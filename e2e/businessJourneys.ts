/*
 * Drives the businesses tab, its filter and its search in the running app, with expected names
 * taken from the server's own answers. The journeys first fetch `company/list-all` through
 * `served`, pick the rows they need and throw when the seed cannot supply them, so a poor seed is
 * told apart from a failing screen. They then open the tab with the first business's name and go
 * on by clicking, waiting for the expected text before the steps that depend on it.
 */
import en from '../assets/translations/en.json';
import type { Journey } from './journeys';
import { openBusinessesTab, served, shown, visible } from './support';
import { typeKeys } from './typing';

interface Business {
  company_name: string;
  companykeywords: string;
  state_id: number;
  township_id: number;
}

/**
 * Ignores case, so 'Gold, Tea' contains 'tea'. An empty `part` is contained in every text, which
 * is why the search journey refuses an empty keyword before using its picks.
 */
const contains = (text: string, part: string) => text.toLowerCase().includes(part.toLowerCase());

export const businessJourneys: Journey[] = [
  {
    name: 'the businesses tab lists the seeded businesses, and a card opens its business',
    async run({ page, app }) {
      const businesses = await served<Business[]>(app, 'company/list-all');
      if (businesses.length < 3) throw new Error('the seed has too few businesses');
      await openBusinessesTab(page, app, businesses[0].company_name);
      // Takes indexes 1 and 2; the first name already went to `openBusinessesTab`. This is why
      // fewer than three businesses stops the journey above.
      for (const business of businesses.slice(1, 3)) {
        await shown(page, business.company_name).waitFor(visible);
      }
      await shown(page, businesses[1].company_name).click();
      await page.getByText(en.businessdescription).first().waitFor(visible);
      await page.getByLabel(en.goback, { exact: true }).click();
      await page.getByText(en.explorebusiness).waitFor(visible);
    },
  },
  {
    name: 'the filter narrows the businesses to a region and a township',
    async run({ page, app }) {
      const [businesses, regions, townships] = await Promise.all([
        served<Business[]>(app, 'company/list-all'),
        served<{ id: number; name: string }[]>(app, 'states'),
        served<{ id: number; name: string; state_id: number }[]>(app, 'townships'),
      ]);
      // The place is taken from an existing business, so `inPlace` holds at least `target` itself
      // and `inPlace[0]` below is never undefined.
      const target = businesses[businesses.length - 1];
      const region = regions.find((r) => r.id === target.state_id);
      const township = townships.find((t) => t.id === target.township_id);
      if (!region || !township) throw new Error('the last business has no known place');
      const inPlace = businesses.filter(
        (b) => b.state_id === region.id && b.township_id === township.id,
      );
      const elsewhere = businesses.find((b) => b.state_id !== region.id);

      await openBusinessesTab(page, app, businesses[0].company_name);
      await page.getByLabel(en.filterlabel, { exact: true }).click();
      await page.getByText(en.filterbusiness).waitFor(visible);

      await page.getByLabel(en.regionrequired).click();
      await page.getByText(region.name, { exact: true }).click();
      // No township yet: the list is empty and says what to do.
      await page.getByText(en.choosetownship, { exact: true }).last().waitFor(visible);

      await page.getByLabel(en.townshiprequired).click();
      await page.getByText(township.name, { exact: true }).last().click();
      await shown(page, inPlace[0].company_name).waitFor(visible);
      // With the whole seed in one region there is nothing to look for and the check is skipped.
      // `count()` does not wait, so it has to come after the wait for a business of the chosen
      // place, when the narrowed list is drawn.
      if (elsewhere) {
        const listed = await page
          .getByLabel(elsewhere.company_name, { exact: true })
          .filter({ visible: true })
          .count();
        if (listed > 0) throw new Error(`${elsewhere.company_name} is outside the chosen region`);
      }
    },
  },
  {
    name: 'business search finds by keyword first and by name otherwise',
    async run({ page, app }) {
      const businesses = await served<Business[]>(app, 'company/list-all');
      // The keywords are one comma-separated text: 'tea, gold' gives 'tea'. A text starting with a
      // comma gives '' and ends in the error below.
      const keyword = businesses[0].companykeywords.split(',')[0].trim();
      const byKeyword = businesses.find((b) => contains(b.companykeywords, keyword));
      // A name that is nobody's keyword, so the search falls back to names.
      const named = businesses.find(
        (b) => !businesses.some((other) => contains(other.companykeywords, b.company_name)),
      );
      if (!keyword || !byKeyword || !named) throw new Error('the seed has no usable search texts');

      await openBusinessesTab(page, app, businesses[0].company_name);
      await page.getByText(en.searchbybusinesses).click();
      const field = page.getByLabel(en.search, { exact: true });
      await field.waitFor(visible);
      await page.getByText(en.typetosearchbusiness).waitFor(visible);

      await typeKeys(field, keyword);
      await shown(page, byKeyword.company_name).waitFor(visible);

      await typeKeys(field, named.company_name);
      await shown(page, named.company_name).waitFor(visible);
      await shown(page, named.company_name).click();
      await page.getByText(en.businessdescription).first().waitFor(visible);
    },
  },
];
