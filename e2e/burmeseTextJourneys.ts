import type { Locator, Page } from 'playwright-core';

import en from '../assets/translations/en.json';
import my from '../assets/translations/my.json';
import { myanmarSyllables } from '../src/utilities/extensions/myanmarLineBreaks';
import type { Journey } from './journeys';
import { byId, visible } from './support';
import { KEY_DELAY_MS } from './typing';

interface Drawing {
  whole: boolean;
  family: string;
  myanmar: boolean;
}

// Built from text: the test runner's transpiler would otherwise add helpers the page lacks.
const probe = new Function(
  'el',
  `const family = getComputedStyle(el).fontFamily;
  const loaded = new Set(
    [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')),
  );
  let myanmar = false;
  for (const name of family.split(',').map((n) => n.trim().replace(/"/g, ''))) {
    if (!loaded.has(name)) break;
    if (name.includes('NotoSansMyanmar')) {
      myanmar = true;
      break;
    }
  }
  const whole = el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight;
  return { whole, family, myanmar };`,
) as (el: Element) => Drawing;

/**
 * How a text element is drawn: whether all of it is shown (nothing cut off sideways or below)
 * and whether its font list reaches a loaded bundled Myanmar face before any other font that
 * is not bundled (a system font without Myanmar glyphs would draw boxes).
 */
function drawing(text: Locator): Promise<Drawing> {
  return text.evaluate(probe);
}

async function expectDrawnWhole(text: Locator, what: string): Promise<void> {
  await text.waitFor(visible);
  const d = await drawing(text);
  if (!d.whole) throw new Error(`${what} is cut off`);
  if (!d.myanmar) throw new Error(`${what} is not drawn in the bundled Myanmar font (${d.family})`);
}

async function openInBurmese(page: Page, url: string): Promise<void> {
  await page.addInitScript(`localStorage.setItem('velmora.language', 'my')`);
  await page.goto(url);
}

const tabs = ['categories', 'product', 'home', 'businesses', 'setting'] as const;

interface Paragraph {
  /** The text as read, without the marks between syllables. */
  text: string;
  /** Where in `text` each line after the first starts. */
  lineStarts: number[];
  align: string;
}

// Every long Burmese text element of the page, with where the browser started its lines: the
// offset of each character whose box sits below the one before it.
const paragraphsOf = new Function(
  `const found = [];
  for (const el of document.querySelectorAll('[dir="auto"]')) {
    if (!el.checkVisibility() || el.querySelector('[dir="auto"]')) continue;
    if (!/[\u1000-\u109f]/.test(el.textContent) || el.textContent.length < 80) continue;
    const range = document.createRange();
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let text = '';
    let lastTop = null;
    const lineStarts = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (let i = 0; i < node.data.length; i++) {
        const ch = node.data[i];
        if (ch === '\u200b') continue;
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getClientRects()[0];
        if (box && /\\S/.test(ch)) {
          if (lastTop !== null && box.top > lastTop + 4) lineStarts.push(text.length);
          lastTop = box.top;
        }
        text += ch;
      }
    }
    found.push({ text, lineStarts, align: getComputedStyle(el).textAlign });
  }
  return found;`,
) as () => Paragraph[];

/** The places in `paragraph` where a line starts inside a Burmese syllable. */
function brokenSyllables(paragraph: Paragraph): string[] {
  const starts = new Set<number>();
  let at = 0;
  for (const syllable of myanmarSyllables(paragraph.text)) {
    starts.add(at);
    at += syllable.length;
  }
  return paragraph.lineStarts
    .filter((i) => !starts.has(i) && !/\s/.test(paragraph.text[i - 1]))
    .map((i) => `${paragraph.text.slice(Math.max(0, i - 6), i)}|${paragraph.text.slice(i, i + 6)}`);
}

async function expectSetForReading(page: Page, what: string): Promise<void> {
  const paragraphs = await page.evaluate(paragraphsOf);
  if (paragraphs.length === 0) throw new Error(`${what}: no Burmese paragraph found`);
  if (!paragraphs.some((p) => p.lineStarts.length > 0)) {
    const seen = paragraphs.map((p) => `${p.text.length} characters, ${p.align}`).join('; ');
    throw new Error(`${what}: nothing wraps (${seen})`);
  }
  for (const paragraph of paragraphs) {
    const start = paragraph.text.slice(0, 30);
    if (paragraph.align === 'justify') throw new Error(`${what}: "${start}" is justified`);
    const broken = brokenSyllables(paragraph);
    if (broken.length > 0) {
      throw new Error(`${what}: "${start}" has lines starting inside a syllable: ${broken}`);
    }
  }
}

// The app's own English texts, whole (a text with a placeholder is checked by its longest
// fixed part). None may stand on a Burmese screen; what the server sent may be English.
const ownEnglish = [
  ...new Set(
    Object.entries(en as Record<string, string>)
      .filter(([key, text]) => text !== (my as Record<string, string>)[key])
      .map(([, text]) =>
        text
          .split(/\{\{[^}]*\}\}/)
          .sort((a, b) => b.length - a.length)[0]
          .trim(),
      )
      .filter((text) => /[A-Za-z]{2}/.test(text)),
  ),
];

// The own text of every element on show: the text nodes directly inside it.
const shownTexts = new Function(
  `const texts = [];
  for (const el of document.body.querySelectorAll('*')) {
    if (!el.checkVisibility()) continue;
    let own = '';
    for (const node of el.childNodes) if (node.nodeType === 3) own += node.data;
    own = own.replace(/\u200b/g, '').trim();
    if (own !== '') texts.push(own);
    const label = el.getAttribute('aria-label');
    if (label) texts.push(label.trim());
  }
  return texts;`,
) as () => string[];

async function expectNoOwnEnglish(page: Page, where: string): Promise<void> {
  const english = (await page.evaluate(shownTexts)).filter((text) =>
    ownEnglish.some((own) => text === own || (own.length > 12 && text.includes(own))),
  );
  if (english.length > 0) throw new Error(`${where} shows English: ${english.join(' / ')}`);
}

async function typeInto(page: Page, testId: string, words: string): Promise<void> {
  const field = byId(page, `${testId}.input`);
  await field.click();
  await field.press('ControlOrMeta+A');
  await field.press('Backspace');
  await field.pressSequentially(words, { delay: KEY_DELAY_MS });
}

export const burmeseTextJourneys: Journey[] = [
  {
    name: 'in Burmese every tab label and the screen title are shown whole in the Myanmar font',
    async run({ page, app }) {
      await openInBurmese(page, app.url);
      for (const [index, tab] of tabs.entries()) {
        const label = page.getByTestId(`home.tab.${index}`).getByText(my[tab], { exact: true });
        await expectDrawnWhole(label, `the tab label "${my[tab]}"`);
      }
      await page.getByTestId('home.tab.0').click();
      const title = page.getByTestId('appBar.title');
      await title.getByText(my.allcategories, { exact: true }).waitFor(visible);
      await expectDrawnWhole(title, `the screen title "${my.allcategories}"`);
      // Selected, the first tab's label still shows whole under its larger icon.
      const first = page.getByTestId('home.tab.0').getByText(my.categories, { exact: true });
      await expectDrawnWhole(first, 'the selected first tab label');
    },
  },
  {
    name: 'in Burmese the terms and about pages are start-aligned and wrap between syllables',
    async run({ page, app }) {
      await openInBurmese(page, `${app.url}/terms`);
      await page.getByText(my.limitationonliabilitytitle, { exact: true }).waitFor(visible);
      await expectSetForReading(page, 'the terms page');
      await page.goto(`${app.url}/about`);
      await page.getByText(my.aboutustitle, { exact: true }).waitFor(visible);
      await expectSetForReading(page, 'the about page');
    },
  },
  {
    name: 'in Burmese no English text of the app shows on the tabs, the forms or their toasts',
    async run({ page, app }) {
      await openInBurmese(page, app.url);
      await page.getByText(my.nearbybusinesses, { exact: true }).waitFor(visible);
      for (const [index, tab] of tabs.entries()) {
        await page.getByTestId(`home.tab.${index}`).click();
        await page.getByTestId(`home.tab.${index}`).getByText(my[tab]).waitFor(visible);
        // The tab's own list or cards, not only its frame.
        await page.waitForLoadState('networkidle');
        await expectNoOwnEnglish(page, `the ${tab} tab`);
      }

      // The login form sent empty, then with a wrong address and a short password, then with
      // a password the server refuses.
      await page.getByText(my.clicktologin, { exact: true }).click();
      await byId(page, 'login.submit').click();
      await page.getByText(my.emailrequired, { exact: true }).waitFor(visible);
      await expectNoOwnEnglish(page, 'the login form sent empty');
      await typeInto(page, 'login.email', 'demo.velmora.test');
      await typeInto(page, 'login.password', '123');
      await byId(page, 'login.submit').click();
      await page.getByText(my.emailinvalid, { exact: true }).waitFor(visible);
      await page.getByText(my.passwordsix, { exact: true }).waitFor(visible);
      await expectNoOwnEnglish(page, 'the login form sent wrong');
      await typeInto(page, 'login.email', 'demo@velmora.test');
      await typeInto(page, 'login.password', 'not-the-password');
      await byId(page, 'login.submit').click();
      await byId(page, 'dialog.error.message').getByText(my.servercredentials).waitFor(visible);
      await expectNoOwnEnglish(page, 'the refused login');
      await byId(page, 'dialog.error').getByText(my.close, { exact: true }).click();

      // Registration sent empty, then wrong, then without the terms accepted.
      await byId(page, 'login.register').click();
      await byId(page, 'register.submit').click();
      await page.getByText(my.usernamerequired, { exact: true }).waitFor(visible);
      await expectNoOwnEnglish(page, 'the registration form sent empty');
      await typeInto(page, 'register.name', 'Ma Thida');
      await typeInto(page, 'register.email', 'thida@');
      await typeInto(page, 'register.password', 'secret1');
      await typeInto(page, 'register.confirm', 'secret2');
      await byId(page, 'register.submit').click();
      await page.getByText(my.confirmpasswordsame, { exact: true }).waitFor(visible);
      await expectNoOwnEnglish(page, 'the registration form sent wrong');
      await typeInto(page, 'register.email', 'thida@shwe.com.mm');
      await typeInto(page, 'register.confirm', 'secret1');
      await byId(page, 'register.terms').click();
      await byId(page, 'register.submit').click();
      await byId(page, 'toast').getByText(my.pleaseaccepttandc).waitFor(visible);
      await expectNoOwnEnglish(page, 'the registration toast');
    },
  },
  {
    name: 'in Burmese the editors stop an empty save with a Burmese toast',
    async run({ page, app }) {
      await openInBurmese(page, app.url);
      await page.getByTestId('home.tab.4').click();
      await page.getByText(my.clicktologin, { exact: true }).click();
      await typeInto(page, 'login.email', 'demo@velmora.test');
      await typeInto(page, 'login.password', 'velmora123');
      await byId(page, 'login.submit').click();
      await page.getByText(my.loginsuccess).waitFor(visible);
      await page.getByTestId('home.tab.4').click();
      await page.getByText(my.addedbusinesslist, { exact: true }).click();
      await byId(page, 'addedBusinessList.add').click();
      await byId(page, 'businessEditor.save').click();
      await byId(page, 'toast').getByText(my.selectregion).waitFor(visible);
      await expectNoOwnEnglish(page, 'the new-business editor saved empty');
    },
  },
];
