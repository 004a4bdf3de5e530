// The business and product editors as a person meets them: every field's hint readable, and
// after the drop-downs have been used, the keys typed into one tapped field stay in it.
import type { Page } from 'playwright-core';

import en from '../assets/translations/en.json';
import my from '../assets/translations/my.json';
import type { Journey } from './journeys';
import { byId, logIn, openSettings, shown, text, visible } from './support';
import { typeKeys } from './typing';

/** A person's pace after one tap: a key every 120 ms, into whatever holds the focus. */
const PERSON_KEY_DELAY_MS = 120;

/** Opens a drop-down and picks the entry at `index`; returns the name it shows. */
async function choose(page: Page, dropDown: string, index: number): Promise<string> {
  await byId(page, dropDown).click();
  const entry = byId(page, `${dropDown}.item.${index}`);
  await entry.waitFor(visible);
  const name = (await entry.innerText()).trim();
  await entry.click();
  await byId(page, dropDown).getByText(name, { exact: true }).waitFor(visible);
  return name;
}

/** The drop-downs, chosen in order; the entry taken from each moves on with `round`. */
async function pickInDropDowns(page: Page, dropDowns: string[], round: number): Promise<string[]> {
  const names: string[] = [];
  for (const dropDown of dropDowns) names.push(await choose(page, dropDown, round));
  return names;
}

/** Every text field of the editor in front, by test id, with its text. */
async function fieldTexts(page: Page, editor: string): Promise<Record<string, string>> {
  return page.evaluate(
    (prefix) =>
      Object.fromEntries(
        Array.from(document.querySelectorAll<HTMLInputElement>(`input[data-testid^="${prefix}."]`))
          .filter((input) => input.getClientRects().length > 0)
          .map((input) => [input.dataset.testid ?? '', input.value]),
      ),
    editor,
  );
}

const descriptionOf = (page: Page, label: string) =>
  page.locator(`[contenteditable="true"][aria-label="${label}"]`).filter({ visible: true });

interface EditorCase {
  /** The test id every control of the editor starts with. */
  editor: string;
  dropDowns: string[];
  /** The text field tapped, by its test id, and its label. */
  field: { id: string; label: string };
  descriptionLabel: string;
}

/**
 * Uses the drop-downs, taps the text field once and types; uses them again, taps the
 * description once and types. Checks each field's text, the description and the drop-downs.
 */
async function typeAfterDropDowns(page: Page, c: EditorCase, words: [string, string]) {
  const field = shown(page, c.field.label);
  const description = descriptionOf(page, c.descriptionLabel);
  await description.waitFor(visible);
  const before = await fieldTexts(page, c.editor);
  const descriptionBefore = await description.innerText();

  await pickInDropDowns(page, c.dropDowns, 0);
  await field.click();
  await page.keyboard.type(words[0], { delay: PERSON_KEY_DELAY_MS });

  const chosen = await pickInDropDowns(page, c.dropDowns, 1);
  await description.click();
  await page.keyboard.press('ControlOrMeta+End');
  await page.keyboard.type(words[1], { delay: PERSON_KEY_DELAY_MS });

  const expected = { ...before, [`${c.field.id}.input`]: before[`${c.field.id}.input`] + words[0] };
  const after = await fieldTexts(page, c.editor);
  if (JSON.stringify(after) !== JSON.stringify(expected)) {
    throw new Error(`the fields hold ${JSON.stringify(after)}, not ${JSON.stringify(expected)}`);
  }
  const descriptionAfter = (await description.innerText()).replace(/\s+$/, '');
  if (descriptionAfter !== `${descriptionBefore.trim()}${words[1]}`.trim()) {
    throw new Error(`the description holds "${descriptionAfter}"`);
  }
  for (const [i, dropDown] of c.dropDowns.entries()) {
    if (!(await byId(page, dropDown).getByText(chosen[i], { exact: true }).isVisible())) {
      throw new Error(`${dropDown} no longer shows ${chosen[i]}`);
    }
  }
  // No menu opened over the form.
  for (const dropDown of c.dropDowns) {
    if (await byId(page, `${dropDown}.barrier`).isVisible()) throw new Error(`${dropDown} is open`);
  }
}

const BUSINESS_FIELDS = [
  ['name', 'businessname'],
  ['phones', 'businessphones'],
  ['email', 'businessemail'],
  ['website', 'businesswebsite'],
  ['address', 'businessaddress'],
  ['keywords', 'businesssearchkeyword'],
  ['contactName', 'contactpersonname'],
  ['contactPhone', 'contactpersonphone'],
  ['contactEmail', 'contactpersonemail'],
] as const;

/** Each empty field of the new-business editor shows its whole hint, in these words. */
async function expectWholeHints(page: Page, words: typeof en | typeof my): Promise<void> {
  for (const [field, key] of BUSINESS_FIELDS) {
    const hint = byId(page, `businessEditor.${field}.hint`);
    await hint.waitFor(visible);
    const shownWords = (await hint.innerText()).replace(/\u200b/g, '');
    const whole = await hint.evaluate(
      (el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight,
    );
    if (shownWords !== words[key] || !whole) {
      throw new Error(`the hint of ${field} shows "${shownWords}"${whole ? '' : ', cut'}`);
    }
  }
}

export const editorFormJourneys: Journey[] = [
  {
    name: "the new-business editor shows every field's whole hint, in English and Burmese",
    async run({ page, app }) {
      await page.goto(app.url);
      await logIn(page);
      for (const [language, words] of [
        ['en', en],
        ['my', my],
      ] as const) {
        await page.evaluate(`localStorage.setItem('velmora.language', '${language}')`);
        await page.reload();
        await byId(page, 'home.tab.4').click();
        await byId(page, 'setting.addedbusinesslist').click();
        await byId(page, 'addedBusinessList.add').click();
        await expectWholeHints(page, words);
      }
    },
  },
  {
    name: 'after the drop-downs, typed keys stay in the field tapped: business editors',
    async run({ page, app }) {
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: 16.8, longitude: 96.15 });
      await page.goto(app.url);
      await logIn(page);
      await openSettings(page);
      await text(page, en.addedbusinesslist).click();
      await byId(page, 'addedBusinessList.add').click();
      await typeKeys(shown(page, en.businessphones), '09420001111');
      await typeKeys(shown(page, en.businessaddress), 'No. 9, Bogyoke Road, Yangon');
      await page.waitForFunction(
        (label) =>
          (document.querySelector(`input[aria-label="${label}"]`) as HTMLInputElement)?.value ===
          '16.8',
        en.latitude,
      );
      const business = {
        editor: 'businessEditor',
        dropDowns: ['businessEditor.region', 'businessEditor.township'],
        field: { id: 'businessEditor.name', label: en.businessname },
        descriptionLabel: en.businessdescription,
      };
      await typeAfterDropDowns(page, business, ['Golden Tea House', 'Fresh tea leaves daily.']);
      await byId(page, 'businessEditor.save').click();
      await page
        .getByText('Add New Business Success!! Please wait for admin confirmation')
        .waitFor(visible);

      await shown(page, 'Golden Tea House').click();
      await page.getByText(en.editbusinessinfo).first().waitFor(visible);
      await typeAfterDropDowns(
        page,
        { ...business, field: { id: 'businessEditor.keywords', label: en.businesssearchkeyword } },
        ['tea leaves', ' Open on Sundays.'],
      );
    },
  },
  {
    name: 'after the drop-downs, typed keys stay in the field tapped: product editors',
    async run({ page, app }) {
      await page.goto(app.url);
      await logIn(page);
      await openSettings(page);
      await text(page, en.addedproductlist).click();
      await byId(page, 'addedProductList.add').click();
      const product = {
        editor: 'productEditor',
        // The business choice lists the user's own businesses, and this user has none.
        dropDowns: ['productEditor.mainCategory', 'productEditor.subCategory'],
        field: { id: 'productEditor.name', label: en.productdesname },
        descriptionLabel: en.productdescription,
      };
      await typeAfterDropDowns(page, product, ['Ginger Laphet Mix', 'Pickled tea with ginger.']);
      await byId(page, 'productEditor.save').click();
      await page.getByText('Add New Product Success!!').waitFor(visible);

      await shown(page, 'Ginger Laphet Mix').click();
      await page.getByText(en.editproduct).first().waitFor(visible);
      await typeAfterDropDowns(
        page,
        { ...product, field: { id: 'productEditor.keywords', label: 'Search Keywords ' } },
        ['ginger tea', ' Sold by the jar.'],
      );
    },
  },
];
