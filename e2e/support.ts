// Helpers shared by the journey files: waits, reads of the reference server's API, the
// controls on the screen in front, logging in and recording what the page asks for.
import type { Page, Request } from 'playwright-core';

import { DEV_API_TOKEN } from '../src/config/env';
import en from '../assets/translations/en.json';
import type { RunningApp } from './appServer';
import { typeKeys } from './typing';

/** How long a journey waits for something to show. */
export const visible = { timeout: 30_000 };

/** The `data` of one API answer, read through the API itself. */
export async function served<T>(app: RunningApp, path: string): Promise<T> {
  const answer = await fetch(`${app.url}/api/v2/${path}`, {
    headers: { Authorization: DEV_API_TOKEN, Accept: 'application/json' },
  });
  return ((await answer.json()) as { data: T }).data;
}

// Screens below the top one stay in the page, hidden: only the visible control is the user's.
/** The control with this test id on the screen in front. */
export const byId = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();
/** The control with this accessibility label on the screen in front. */
export const shown = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
/** The text with exactly these words on the screen in front. */
export const text = (page: Page, words: string) =>
  page.getByText(words, { exact: true }).filter({ visible: true }).first();

/**
 * Waits until what the window shows is still: the fonts loaded, every picture in view decoded,
 * no spinner or placeholder in view, and every control where it was at the last look a moment
 * before.
 */
export async function settled(page: Page, options = visible): Promise<void> {
  await page.evaluate('window.__journeyLook = undefined');
  try {
    await page.waitForFunction(
      () => {
        // No named helpers in here: the journeys' compiler would wrap them in a function of
        // its own, which the page lacks. The last look is kept in the page between looks.
        const seen = window as unknown as { __journeyLook?: string };
        const inView = Array.from(
          document.querySelectorAll('img, [role="progressbar"], [data-testid]'),
        ).filter((e) => {
          const r = e.getBoundingClientRect();
          return (
            e.getClientRects().length > 0 &&
            r.bottom > 0 &&
            r.right > 0 &&
            r.top < window.innerHeight &&
            r.left < window.innerWidth
          );
        });
        const waitingFor =
          document.fonts.status !== 'loaded'
            ? 'fonts'
            : inView.some((e) => e instanceof HTMLImageElement && !e.complete)
              ? 'a picture'
              : inView.some((e) => e.getAttribute('role') === 'progressbar')
                ? 'a spinner'
                : '';
        const layout = inView
          .filter((e) => e.hasAttribute('data-testid'))
          .map((e) => {
            const r = e.getBoundingClientRect();
            return [e.getAttribute('data-testid'), r.x, r.y, r.width, r.height].join(',');
          })
          .join(';');
        const look = waitingFor || layout;
        const still = !waitingFor && seen.__journeyLook === look;
        seen.__journeyLook = look;
        return still;
      },
      undefined,
      { polling: 100, ...options },
    );
  } catch (error) {
    const look = String(await page.evaluate('window.__journeyLook'));
    throw new Error(`the page did not come to rest (last waiting for: ${look.slice(0, 300)})`, {
      cause: error,
    });
  }
}

/** Waits (bounded) until the page is at `path`, its query included. */
export async function addressIs(page: Page, path: string): Promise<void> {
  const want = new URL(path, page.url());
  for (let i = 0; i < 100; i++) {
    const at = new URL(page.url());
    if (at.pathname + at.search === want.pathname + want.search) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`the address is ${page.url()}, not ${path}`);
}

/** Waits until the five tabs of the home frame show. */
export async function waitForHome(page: Page, options = visible): Promise<void> {
  for (const tab of [0, 1, 2, 3, 4]) {
    await page.getByTestId(`home.tab.${tab}`).waitFor(options);
  }
}

/** Opens the app and waits for the home frame's settings tab. */
export async function openHome(page: Page, app: RunningApp): Promise<void> {
  await page.goto(app.url);
  await page.getByTestId('home.tab.4').waitFor(visible);
}

/** Opens the settings tab. */
export async function openSettings(page: Page): Promise<void> {
  await byId(page, 'home.tab.4').waitFor(visible);
  await byId(page, 'home.tab.4').click();
  await page.getByText(en.moresetting).waitFor(visible);
}

/** Opens the app and waits for the businesses tab to list the stored businesses. */
export async function openBusinessesTab(page: Page, app: RunningApp, first: string): Promise<void> {
  await page.goto(app.url);
  await page.getByTestId('home.tab.3').waitFor(visible);
  await page.getByTestId('home.tab.3').click();
  await page.getByText(en.explorebusiness).waitFor(visible);
  await shown(page, first).waitFor(visible);
}

/** Logs in from the settings tab of the open app, key by key, and waits for the success. */
export async function logIn(page: Page, email = 'demo@velmora.test'): Promise<void> {
  await byId(page, 'home.tab.4').click();
  await text(page, en.clicktologin).click();
  await typeKeys(shown(page, en.emailaddress), email);
  await typeKeys(shown(page, en.password), 'velmora123');
  await byId(page, 'login.submit').click();
  await page.getByText(en.loginsuccess).waitFor(visible);
}

/** Logs the demo user in on the open login screen, typing key by key as a person does. */
export async function typeLogin(page: Page): Promise<void> {
  await byId(page, 'login.email').click();
  await page.keyboard.type('demo@velmora.test', { delay: 90 });
  await byId(page, 'login.password').click();
  await page.keyboard.type('velmora123', { delay: 90 });
  await byId(page, 'login.submit').click();
}

/** The phone stands in Yangon and lets the page know its position. */
export async function placePhoneInYangon(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 16.8, longitude: 96.15 });
}

/** Waits until the new-business editor's latitude field shows the phone's position. */
export async function waitForPhonePosition(page: Page): Promise<void> {
  await page.waitForFunction(
    (label) =>
      (document.querySelector(`input[aria-label="${label}"]`) as HTMLInputElement)?.value ===
      '16.8',
    en.latitude,
  );
}

/** Every request the page sends from now on. */
export function recordRequests(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (r) => sent.push(r));
  return sent;
}

/** Requests to the API from now on whose path (after "/api/v2/") matches `path`. */
export function apiRequests(page: Page, path: RegExp): Request[] {
  const sent: Request[] = [];
  page.on('request', (r) => {
    const at = new URL(r.url()).pathname.split('/api/v2/')[1];
    if (at !== undefined && path.test(at.replace(/^\//, ''))) sent.push(r);
  });
  return sent;
}
