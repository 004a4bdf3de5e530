// In-page measuring for the browser bench. The scripts go to the page as text: the runner's
// transpiler would otherwise add helpers the page lacks.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

/** "A cheap phone": CPU 4× slower, slow 4G (about 1.6 Mbit/s down, 750 kbit/s up, 150 ms). */
export async function throttleLikeACheapPhone(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Only for the network conditions: this session keeps no copies of the answers. A network
  // agent that keeps them copies and decodes each text answer on the page's main thread when it
  // finishes (0.5 s for the 18 MB business list on a cheap phone), which no user's phone does.
  await cdp.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6e6 / 8) * 1,
    uploadThroughput: 750e3 / 8,
  });
}

/**
 * Records every main-thread task over 50 ms from the page's first script on, in
 * `window.__benchLongTasks` as [start, duration] pairs (page clock).
 */
export async function recordLongTasks(context: BrowserContext): Promise<void> {
  await context.addInitScript(`(() => {
    window.__benchLongTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__benchLongTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  })()`);
}

/** The page's clock (ms since it opened). */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate('performance.now()') as Promise<number>;
}

/** The longest task that started between the two page times; 0 when none was over 50 ms. */
export async function longestTask(page: Page, from: number, to: number): Promise<number> {
  const tasks = (await page.evaluate('window.__benchLongTasks || []')) as [number, number][];
  let longest = 0;
  for (const [start, duration] of tasks) {
    if (start + duration >= from && start <= to) longest = Math.max(longest, duration);
  }
  return longest;
}

/** What `watchDrawnRows` saw: the milliseconds to the frame, and the rows it showed. */
export interface Drawn {
  ms: number;
  rows: number;
}

/**
 * Starts watching for `selector` to be drawn, visible, after the next `events` events of `type`
 * (pointerdown for a tap, keydown for typing). Resolves with the milliseconds from the last of
 * those events to the frame after the element showed up, and how many visible elements whose
 * test id matches `rowTestIds` that frame held (a list's floor draws as many). Call, then act,
 * then await.
 */
export function watchDrawnRows(
  page: Page,
  selector: string,
  rowTestIds: RegExp,
  type: 'pointerdown' | 'keydown',
  events = 1,
  timeoutMs = 180_000,
): Promise<Drawn | undefined> {
  const drawn = page.evaluate(`new Promise((resolve) => {
    let seen = 0;
    let start;
    const onEvent = (e) => { seen++; if (seen === ${events}) start = performance.now(); };
    document.addEventListener(${JSON.stringify(type)}, onEvent, { capture: true });
    const until = performance.now() + ${timeoutMs};
    const visible = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const rowIds = new RegExp(${JSON.stringify(rowTestIds.source)});
    const tick = () => {
      if (performance.now() > until) {
        document.removeEventListener(${JSON.stringify(type)}, onEvent, { capture: true });
        resolve(undefined);
        return;
      }
      const el = start === undefined ? null : document.querySelector(${JSON.stringify(selector)});
      if (el && visible(el)) {
        document.removeEventListener(${JSON.stringify(type)}, onEvent, { capture: true });
        const rows = [...document.querySelectorAll('[data-testid]')].filter(
          (row) => rowIds.test(row.getAttribute('data-testid')) && visible(row),
        ).length;
        requestAnimationFrame(() => resolve({ ms: performance.now() - start, rows }));
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`) as Promise<Drawn | undefined>;
  // A step that fails before this settles closes the page under it: that is no figure, not a crash.
  return drawn.catch(() => undefined);
}

/** `watchDrawnRows` for the milliseconds alone. */
export async function watchDrawn(
  page: Page,
  selector: string,
  type: 'pointerdown' | 'keydown',
  events = 1,
  timeoutMs = 180_000,
): Promise<number | undefined> {
  return (await watchDrawnRows(page, selector, /^$/, type, events, timeoutMs))?.ms;
}

/** One step of a list's floor: see `FloorStep` in the app's e2e hooks. */
export type FloorStep =
  | { online: true }
  | { query: string; params: (string | number)[] }
  | { request: string; headers: Record<string, string>; status: number };

/** The floor of a list: see `floorSteps` in the app's e2e hooks. */
export function floorSteps(page: Page, steps: FloorStep[], shown: number): Promise<number> {
  return page.evaluate(
    `window.velmoraE2E.floorSteps(${JSON.stringify(steps)}, ${shown})`,
  ) as Promise<number>;
}

/** Saves the server objects for the logged-in user: see `saveItems` in the e2e hooks. */
export function saveItems(page: Page, companies: object[], products: object[]): Promise<number> {
  return page.evaluate(
    `window.velmoraE2E.saveItems(${JSON.stringify(companies)}, ${JSON.stringify(products)})`,
  ) as Promise<number>;
}

/** Frames drawn while `act` runs (a scroll, say), counted by requestAnimationFrame. */
export async function framesDuring(page: Page, act: () => Promise<void>): Promise<number> {
  await page.evaluate(`(() => {
    window.__benchFrames = 0;
    window.__benchCounting = true;
    const count = () => { if (!window.__benchCounting) return; window.__benchFrames++; requestAnimationFrame(count); };
    requestAnimationFrame(count);
  })()`);
  await act();
  return (await page.evaluate(
    '(() => { window.__benchCounting = false; return window.__benchFrames; })()',
  )) as number;
}

/** The JS heap in use after a full collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}
