import type { Page, Request } from 'playwright-core';

import en from '../assets/translations/en.json';
import my from '../assets/translations/my.json';
import type { Journey } from './journeys';
import { apiRequests, byId, settled, shown, text, typeLogin, visible } from './support';

/**
 * Drags from a third of the way down `testId` by `distance` pixels and lets go, with the
 * mouse or a finger (touch events through the browser's input layer), in small steps.
 */
async function pull(page: Page, testId: string, distance: number, by: 'mouse' | 'touch') {
  const box = await byId(page, testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  const steps = 12;
  if (by === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) await page.mouse.move(x, y + (distance * i) / steps);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (let i = 1; i <= steps; i++) await touch('touchMove', (distance * i) / steps);
  await touch('touchEnd', distance);
  await cdp.detach();
}

/**
 * The requests in `sent` that load a list from its start: a refresh asks for page 1 (or for a
 * list without pages); a later page is the grid filling the screen, not a refresh.
 */
function refreshes(sent: Request[]): Request[] {
  return sent.filter((r) => (new URL(r.url()).searchParams.get('page') ?? '1') === '1');
}

/** Waits (bounded) until `sent` holds more than `count` refreshes. */
async function requestedAgain(page: Page, sent: Request[], count: number, what: string) {
  for (let i = 0; i < 50 && refreshes(sent).length <= count; i++) await page.waitForTimeout(100);
  if (refreshes(sent).length <= count) {
    throw new Error(`${what} asked the server nothing`);
  }
}

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(page: Page, testId: string): Promise<Box> {
  const box = await byId(page, testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  return box;
}

/** The five tab labels: where each sits and whether its text is drawn whole. */
async function tabLabels(page: Page) {
  return (await page.evaluate(`[0, 1, 2, 3, 4].map((tab) => {
    const item = [...document.querySelectorAll('[data-testid="home.tab.' + tab + '"]')]
      .find((e) => e.offsetParent !== null);
    const texts = item.querySelectorAll('[dir="auto"]');
    const label = texts[texts.length - 1];
    const r = label.getBoundingClientRect();
    return { text: label.textContent.replace(/\\u200b/g, ''), top: r.top, height: r.height, whole: label.scrollWidth <= label.clientWidth + 1 };
  })`)) as { text: string; top: number; height: number; whole: boolean }[];
}

/** The five tabs in bar order, their label keys and a text their page shows in English. */
const barTabs = [
  { key: 'categories', page: en.allcategories },
  { key: 'product', page: en.productlist },
  { key: 'home', page: en.velmoratitle },
  { key: 'businesses', page: en.explorebusiness },
  { key: 'setting', page: en.moresetting },
] as const;

/** The bar's Burmese labels, in bar order, each drawn whole and all on one line and baseline. */
async function expectBurmeseLabels(page: Page) {
  const labels = await tabLabels(page);
  if (labels.map((l) => l.text).join('|') !== barTabs.map((t) => my[t.key]).join('|')) {
    throw new Error(`the tabs read ${labels.map((l) => l.text).join(', ')}`);
  }
  for (const label of labels) {
    if (!label.whole) throw new Error(`the tab label "${label.text}" is cut`);
    if (Math.abs(label.top - labels[0].top) > 1 || Math.abs(label.height - labels[0].height) > 1) {
      throw new Error(`the tab labels are not on one line: ${JSON.stringify(labels)}`);
    }
  }
}

/**
 * Which tabs the bar marks selected (for screen readers), and each tab's icon size: the
 * selected one's icon is drawn larger than the others.
 */
async function barState(page: Page) {
  return (await page.evaluate(`[0, 1, 2, 3, 4].map((tab) => {
    const item = [...document.querySelectorAll('[data-testid="home.tab.' + tab + '"]')]
      .find((e) => e.offsetParent !== null);
    const icon = item.querySelector('[dir="auto"]');
    return { selected: item.getAttribute('aria-selected') === 'true', icon: parseFloat(getComputedStyle(icon).fontSize) };
  })`)) as { selected: boolean; icon: number }[];
}

/** Waits (bounded) until the bar marks `tab` alone as selected, with the largest icon. */
async function expectSelected(page: Page, tab: number, why: string) {
  let state = await barState(page);
  const right = () =>
    state.every((t, i) => t.selected === (i === tab)) &&
    state.every((t, i) => i === tab || t.icon < state[tab].icon);
  for (let i = 0; i < 30 && !right(); i++) {
    await page.waitForTimeout(100);
    state = await barState(page);
  }
  if (!right()) throw new Error(`${why}: the bar shows ${JSON.stringify(state)}, not tab ${tab}`);
}

export const layoutJourneys: Journey[] = [
  {
    name: 'the bottom bar: a tap on a label selects that tab alone, kept by Back, reload and a lost server, in Burmese too',
    async run({ page, app }) {
      await page.goto(app.url);
      await byId(page, 'home.tab.4').waitFor(visible);
      await expectSelected(page, 2, 'at the start');
      // Tapped by their labels, in an order that passes each tab both ways.
      for (const tab of [3, 0, 4, 1, 2, 3]) {
        const { key, page: words } = barTabs[tab];
        await page.getByRole('tab', { name: en[key], exact: true }).click();
        await text(page, words).waitFor(visible);
        await expectSelected(page, tab, `after tapping ${en[key]}`);
      }
      // A screen pushed from the tab, closed by the browser's Back: the tab is still the one.
      await text(page, en.searchbybusinesses).click();
      await shown(page, en.search).waitFor(visible);
      await page.goBack();
      await text(page, en.explorebusiness).waitFor(visible);
      await expectSelected(page, 3, 'after Back from the search');
      await page.reload();
      await text(page, en.explorebusiness).waitFor(visible);
      await expectSelected(page, 3, 'after a reload');

      // In Burmese: the same taps by the Burmese labels, every label drawn whole each time.
      await page.evaluate(`localStorage.setItem('velmora.language', 'my')`);
      await page.reload();
      await text(page, my.explorebusiness).waitFor(visible);
      for (const tab of [0, 4, 3]) {
        const { key } = barTabs[tab];
        await page.getByRole('tab', { name: my[key], exact: true }).click();
        await expectSelected(page, tab, `after tapping ${my[key]}`);
        await expectBurmeseLabels(page);
      }

      // The server goes away: the bar still switches, and the stored businesses come back.
      await app.stop();
      await page.getByRole('tab', { name: my.setting, exact: true }).click();
      await expectSelected(page, 4, 'offline, on the settings tab');
      await page.getByRole('tab', { name: my.businesses, exact: true }).click();
      await text(page, my.explorebusiness).waitFor(visible);
      await byId(page, 'businessList.card.0').waitFor(visible);
      await expectSelected(page, 3, 'offline, back on the businesses tab');
    },
  },
  {
    name: 'pull-to-refresh on the web: categories, products and businesses reload by mouse and touch',
    async run({ page, app }) {
      await page.goto(app.url);
      await byId(page, 'home.tab.4').waitFor(visible);
      const lists = [
        { tab: 0, grid: 'categoryGrid', card: 'categoryGrid.card.0', path: /^main-categories$/ },
        { tab: 1, grid: 'productGrid', card: 'productGrid.card.0', path: /^product\/list-all$/ },
        { tab: 3, grid: 'businessList', card: 'businessList.card.0', path: /^company\/list-all$/ },
      ];
      for (const list of lists) {
        const sent = apiRequests(page, list.path);
        await byId(page, `home.tab.${list.tab}`).click();
        await byId(page, list.card).waitFor(visible);
        // Opening the tab refreshes it once, maybe after its stored cards are drawn: that
        // answer comes first, so the drags below are measured against it.
        await requestedAgain(page, sent, 0, `opening ${list.grid}`);
        await Promise.all(refreshes(sent).map((r) => r.response()));
        const opened = refreshes(sent).length;
        // A short drag is no pull; neither is it a tap on the card under it.
        await pull(page, list.grid, 60, 'mouse');
        // Let go, the list comes back to rest; a refresh would show its spinner first.
        await settled(page);
        if (refreshes(sent).length > opened) {
          throw new Error(`a short drag refreshed ${list.grid}`);
        }
        for (const by of ['mouse', 'touch'] as const) {
          const before = refreshes(sent).length;
          await pull(page, list.grid, 300, by);
          await requestedAgain(page, sent, before, `pulling ${list.grid} down (${by})`);
          await byId(page, list.card).waitFor(visible);
        }
        // The pull let go over the first card did not open it: the tab's bottom bar is in front.
        await byId(page, `home.tab.${list.tab}`).waitFor(visible);
      }
    },
  },
  {
    name: 'layout in Burmese: tab labels on one line and baseline, a cut pill comes into view, toasts clear of the bar',
    async run({ page, app }) {
      await page.setViewportSize({ width: 412, height: 915 });
      await page.addInitScript(`localStorage.setItem('velmora.language', 'my')`);
      await page.goto(app.url);
      await byId(page, 'home.products.card.0').waitFor(visible);
      // The labels are measured once drawn: the bar fits them, then holds still.
      await settled(page);
      await expectBurmeseLabels(page);

      // A subcategory button cut by the bar's right edge, once tapped, shows whole.
      await byId(page, 'home.tab.0').click();
      await byId(page, 'categoryGrid.card.0').click();
      await byId(page, 'subCategoryBar.button.0').waitFor(visible);
      const bar = await boxOf(page, 'subCategoryBar.button.0');
      const right = 412;
      let cut = -1;
      for (let i = 1; i < 12 && cut < 0; i++) {
        const pill = await byId(page, `subCategoryBar.button.${i}`).boundingBox();
        if (pill && pill.x < right && pill.x + pill.width > right) cut = i;
      }
      if (cut < 0) throw new Error('no subcategory button is cut by the bar edge');
      await page.mouse.click(right - 6, bar.y + bar.height / 2);
      // The bar scrolls the chosen pill into view and comes to rest.
      await settled(page);
      const shown = await boxOf(page, `subCategoryBar.button.${cut}`);
      if (shown.x < 0 || shown.x + shown.width > right) {
        throw new Error(`the chosen button stays cut: ${JSON.stringify(shown)}`);
      }

      // A toast (the login's) stays clear of the bottom bar.
      await page.getByLabel(my.goback, { exact: true }).filter({ visible: true }).first().click();
      await byId(page, 'home.tab.4').click();
      await byId(page, 'setting.profile').click();
      await typeLogin(page);
      await page.getByText(my.loginsuccess).first().waitFor(visible);
      const toast = await boxOf(page, 'toast');
      const bottomBar = await boxOf(page, 'bottomBar');
      if (toast.y + toast.height > bottomBar.y)
        throw new Error('the toast lies over the bottom bar');
    },
  },
  {
    name: 'nearby map: overlapping businesses are one cluster with a count that opens on tap; the own dot on top',
    async run({ page, app }) {
      await page.setViewportSize({ width: 412, height: 915 });
      await page.context().grantPermissions(['geolocation'], { origin: app.url });
      await page.context().setGeolocation({ latitude: 16.8, longitude: 96.15 });
      await page.goto(app.url);
      // The map's stylesheet holds no first paint: it comes with the first map.
      const mapSheets = () => page.locator('link[rel="stylesheet"][href*="leaflet"]').count();
      if ((await mapSheets()) !== 0) throw new Error('the map stylesheet is in the page head');
      await byId(page, 'home.nearby').click();
      const clusters = page.locator('.velmora-cluster');
      await clusters.first().waitFor(visible);
      const overflow = await page
        .locator('.leaflet-container')
        .evaluate((map) => getComputedStyle(map).overflow);
      if ((await mapSheets()) !== 1 || overflow !== 'hidden') {
        throw new Error(`the map is drawn without its stylesheet (overflow ${overflow})`);
      }
      const counts = (await clusters.allTextContents()).map(Number);
      if (counts.some((n) => !(n >= 2))) throw new Error(`cluster counts ${counts.join(', ')}`);
      // The own position is drawn in its own pane above the markers.
      if ((await page.locator('.leaflet-ownPosition-pane path').count()) !== 1) {
        throw new Error('the own position is not drawn above the markers');
      }
      // A tap opens the largest cluster: the map zooms in and it parts.
      const pins = () =>
        page.locator('.leaflet-marker-pane .leaflet-marker-icon:not(.velmora-cluster)').count();
      const before = await pins();
      const largest = counts.indexOf(Math.max(...counts));
      await clusters.nth(largest).click();
      for (let i = 0; i < 30 && (await pins()) <= before; i++) await page.waitForTimeout(100);
      if ((await pins()) <= before)
        throw new Error('tapping the cluster showed no more businesses');
    },
  },
];
