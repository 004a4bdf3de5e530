import type { Page, Request } from 'playwright-core';

import type { Journey } from './journeys';

const visible = { timeout: 30_000 };

const byId = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

/** Requests to the API from now on whose path (after "/api/v2/") matches `path`. */
function apiRequests(page: Page, path: RegExp): Request[] {
  const sent: Request[] = [];
  page.on('request', (r) => {
    const at = new URL(r.url()).pathname.split('/api/v2/')[1];
    if (at !== undefined && path.test(at.replace(/^\//, ''))) sent.push(r);
  });
  return sent;
}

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

/** Waits (bounded) until `sent` holds more than `count` requests. */
async function requestedAgain(page: Page, sent: Request[], count: number, what: string) {
  for (let i = 0; i < 50 && sent.length <= count; i++) await page.waitForTimeout(100);
  if (sent.length <= count) throw new Error(`pulling ${what} down asked the server nothing`);
}

export const layoutJourneys: Journey[] = [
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
        await byId(page, `home.tab.${list.tab}`).click();
        await byId(page, list.card).waitFor(visible);
        const sent = apiRequests(page, list.path);
        // A short drag is no pull; neither is it a tap on the card under it.
        await pull(page, list.grid, 60, 'mouse');
        await page.waitForTimeout(800);
        if (sent.length > 0) throw new Error(`a short drag refreshed ${list.grid}`);
        for (const by of ['mouse', 'touch'] as const) {
          const before = sent.length;
          await pull(page, list.grid, 300, by);
          await requestedAgain(page, sent, before, `${list.grid} (${by})`);
          await byId(page, list.card).waitFor(visible);
        }
        // The pull let go over the first card did not open it: the tab's bottom bar is in front.
        await byId(page, `home.tab.${list.tab}`).waitFor(visible);
      }
    },
  },
];
