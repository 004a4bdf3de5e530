import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import en from '../assets/translations/en.json';
import my from '../assets/translations/my.json';
import type { Journey } from './journeys';
import { byId, settled, typeLogin, visible } from './support';

interface AxeNode {
  target: string[];
  failureSummary?: string;
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/**
 * axe-core's findings on what the page shows now (screens below the top one stay in the
 * page but hidden, which axe leaves out), kept when serious or critical.
 */
async function seriousViolations(page: Page, screen: string): Promise<string[]> {
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) {
    // Evaluated, not added as a script tag: the page's own policy allows no inline script.
    await page.evaluate(readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));
  }
  const violations = (await page.evaluate(
    `axe.run(document, { resultTypes: ['violations'] }).then((r) => r.violations)`,
  )) as AxeViolation[];
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map(
        (n) =>
          `${screen}: ${v.id} (${v.impact}) at ${n.target.join(' ')}: ${
            n.failureSummary?.split('\n').slice(1, 3).join(' ').trim() ?? v.help
          }`,
      ),
    );
}

/**
 * Walks the five tabs, a subcategory page, the login, settings and profile screens, both
 * editors and both details in one language, and fails on every serious or critical finding
 * together.
 */
async function checkScreens(page: Page, url: string, language: 'en' | 'my'): Promise<void> {
  const t = language === 'en' ? en : my;
  const found: string[] = [];
  const check = async (screen: string) => {
    // The screen is checked as the user meets it once its pictures, fonts and load are done.
    await settled(page);
    found.push(...(await seriousViolations(page, `${language} ${screen}`)));
  };

  // The screen's own back arrow (the top screen's; those below are hidden).
  const back = () => byId(page, 'appBar.back').click();

  await page.addInitScript(`localStorage.setItem('velmora.language', '${language}')`);
  await page.goto(url);
  await byId(page, 'home.tab.4').waitFor(visible);
  await byId(page, 'home.products.card.0').waitFor(visible);
  await check('home tab');
  const tabs = [
    { tab: 0, ready: 'categoryGrid.card.0', name: 'categories tab' },
    { tab: 1, ready: 'productGrid.card.0', name: 'products tab' },
    { tab: 3, ready: 'businessList.card.0', name: 'businesses tab' },
    { tab: 4, ready: 'setting.profile', name: 'settings tab' },
  ];
  for (const { tab, ready, name } of tabs) {
    await byId(page, `home.tab.${tab}`).click();
    await byId(page, ready).waitFor(visible);
    await check(name);
  }

  await byId(page, 'home.tab.0').click();
  await byId(page, 'categoryGrid.card.0').click();
  await byId(page, 'subCategoryBar.button.0').waitFor(visible);
  await check('subcategory page');
  // This page's frame has its own back arrow.
  await page.getByLabel(t.goback, { exact: true }).filter({ visible: true }).first().click();
  await byId(page, 'home.tab.3').click();
  await byId(page, 'businessList.card.0').click();
  await byId(page, 'businessDetail').waitFor(visible);
  await check('business detail');
  await back();
  await byId(page, 'home.tab.1').click();
  await byId(page, 'productGrid.card.0').click();
  await byId(page, 'productDetail').waitFor(visible);
  await check('product detail');
  await back();

  await byId(page, 'home.tab.4').click();
  await byId(page, 'setting.profile').click();
  await byId(page, 'login.submit').waitFor(visible);
  await check('login');
  await typeLogin(page);
  await page.getByText(t.loginsuccess).first().waitFor(visible);
  await byId(page, 'home.tab.4').click();
  await byId(page, 'setting.addedbusinesslist').waitFor(visible);
  await check('settings tab, logged in');

  await byId(page, 'setting.profile').click();
  await page.getByText(t.changeuserinfo).first().waitFor(visible);
  await check('profile');
  await back();
  await byId(page, 'setting.addedbusinesslist').click();
  await byId(page, 'addedBusinessList.add').click();
  await byId(page, 'businessEditor.save').waitFor(visible);
  await check('business editor');
  await back();
  await back();
  await byId(page, 'setting.addedproductlist').click();
  await byId(page, 'addedProductList.add').click();
  await byId(page, 'productEditor.save').waitFor(visible);
  await check('product editor');

  if (found.length > 0) {
    throw new Error(`${found.length} serious or critical findings:\n${found.join('\n')}`);
  }
}

export const accessibilityJourneys: Journey[] = (['en', 'my'] as const).map((language) => ({
  name: `accessibility (${language}): no serious or critical axe finding on the main screens`,
  async run({ page, app }) {
    await page.setViewportSize({ width: 412, height: 915 });
    await checkScreens(page, app.url, language);
  },
}));
