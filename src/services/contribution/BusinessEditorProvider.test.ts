/*
 * Runs the business editor on real repositories and DAOs against a recording test server, so the
 * cases check the request that leaves the client and not a mocked call. `filledEditor` gives a
 * form that is ready to save; a case may then alter a text or a choice, queues a reply when
 * something is to be sent, and calls `prepareSave`. What comes back is either null, with a toast
 * saying why, or a save whose `send` and `finish` the case runs itself. Toasts and owner reloads
 * are collected in arrays, since those are the effects a save has besides its request.
 */
import { showToastsWith } from '../../../test/support/registered';
import { setUpRepoKit, setUpTempPhoto, TOKEN } from '../../../test/support/repoTestKit';
import { CompanyDao } from '../../data/company/CompanyDao';
import { RegionDao } from '../../data/region/RegionDao';
import { SavedCompanyDao } from '../../data/saved_companies/SavedCompanyDao';
import { aCompany } from '../../../test/support/testFixtures';
import { TownshipDao } from '../../data/township/TownshipDao';
import { CompanyRepo } from '../../repository/CompanyRepo';
import { RegionRepo } from '../../repository/RegionRepo';
import { TownshipRepo } from '../../repository/TownshipRepo';
import { ImageUploadProvider } from '../auth/ImageUploadProvider';
import type { LocationService } from '../nearby/locationService';
import { CurrentLocationProvider } from '../nearby/CurrentLocationProvider';
import { RegionProvider } from '../region/RegionProvider';
import { TownshipProvider } from '../township/TownshipProvider';
import { BusinessEditorProvider, positionOf } from './BusinessEditorProvider';

const kit = setUpRepoKit();
const photo = setUpTempPhoto();
const toasts: string[] = [];
beforeEach(() => {
  // The toast checks count or compare the whole array, so messages left over from an earlier case
  // would make them fail.
  toasts.length = 0;
  showToastsWith((m) => toasts.push(m));
});

// The editors start from a position, so the phone is never asked.
const noDevice = new Proxy({} as LocationService, {
  // Any property read gives a function that rejects, so whichever method might be called fails
  // with this text instead of supplying a made-up position.
  get: () => () => Promise.reject(new Error('the phone was asked for its position')),
});

/** The form as a user leaves it: texts typed, a region, a township and a position chosen. */
async function filledEditor(kind: 'new' | 'edit', picture: boolean) {
  // User 5 here against user 3 in the list below lets the reload check tell which owner was taken.
  // The position also differs from the one chosen later, so 16.85 in the request proves that the
  // choice replaced 16.8.
  const edited = aCompany(4, { userId: 5, lat: '16.8', lng: '96.1' });
  const parts = {
    regions: new RegionProvider(new RegionRepo(kit.client, new RegionDao(kit.db), TOKEN)),
    townships: new TownshipProvider(new TownshipRepo(kit.client, new TownshipDao(kit.db), TOKEN)),
    location: new CurrentLocationProvider({
      previousLatLng: positionOf(edited),
      location: noDevice,
    }),
    upload: new ImageUploadProvider(async () => ({ uri: photo.path, fileSize: 7 })),
  };
  const reloads: number[] = [];
  // Has just the two members the editor needs and notes whose list was asked for. `void` drops the
  // number that `push` returns, so the promise resolves to nothing.
  const list = { userId: 3, getCompanyByUser: async (owner: number) => void reloads.push(owner) };
  const companies = new CompanyRepo(
    kit.client,
    new CompanyDao(kit.db),
    new SavedCompanyDao(kit.db),
    TOKEN,
  );
  const editor = new BusinessEditorProvider(
    kind,
    parts,
    companies,
    list,
    kind === 'edit' ? edited : undefined,
  );
  editor.fields.name.text = 'Shwe Tea';
  editor.fields.phones.text = '09123';
  // Set on the provider itself and not through `editor.chooseRegion`, which also restarts the
  // township choice. The cases take the first recorded request to be the save.
  parts.regions.changeRegion({ id: 12, name: 'Yangon' });
  editor.chooseTownship({ id: 120, stateId: 12, name: 'Kamayut' });
  editor.choosePosition({ latitude: 16.85, longitude: 96.13 });
  if (picture) await parts.upload.pickNewImage();
  return { editor, reloads };
}

describe('BusinessEditorProvider: what a save records and sends', () => {
  // In the last column null means that the field must not be sent, because `URLSearchParams.get`
  // returns null for an absent name. A new business thus has no `id`, and a new picture leaves out
  // `oldimage`.
  it.each<[string, 'new' | 'edit', boolean, string, Record<string, string | null>]>([
    ['new, no picture', 'new', false, 'store', { user_id: '3', id: null, oldimage: null }],
    ['new, picture', 'new', true, 'store', { user_id: '3', id: null, oldimage: null }],
    [
      'edited, old picture',
      'edit',
      false,
      'update',
      { id: '4', oldimage: '/images/company/4.png' },
    ],
    ['edited, new picture', 'edit', true, 'update', { id: '4', oldimage: null }],
  ])('%s', async (_, kind, picture, path, expected) => {
    const { editor, reloads } = await filledEditor(kind, picture);
    kit.server.reply({ json: { success: 'ok', data: [] } });
    const save = await editor.prepareSave(async () => '<p>Tea shop</p>');
    // The `!` relies on the checks having passed: if `prepareSave` gave null, the case would stop
    // here with a TypeError.
    await save!.send();
    save!.finish();

    const [sent] = kit.server.requests;
    const multipart = String(sent.headers['content-type']).startsWith('multipart/form-data');
    // With a picture the fields travel in the query and the body is multipart; without one they
    // are the form-encoded body. Both parse the same way, so one set of checks serves all four
    // rows.
    const fields = new URLSearchParams(multipart ? sent.url.split('?')[1] : sent.body.toString());
    expect(`${sent.method} ${sent.url.replace(/\?.*$/, '')}`).toBe(`POST /api/v2/company/${path}`);
    expect(multipart).toBe(picture);
    expect([fields.get('company_name'), fields.get('company_ph_no')]).toEqual([
      'Shwe Tea',
      '09123',
    ]);
    expect([fields.get('state_id'), fields.get('township_id')]).toEqual(['12', '120']);
    expect([fields.get('lat'), fields.get('lng')]).toEqual(['16.85', '96.13']);
    expect(fields.get('company_des')).toBe('<p>Tea shop</p>');
    for (const [key, value] of Object.entries(expected)) expect(fields.get(key)).toBe(value);
    // The owner's list is reloaded: the new business's user, or the edited business's own.
    expect(reloads).toEqual([kind === 'new' ? 3 : 5]);
    expect(toasts).toHaveLength(1);
  });

  it('sends phones typed in Burmese digits in Latin digits, "၊" as a comma', async () => {
    const { editor } = await filledEditor('new', false);
    // Digits and the comma sign are converted, while the space after the comma stays: the result
    // is `09123, 09456`.
    editor.fields.phones.text = '၀၉၁၂၃၊ ၀၉၄၅၆';
    editor.fields.contactPhone.text = '+၉၅၉ ၇၇၇';
    kit.server.reply({ json: { success: 'ok', data: [] } });
    await (await editor.prepareSave(async () => '<p>Tea shop</p>'))!.send();

    // Parsing turns a bare `+` into a space, so finding `+959 777` below also shows that the plus
    // sign was percent-encoded when sent.
    const fields = new URLSearchParams(kit.server.requests[0].body.toString());
    expect([fields.get('company_ph_no'), fields.get('contact_ph_no')]).toEqual([
      '09123, 09456',
      '+959 777',
    ]);
  });

  it('sends nothing without a township, and says so', async () => {
    const { editor } = await filledEditor('new', false);
    // The region stays chosen, so the township's message is the only one expected.
    editor.parts.townships.selectedTownship = undefined;
    expect(await editor.prepareSave(async () => '<p>x</p>')).toBeNull();
    expect(toasts).toEqual(['Please select township']);
    expect(kit.server.requests).toEqual([]);
  });

  // An undefined target means that no field may ask for the focus. `address` appears for both
  // kinds because the new form goes on to the keywords while the edit form stops there.
  it.each<['new' | 'edit', string, string | undefined]>([
    ['new', 'address', 'keywords'],
    ['edit', 'address', undefined],
    ['edit', 'contactName', 'contactPhone'],
  ])('%s form: done on %s moves to %s', async (kind, from, to) => {
    const { editor } = await filledEditor(kind, false);
    const asked: string[] = [];
    for (const [name, node] of Object.entries(editor.focus)) {
      // Each node gets its own recorder in place of the real method, so the test sees the name of
      // the field asked for, and a second request would show up too.
      node.requestFocus = () => void asked.push(name);
    }
    editor.fieldSubmitted(from as 'address');
    expect(asked).toEqual(to ? [to] : []);
  });
});
