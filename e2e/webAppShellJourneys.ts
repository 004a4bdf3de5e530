/*
 * Checks the web app as an installable page that can start without its server. The first journey
 * depends on its order: an online visit lets the service worker fill its cache, a reload puts the
 * page under that worker, and only then is the server stopped and the browser set offline. The
 * second reads the response headers, the manifest and its icons, then visits a business and its
 * map while `watchPolicy` gathers violations. The helpers send code to the browser as strings and
 * get plain values back.
 */
import type { Page, Response } from 'playwright-core';

import en from '../assets/translations/en.json';
import type { Journey } from './journeys';
import { served, visible, waitForHome } from './support';

/**
 * A business counts as having a position only when both `lat` and `lng` are non-empty text.
 */
interface ServedBusiness {
  id: number;
  company_name: string;
  lat: string;
  lng: string;
}

/** Waits until the page's service worker is installed (its precache filled) and active. */
async function serviceWorkerActive(page: Page): Promise<string> {
  // `ready` never rejects and stays pending while no worker is registered, so a timer ends the
  // wait after 60 seconds with an empty string, which the caller's check of the script name turns
  // into an error.
  return (await page.evaluate(`Promise.race([
    navigator.serviceWorker.ready.then((r) => r.active ? r.active.scriptURL : ''),
    new Promise((resolve) => setTimeout(() => resolve(''), 60000)),
  ])`)) as string;
}

/**
 * The page's fonts that failed to load, and `family` (a pattern of the icon font's family
 * name) when no font of it has been loaded.
 */
async function fontsNotDrawn(page: Page, family: RegExp): Promise<string[]> {
  // Only the pattern's source reaches the page, as a quoted string; its flags are dropped and `i`
  // is set there, so `/material/` also finds a family named `MaterialIcons`. A font the page has
  // not used yet is neither failed nor loaded. With font A failed and the icon font still unloaded
  // the result is A and `material`; an empty list means all is well.
  return (await page.evaluate(`(() => {
    const fonts = [...document.fonts];
    const failed = fonts.filter((f) => f.status === 'error').map((f) => f.family);
    const icons = new RegExp(${JSON.stringify(family.source)}, 'i');
    const drawn = fonts.some((f) => icons.test(f.family) && f.status === 'loaded');
    return drawn ? failed : [...failed, ${JSON.stringify(family.source)}];
  })()`)) as string[];
}

/** Collects the page's Content-Security-Policy violations (reports and console lines). */
function watchPolicy(page: Page): string[] {
  // The array is returned empty and filled later by the listeners, so call this before the first
  // `goto` and read it at the end. One violation may be listed twice, by the console and by the
  // event, which does not matter to a check for none.
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Content-Security-Policy/i.test(message.text())) {
      violations.push(message.text());
    }
  });
  void page.exposeFunction('velmoraPolicyViolation', (text: string) => violations.push(text));
  // An init script runs before the page's own scripts in each new document, so violations during
  // loading are heard too, also after a second `goto`.
  void page.addInitScript(`document.addEventListener('securitypolicyviolation', (e) =>
    window.velmoraPolicyViolation(e.violatedDirective + ' ' + e.blockedURI));`);
  return violations;
}

export const webAppShellJourneys: Journey[] = [
  {
    name: 'web app shell: after one visit the app starts without its server, icons and back arrows drawn',
    async run({ page, app }) {
      // Read while the server still runs; after `app.stop()` this request could not be answered.
      const businesses = await served<ServedBusiness[]>(app, 'company/list-all');
      await page.goto(app.url);
      await waitForHome(page);
      const worker = await serviceWorkerActive(page);
      if (!worker.endsWith('/sw.js')) throw new Error(`no active service worker (${worker})`);
      // A page that was loaded before its worker became active is normally not controlled by it
      // until the next load, and only a controlled page can be answered from the cache once the
      // server is gone.
      await page.reload();
      await waitForHome(page);
      if (!(await page.evaluate('!!navigator.serviceWorker.controller'))) {
        throw new Error('the reloaded page is not controlled by the service worker');
      }

      // The server gone altogether (the page came from it too), and the browser offline.
      await app.stop();
      await page.context().setOffline(true);
      await page.reload();
      await page.getByText('No Internet Connection').first().waitFor(visible);
      await waitForHome(page);
      // The icon font of the bar and the back arrows, and no font that failed.
      const missing = await fontsNotDrawn(page, /material/);
      if (missing.length > 0) throw new Error(`fonts not drawn offline: ${missing.join(', ')}`);

      // The list and the detail now have to come from what the online visits left in the browser.
      await page.getByTestId('home.tab.3').click();
      const first = businesses[0].company_name;
      await page.getByLabel(first, { exact: true }).first().click();
      await page.getByText(en.businessdescription).first().waitFor(visible);
      const back = page.getByTestId('appBar.back').filter({ visible: true }).first();
      await back.waitFor(visible);
      // An icon whose font did not load is drawn as an empty text.
      if (!(await back.textContent())?.trim()) throw new Error('the back arrow is drawn empty');
      // The server's pictures cannot load: the header shows the picture placeholder.
      await page
        .getByTestId('detail.picture.image.placeholder')
        .filter({ visible: true })
        .first()
        .waitFor(visible);
      await page.getByTestId('appBar.back').filter({ visible: true }).first().click();
      await page.getByLabel(first, { exact: true }).first().waitFor(visible);
    },
  },
  {
    name: 'web app shell: installable (manifest, icons) and sent under a content security policy it keeps',
    async run({ page, app }) {
      const violations = watchPolicy(page);
      // `goto` gives null only when no new document is loaded, as for a change of hash, so the
      // cast holds here.
      const response = (await page.goto(app.url)) as Response;
      const headers = response.headers();
      const policy = headers['content-security-policy'] ?? '';
      if (!policy.includes("frame-ancestors 'none'") || !policy.includes("default-src 'self'")) {
        throw new Error(`the page's policy is "${policy}"`);
      }
      if (headers['x-frame-options'] !== 'DENY') throw new Error('the page may be framed');
      if (headers['cross-origin-opener-policy'] !== 'same-origin') throw new Error('no COOP');
      await waitForHome(page);

      const href = await page.locator('link[rel="manifest"]').getAttribute('href');
      if (!href) throw new Error('the page links no manifest');
      // Fetched from Node and not from the page, so neither the service worker nor the page's
      // policy has a part in the answer. `new URL` resolves a relative `href` against the app's
      // address.
      const manifest = (await (await fetch(new URL(href, app.url))).json()) as {
        name: string;
        short_name: string;
        start_url: string;
        display: string;
        theme_color: string;
        icons: { src: string; sizes: string; type: string }[];
      };
      if (manifest.name !== 'Velmora' || !manifest.short_name || manifest.start_url !== '/') {
        throw new Error(`the manifest names ${JSON.stringify(manifest)}`);
      }
      // The colour must be a hash and six hex digits: `#1A2B3C` passes, `#fff` and `red` do not.
      if (manifest.display !== 'standalone' || !/^#[0-9A-F]{6}$/i.test(manifest.theme_color)) {
        throw new Error('the manifest is not a standalone app with a theme colour');
      }
      for (const size of ['192x192', '512x512']) {
        // The sizes are compared as a whole, so an entry listing several sizes in one string would
        // not match.
        const icon = manifest.icons.find((i) => i.sizes === size && i.type === 'image/png');
        if (!icon) throw new Error(`the manifest has no ${size} icon`);
        const picture = await fetch(new URL(icon.src, app.url));
        const bytes = Buffer.from(await picture.arrayBuffer());
        // A PNG's width and height stand at bytes 16 and 20 of its header.
        const shown = `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
        // Compares the picture's real size with the one the manifest claims: width bytes 00 00 00
        // C0 read as 192, so an icon listed under the wrong size fails.
        if (!picture.ok || shown !== size) throw new Error(`the ${size} icon is ${shown}`);
      }
      const description = await page.locator('meta[name="description"]').getAttribute('content');
      if (description !== en.velmoradescription) throw new Error('the page has no description');
      if ((await page.evaluate('document.documentElement.lang')) !== 'en') {
        throw new Error('the page does not say its language');
      }

      // What the app loads on its way: the database worker, fonts, pictures, a map's tiles.
      const placed = (await served<ServedBusiness[]>(app, 'company/list-all')).find(
        (b) => b.lat !== '' && b.lng !== '',
      );
      if (!placed) throw new Error('the seed has no business with a position');
      await page.goto(`${app.url}/business/${placed.id}`);
      await page.getByText(en.businessdescription).first().waitFor(visible);
      await page.getByLabel(en.viewonmaptile).click();
      // Leaflet adds this class to a tile once its picture has loaded, so the policy has let at
      // least one tile through.
      await page.locator('img.leaflet-tile-loaded').first().waitFor(visible);
      // Leaves a second for late tiles and violation reports to arrive before the list is read.
      await page.waitForTimeout(1000);
      if (violations.length > 0) {
        throw new Error(`the page broke its own policy:\n${violations.join('\n')}`);
      }
    },
  },
];
