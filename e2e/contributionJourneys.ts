/*
 * Takes a signed-in user through adding a business and a product, from the empty own list to the
 * stored row. The forms are saved too early on purpose, so that the refusals are seen in turn
 * before the save that succeeds. What the screen shows is then compared with the server's SQLite
 * file, which the helpers open directly under `app.dataDir`. The same file is the way to approve
 * the business midway, after which the journey looks for it in the public search.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import en from '../assets/translations/en.json';
import { runAdminCommand } from '../server/src/adminCommands';
import { openDatabase } from '../server/src/database';
import type { RunningApp } from './appServer';
import type { Journey } from './journeys';
import {
  byId,
  logIn,
  openSettings,
  placePhoneInYangon,
  settled,
  shown,
  text,
  visible,
  waitForPhonePosition,
} from './support';
import { KEY_DELAY_MS, typeKeys } from './typing';

/** A small real PNG, a new one (other bytes) for each call. */
function pictureFile(name: string, shade: number): string {
  // A new directory for each call, so two pictures of the same name never overwrite each other.
  const dir = mkdtempSync(join(tmpdir(), 'velmora-pic-'));
  const file = join(dir, `${name}.png`);
  // 2 x 1 pixels; the last data bytes differ by shade so each upload is its own file.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR4nGP4z8DwHwQZYAwAWnAH+Vwr9TsAAAAASUVORK5CYII=',
    'base64',
  );
  // `Buffer.from` keeps the low 8 bits of a number: shades 0 to 255 give different files, but 257
  // would give the same bytes as 1.
  writeFileSync(file, Buffer.concat([png, Buffer.from([shade])]));
  return file;
}

/**
 * The wait for the chooser starts before the click, or the event could pass unheard. It is awaited
 * after the click, since awaiting it first would block the click that brings the chooser up.
 */
async function pickPicture(page: Page, circle: string, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await byId(page, circle).click();
  await (await chooser).setFiles(file);
}

/** Runs an administrator command on the journey server's own database. */
function admin(app: RunningApp, ...args: string[]): string {
  // A connection of its own for one command, closed even when the command throws, so a failed
  // journey leaves no handle on the server's file.
  const db = openDatabase(join(app.dataDir, 'directory.sqlite'));
  try {
    return runAdminCommand(db, args);
  } finally {
    db.close();
  }
}

/**
 * Returns the whole row, since callers also compare the position, the picture and the business.
 * `table` and `column` become part of the SQL text and must stay fixed names from this code;
 * `name` is bound. If several rows share the name, one of them is returned, so the name has to be
 * unique for the check to mean anything.
 */
function idOf(app: RunningApp, table: 'companies' | 'products', column: string, name: string) {
  const db = openDatabase(join(app.dataDir, 'directory.sqlite'));
  try {
    const row = db.prepare(`SELECT * FROM ${table} WHERE ${column} = ?`).get(name) as
      Record<string, unknown> | undefined;
    if (!row) throw new Error(`the server holds no ${table} row named ${name}`);
    return row;
  } finally {
    db.close();
  }
}

/**
 * Takes whatever entry stands first, so the journeys depend on no region or category name. `hint`
 * finds the field by its text, while `dropDown` is the id prefix of its list.
 */
async function chooseFirst(page: Page, hint: string, dropDown: string): Promise<void> {
  await shown(page, hint).click();
  await byId(page, `${dropDown}.item.0`).click();
  // The form may still move as the list closes; a click at once could land on the field.
  await page.getByTestId(`${dropDown}.barrier`).waitFor({ state: 'hidden' });
  await settled(page);
}

/**
 * The description is an editable element found by its label, not an input. The label goes inside a
 * quoted selector, so one with a double quote would break it.
 */
async function typeDescription(page: Page, label: string, words: string): Promise<void> {
  const editor = page.locator(`[contenteditable="true"][aria-label="${label}"]`);
  await editor.click();
  await editor.pressSequentially(words, { delay: KEY_DELAY_MS });
}

/**
 * These names are typed into the forms, looked for in the lists and used to find the rows in the
 * database, so they must differ from the seeded names.
 */
const BUSINESS = 'Shwe Laphet House';
const PRODUCT = 'Ginger Laphet Mix';

export const contributionJourneys: Journey[] = [
  {
    name: 'a business added with a picture and a map position waits for approval, then is public',
    async run({ page, app }) {
      await placePhoneInYangon(page);
      await page.goto(app.url);
      await logIn(page);
      await openSettings(page);
      await text(page, en.addedbusinesslist).click();
      // The list has to start empty: the later checks read `addedBusiness.0` as the business added
      // here.
      await page.getByText(en.noaddedbusinessyet).waitFor(visible);

      await byId(page, 'addedBusinessList.add').click();
      await pickPicture(page, 'businessEditor.image', pictureFile('shop', 1));
      await typeKeys(shown(page, en.businessname), BUSINESS);
      await typeKeys(shown(page, en.businessphones), '09420001111, 09420002222');
      // Left without http on purpose: the save below must refuse it before the full address is
      // typed.
      await typeKeys(shown(page, en.businesswebsite), 'www.shwelaphet.mm');
      await typeKeys(shown(page, en.businessaddress), 'No. 4, Anawrahta Road, Yangon');
      await typeDescription(page, en.businessdescription, 'Pickled tea leaves since 1985.');

      // The phone's position fills the fields; the map moves it, to 7 decimals.
      await waitForPhonePosition(page);
      await shown(page, en.pickonmap).click();
      const map = byId(page, 'pickLocation.map');
      await map.waitFor(visible);
      const box = (await map.boundingBox())!;
      // Grabbed away from the centre's marker.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
      await page.mouse.down();
      // Drags 120 pixels left and 90 down. On a map of 400 by 600 at the origin, that is from
      // (200, 200) to (80, 290). The steps send moves in between, as a real drag does, instead of
      // one jump.
      await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 3 + 90, { steps: 8 });
      await page.mouse.up();
      await shown(page, en.usethisposition).click();
      const latitude = await shown(page, en.latitude).inputValue();
      const longitude = await shown(page, en.longitude).inputValue();
      for (const value of [latitude, longitude]) {
        // One to seven decimals are required: '16.8123456' passes, while '17' and '16.81234567'
        // fail.
        if (!/^-?\d+\.\d{1,7}$/.test(value)) throw new Error(`the map gave ${value}`);
      }
      // The drag has a sideways and a downward part, so both values must change; one left as it
      // was is enough to fail.
      if (latitude === '16.8' || longitude === '96.15') throw new Error('the map did not move');

      // Nothing chosen yet: the region is asked for first, then the web site is refused.
      await byId(page, 'businessEditor.save').click();
      await page.getByText('Please select region').waitFor(visible);
      await chooseFirst(page, en.region, 'businessEditor.region');
      await chooseFirst(page, en.township, 'businessEditor.township');
      await byId(page, 'businessEditor.save').click();
      await page
        .getByText('Iinvalid website URL format. Try starting with http or https.')
        .waitFor(visible);
      await typeKeys(shown(page, en.businesswebsite), 'https://shwelaphet.mm');
      await byId(page, 'businessEditor.save').click();
      await page
        .getByText('Add New Business Success!! Please wait for admin confirmation')
        .waitFor(visible);

      // In the own list, pending, with the picture uploaded and the map's position stored.
      await shown(page, BUSINESS).waitFor(visible);
      await byId(page, 'addedBusiness.0.status').getByText('Pending').waitFor(visible);
      const stored = idOf(app, 'companies', 'company_name', BUSINESS);
      // Compared as text, so it does not matter whether the database hands back numbers or
      // strings.
      if (String(stored.lat) !== latitude || String(stored.lng) !== longitude) {
        throw new Error(`stored ${stored.lat}, ${stored.lng} for ${latitude}, ${longitude}`);
      }
      // A missing picture fails here too, as null turns into the text 'null'.
      if (!String(stored.company_image).startsWith('/')) throw new Error('no picture stored');

      // The approval happens in the database, outside the page, so the list is left and opened
      // again before 'Approved' is expected.
      admin(app, 'approve', 'business', String(stored.id));
      await byId(page, 'appBar.back').click();
      await text(page, en.addedbusinesslist).click();
      await byId(page, 'addedBusiness.0.status').getByText('Approved').waitFor(visible);

      // Public: a fresh start downloads it, and the business search finds it. The reload opens
      // the own list again, above the settings.
      await page.reload();
      await byId(page, 'addedBusiness.0.status').getByText('Approved').waitFor(visible);
      await byId(page, 'appBar.back').click();
      await byId(page, 'home.tab.3').click();
      await page.getByText(en.explorebusiness).waitFor(visible);
      await page.getByText(en.searchbybusinesses).click();
      await typeKeys(page.getByLabel(en.search, { exact: true }), BUSINESS);
      await shown(page, BUSINESS).waitFor(visible);
    },
  },
  {
    name: 'a product added without a business, then edited with a new picture',
    async run({ page, app }) {
      await page.goto(app.url);
      await logIn(page);
      await openSettings(page);
      await text(page, en.addedproductlist).click();
      await page.getByText(en.noaddedproductyet).waitFor(visible);

      await byId(page, 'addedProductList.add').click();
      await typeKeys(shown(page, en.productdesname), PRODUCT);
      // Four saves with one more field filled in before each of the last three: the refusals name
      // the main category, then the subcategory, then the description, and the fourth save
      // succeeds.
      await byId(page, 'productEditor.save').click();
      await page.getByText('Please select Main Category').waitFor(visible);
      await chooseFirst(page, en.maincategories, 'productEditor.mainCategory');
      await byId(page, 'productEditor.save').click();
      await page.getByText('Please Sub Category township').waitFor(visible);
      await chooseFirst(page, en.subcategories, 'productEditor.subCategory');
      await byId(page, 'productEditor.save').click();
      await page.getByText('Please enter product description').waitFor(visible);
      await typeDescription(page, en.productdescription, 'Pickled tea with fried ginger.');
      await byId(page, 'productEditor.save').click();
      await page.getByText('Add New Product Success!!').waitFor(visible);

      await shown(page, PRODUCT).waitFor(visible);
      await byId(page, 'addedProducts.card.0.badge').getByText('Pending').waitFor(visible);
      // Read before the edit, as the row to compare the new picture with. No business may be
      // stored as null or as 0.
      const added = idOf(app, 'products', 'name', PRODUCT);
      if (added.company_id !== null && added.company_id !== 0) {
        throw new Error(`the product was stored with business ${String(added.company_id)}`);
      }

      await shown(page, PRODUCT).click();
      await page.getByText(en.editproduct).first().waitFor(visible);
      await pickPicture(page, 'productEditor.image', pictureFile('mix', 2));
      await byId(page, 'productEditor.save').click();
      await page.getByText('Product Updated Success!!').waitFor(visible);
      await shown(page, PRODUCT).waitFor(visible);
      const edited = idOf(app, 'products', 'name', PRODUCT);
      // Found again by the unchanged name. A path must be stored and it must differ from the
      // earlier value, so an edit that kept the old picture fails even if that was a path as well.
      if (
        !String(edited.product_image).startsWith('/') ||
        edited.product_image === added.product_image
      ) {
        throw new Error('the new picture was not stored');
      }
    },
  },
];
