// The business and product editors as a person meets them: every field's hint readable, and
// after the drop-downs have been used, the keys typed into one tapped field stay in it.
import type { Page } from 'playwright-core';

import en from '../assets/translations/en.json';
import my from '../assets/translations/my.json';
import type { RunningApp } from './appServer';
import type { Journey } from './journeys';
import {
  byId,
  logIn,
  openSettings,
  placePhoneInYangon,
  shown,
  text,
  visible,
  waitForPhonePosition,
} from './support';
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

interface EditorRound {
  editor: EditorCase;
  /** What is typed into the text field, then into the description. */
  words: [string, string];
}

/**
 * In the new-record editor, types after the drop-downs and saves; then opens the saved record
 * from the own list (by the name typed) and does the same in the edit editor.
 */
async function addThenEdit(
  page: Page,
  add: EditorRound,
  saved: string,
  edit: EditorRound,
  editTitle: string,
): Promise<void> {
  await typeAfterDropDowns(page, add.editor, add.words);
  await byId(page, `${add.editor.editor}.save`).click();
  await page.getByText(saved).waitFor(visible);
  await shown(page, add.words[0]).click();
  await page.getByText(editTitle).first().waitFor(visible);
  await typeAfterDropDowns(page, edit.editor, edit.words);
}

/** Logs in and opens the new-record editor from one of the settings tab's own lists. */
async function openOwnList(page: Page, app: RunningApp, list: string, add: string) {
  await page.goto(app.url);
  await logIn(page);
  await openSettings(page);
  await text(page, list).click();
  await byId(page, add).click();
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
      await placePhoneInYangon(page);
      await openOwnList(page, app, en.addedbusinesslist, 'addedBusinessList.add');
      await typeKeys(shown(page, en.businessphones), '09420001111');
      await typeKeys(shown(page, en.businessaddress), 'No. 9, Bogyoke Road, Yangon');
      await waitForPhonePosition(page);
      const business = {
        editor: 'businessEditor',
        dropDowns: ['businessEditor.region', 'businessEditor.township'],
        field: { id: 'businessEditor.name', label: en.businessname },
        descriptionLabel: en.businessdescription,
      };
      await addThenEdit(
        page,
        { editor: business, words: ['Golden Tea House', 'Fresh tea leaves daily.'] },
        'Add New Business Success!! Please wait for admin confirmation',
        {
          editor: {
            ...business,
            field: { id: 'businessEditor.keywords', label: en.businesssearchkeyword },
          },
          words: ['tea leaves', ' Open on Sundays.'],
        },
        en.editbusinessinfo,
      );
    },
  },
  {
    name: 'after the drop-downs, typed keys stay in the field tapped: product editors',
    async run({ page, app }) {
      await openOwnList(page, app, en.addedproductlist, 'addedProductList.add');
      const product = {
        editor: 'productEditor',
        // The business choice lists the user's own businesses, and this user has none.
        dropDowns: ['productEditor.mainCategory', 'productEditor.subCategory'],
        field: { id: 'productEditor.name', label: en.productdesname },
        descriptionLabel: en.productdescription,
      };
      await addThenEdit(
        page,
        { editor: product, words: ['Ginger Laphet Mix', 'Pickled tea with ginger.'] },
        'Add New Product Success!!',
        {
          editor: {
            ...product,
            field: { id: 'productEditor.keywords', label: 'Search Keywords ' },
          },
          words: ['ginger tea', ' Sold by the jar.'],
        },
        en.editproduct,
      );
    },
  },
];
