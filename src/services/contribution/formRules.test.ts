/*
 * Tables of input and expected outcome pin down the editors' field checks, the order of the checks
 * before a save, and how map positions are rounded and printed. Validators are called directly,
 * while the save checks get stub callbacks that note when they run and a toast sink that collects
 * messages. The earlier blocks expect English wording. The last one registers a Burmese lookup
 * first and expects the same checks to answer from it.
 */
import my from '../../../assets/translations/my.json';
import { locator } from '../../core/locator';
import { showToastsWith, translateWith } from '../../../test/support/registered';
import { decimalText, pickedPosition } from '../../utilities/map/pickedPosition';
import {
  businessValidators as v,
  checkBeforeSave,
  isEmptyHtml,
  productNameValidator,
} from './formRules';

describe('editor field checks', () => {
  // Compared with toBe, so these must equal the translated messages letter for letter; the two
  // screens differ only in the schemes they suggest.
  const newSite = 'Iinvalid website URL format. Try starting with http or https.';
  const editSite = 'Iinvalid website URL format. Try starting with http, https or www.';
  // A null result means the text passes. The phone pattern is tied to the end of the text only:
  // "09420001111, 09420002222" passes on its last number, while "09420001111 office" fails because
  // no digits or commas reach the end. A single blank passes as a name because required compares
  // with '' and does not trim.
  it.each<[string, (value: string) => string | null, string, string | null]>([
    ['name empty', v.name, '', 'Business Name is required'],
    ['name blank is typed text', v.name, ' ', null],
    ['phones empty', v.phones, '', 'Business Phone is required'],
    ['two phones, comma and blank', v.phones, '09420001111, 09420002222', null],
    ['phones ending in commas', v.phones, '+959420001111,,', null],
    [
      'a number followed by a word',
      v.phones,
      '09420001111 office',
      'Invalid Business Phone Number',
    ],
    ['phones in Burmese digits', v.phones, '၀၉၄၂၀၀၀၁၁၁၁', null],
    ['Burmese phones separated by "၊"', v.phones, '+၉၅၉၄၂၀၀၀၁၁၁၁၊ ၀၉၄၂၀၀၀၂၂၂၂', null],
    ['a Burmese number ending in "၊"', v.phones, '၀၉၄၂၀၀၀၁၁၁၁၊', null],
    ['Burmese letters are no digits', v.phones, 'ဖုန်း', 'Invalid Business Phone Number'],
    ['e-mail optional', v.email, '', null],
    ['e-mail with a dash and dot', v.email, 'mg.hla-1@shwe-tea.com', null],
    ['e-mail with a four-letter ending', v.email, 'hla@shwe.info', null],
    ['e-mail without @', v.email, 'hla.shwe.com', 'Invalid Email format.'],
    ['web site optional', v.website('new'), '', null],
    ['web site with a scheme', v.website('new'), 'https://shwetea.com.mm/menu', null],
    ['web site found inside the text', v.website('edit'), 'see http://shwetea.mm', null],
    ['no scheme, new screen', v.website('new'), 'www.shwetea.com', newSite],
    ['no scheme, edit screen', v.website('edit'), 'www.shwetea.com', editSite],
    ['address empty', v.address, '', 'Business Address is required'],
    ['contact phone optional', v.contactPhone, '', null],
    ['contact phone word', v.contactPhone, 'none', 'Invalid Contact Person Phone format.'],
    ['contact phone in Burmese digits', v.contactPhone, '၀၉၇၇၇၁၂၃၄၅၆', null],
    ['contact e-mail bad', v.contactEmail, 'a@b', 'Invalid Contact Person Email format.'],
    ['latitude empty', v.latitude, '', 'Latitude is required'],
    ['latitude digits then letters', v.latitude, '16abc', null],
    ['latitude without a digit', v.latitude, 'north', 'Invalid Latitude'],
    ['longitude empty', v.longitude, '', 'Longitude is required'],
    ['longitude negative', v.longitude, '-96.1234567', null],
    ['longitude without a digit', v.longitude, 'east', 'Invalid Longitude'],
    ['product name empty', productNameValidator, '', 'Product Name is required'],
  ])('%s', (_, check, value, message) => {
    expect(check(value)).toBe(message);
  });
});

describe('checkBeforeSave', () => {
  const toasts: string[] = [];
  beforeEach(() => {
    // Emptied in place, because the sink and the assertions share this one array.
    toasts.length = 0;
    showToastsWith((m) => toasts.push(m));
  });

  // Without "as const" the key would widen to string and no longer fit TranslationKey.
  const region = (chosen: boolean) => ({ chosen, missingKey: 'selectregion' as const });
  const township = (chosen: boolean) => ({ chosen, missingKey: 'selecttownship' as const });

  // After the name come region chosen, township chosen, form valid, the HTML, then the expected
  // toasts, callbacks run and result. In the first row both choices are missing, yet one toast is
  // expected, since the search stops at the first unchosen entry. A failing field adds no toast
  // here.
  it.each<[string, boolean, boolean, boolean, string, string[], string[], string | null]>([
    ['nothing chosen or typed', false, false, false, '', ['Please select region'], [], null],
    ['no township', true, false, false, '', ['Please select township'], [], null],
    ['a field fails', true, true, false, '<p>x</p>', [], ['form'], null],
    [
      'empty editor page',
      true,
      true,
      true,
      '<p></p>',
      ['Please enter description'],
      ['form', 'description'],
      null,
    ],
    ['all fine', true, true, true, '<p>Tea</p>', [], ['form', 'description'], '<p>Tea</p>'],
    [
      'a picture alone',
      true,
      true,
      true,
      '<p><img src="https://a.mm/1.png"></p>',
      [],
      ['form', 'description'],
      '<p><img src="https://a.mm/1.png"></p>',
    ],
  ])('%s', async (_, hasRegion, hasTownship, formValid, html, said, steps, result) => {
    const ran: string[] = [];
    const outcome = await checkBeforeSave({
      choices: [region(hasRegion), township(hasTownship)],
      validateForm: () => {
        ran.push('form');
        return formValid;
      },
      readDescription: async () => {
        ran.push('description');
        return html;
      },
      emptyDescriptionKey: 'enterdescription',
    });
    expect(outcome).toBe(result);
    expect(toasts).toEqual(said);
    // Compares order as well as content: an empty list proves that a missing choice stops the save
    // before either callback is called.
    expect(ran).toEqual(steps);
  });

  it.each([
    ['<p></p>', true],
    ['<p> &nbsp; </p><p><br></p>', true],
    ['<h1>Menu</h1>', false],
  ])('isEmptyHtml(%s) is %s', (html, empty) => {
    expect(isEmptyHtml(html)).toBe(empty);
  });
});

describe('positions from the map', () => {
  // Seven decimals are kept, so 96.199379987654 becomes 96.19938. Latitude is clamped, 95.5 to 90,
  // while longitude wraps by 360: 190 gives -170 and -180.5 gives 179.5. The last row expects -0
  // because toEqual tells it apart from 0.
  it.each([
    [
      { latitude: 16.871311234567, longitude: 96.199379987654 },
      { latitude: 16.8713112, longitude: 96.19938 },
    ],
    [
      { latitude: 95.5, longitude: 190.00000004 },
      { latitude: 90, longitude: -170 },
    ],
    [
      { latitude: -0.00000004, longitude: -180.5 },
      { latitude: -0, longitude: 179.5 },
    ],
  ])('%o is kept as %o', (moved, kept) => {
    expect(pickedPosition(moved)).toEqual(kept);
  });

  // Whole numbers gain ".0", and 0.0000001 must not come out as "1e-7", which is what String would
  // give.
  it.each([
    [16, '16.0'],
    [16.8713112, '16.8713112'],
    [-96.5, '-96.5'],
    [0.0000001, '0.0000001'],
  ])('decimalText(%s) is %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('editor checks in Burmese', () => {
  afterEach(() => locator.reset());

  it('word field messages and toasts in the language the editor is shown in', async () => {
    const toasts: string[] = [];
    showToastsWith((m) => toasts.push(m));
    // Registered after the validators were built at import, so this passes only if each message is
    // looked up when its check runs.
    translateWith((key) => (my as Record<string, string>)[key] ?? key);
    expect([v.name(''), v.phones('office'), v.website('new')('www.shwetea.com')]).toEqual([
      my.businessnamerequired,
      my.businessphoneinvalid,
      my.websiteinvalidnew,
    ]);
    await checkBeforeSave({
      choices: [{ chosen: false, missingKey: 'selectregion' }],
      // Never reached, as the unchosen region ends the checks; if it were, the empty description
      // would add a second toast and fail the test.
      validateForm: () => true,
      readDescription: async () => '',
      emptyDescriptionKey: 'enterdescription',
    });
    expect(toasts).toEqual([my.selectregion]);
  });
});
