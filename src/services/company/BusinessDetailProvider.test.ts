import { showToastsWith, translateWith } from '../../../test/support/registered';
import { env } from '../../config/env';
import { SavedCompanyDao } from '../../data/saved_companies/SavedCompanyDao';
import { CompanyDao } from '../../data/company/CompanyDao';
import { ProductDao } from '../../data/product/ProductDao';
import { SavedProductDao } from '../../data/saved_products/SavedProductDao';
import { aCompany, aProduct } from '../../../test/support/testFixtures';
import { AppException } from '../../exceptions/AppException';
import type { Company } from '../../models/Company';
import { Product } from '../../models/Product';
import type { UserInfo } from '../../models/UserInfo';
import { CompanyRepo } from '../../repository/CompanyRepo';
import { ProductRepo } from '../../repository/ProductRepo';
import { byPath, setUpRepoKit, TOKEN } from '../../../test/support/repoTestKit';
import en from '../../../assets/translations/en.json';
import { recordToasts } from '../../../test/support/until';
import { BusinessDetailProvider, type BusinessDetailDeps } from './BusinessDetailProvider';
import { LocationRefusedException } from '../nearby/CurrentLocationProvider';
import { started } from '../../../test/support/started';

const kit = setUpRepoKit();
const toasts = recordToasts(showToastsWith);
let loggedIn: UserInfo | undefined;
let launched: string[];
let launchFails: boolean;

beforeEach(() => {
  loggedIn = undefined;
  launched = [];
  launchFails = false;
  // A key without an English text comes back as itself, so a missing translation shows up by name
  // in the compared toasts.
  translateWith((key) => (en as Record<string, string>)[key] ?? key);
});

/**
 * Rejects while nobody is logged in, as a source without a session would; the user is read at each
 * call, so a test can change users between two openings.
 */
const auth = {
  getUserInfo: async () => {
    if (!loggedIn) throw new AppException('You have not logged in yet');
    return loggedIn;
  },
};
/**
 * Against the business at 16.7984, 96.1495 this is 0.0237 degrees of latitude (about 2.64 km) and
 * 0.0093 of longitude (about 0.99 km) away, which gives the 2.8183 expected below.
 */
const here = { latitude: 16.7747, longitude: 96.1588 };

function open(company: Company, deps: BusinessDetailDeps = {}) {
  const companyRepo = new CompanyRepo(
    kit.client,
    new CompanyDao(kit.db),
    new SavedCompanyDao(kit.db),
    TOKEN,
  );
  const productRepo = new ProductRepo(
    kit.client,
    new ProductDao(kit.db),
    new SavedProductDao(kit.db),
    TOKEN,
  );
  return started(
    new BusinessDetailProvider(company, companyRepo, productRepo, {
      auth,
      location: { getPositionValue: async () => here },
      launch: async (url) => {
        if (launchFails) throw new Error('No app handles this link');
        launched.push(url);
      },
      share: async () => 'shared',
      ...deps,
    }),
  );
}

const productsPage = (...products: Product[]) => ({
  json: { success: 'ok', data: { data: products.map(Product.toJson), current_page: 1 } },
});

describe('BusinessDetailProvider on opening', () => {
  it('splits the phones, fetches the products and measures the distance', async () => {
    kit.server.reply(
      byPath({ 'product/list/byCompanyId/5': productsPage(aProduct(1), aProduct(2)) }),
    );
    const provider = open(
      aCompany(5, {
        companyPhNo: '09 111, 09 222',
        contactPhNo: '09 333 444',
        lat: '16.7984',
        lng: '96.1495',
      }),
    );
    await provider.started;
    // A comma splits the company's text into two numbers, which lose their blanks; the contact's
    // text has no comma and stays as typed, blanks included.
    expect({
      company: provider.companyPhones,
      contact: provider.contactPhones,
      products: provider.relatedProducts.map((p) => p.id),
      distance: provider.distanceText,
    }).toEqual({
      company: ['09111', '09222'],
      contact: ['09 333 444'],
      products: [1, 2],
      distance: '2.8183',
    });
    expect(toasts).toEqual([]);
  });

  // "16.8x" is not empty, so the distance is still attempted; it fails only after the phone's
  // position has arrived, because it cannot be read as degrees. A failing products load is only
  // logged, so it cannot add a toast to either case.
  it.each([
    [
      'the location service failing',
      { getPositionValue: async () => Promise.reject(new AppException('Location timed out')) },
      {},
      'Location timed out',
    ],
    ['unreadable coordinates', undefined, { lat: '16.8x' }, 'Invalid position: 16.8x, 96.1735'],
  ])('%s: a toast says why, and there is no distance', async (_case, location, fields, said) => {
    const provider = open(aCompany(5, fields), location ? { location } : {});
    await provider.started;
    expect(provider.distanceText).toBe('');
    expect(toasts).toEqual([said]);
  });

  // This exception type is only logged, unlike the other failures of the position source, which
  // are told in a toast.
  it('location off or refused: no distance, and no message on this screen', async () => {
    const refused = new LocationRefusedException('Location permission was denied.');
    const provider = open(aCompany(5), {
      location: { getPositionValue: async () => Promise.reject(refused) },
    });
    await provider.started;
    expect([provider.distanceText, toasts]).toEqual(['', []]);
  });

  // One empty coordinate is enough to skip the distance on opening. The share link survives
  // because it is built from the business's id, not from its position.
  it('asks for no position without coordinates, and offers no map, directions or share link', async () => {
    const getPositionValue = jest.fn(async () => here);
    const provider = open(aCompany(5, { lng: '' }), { location: { getPositionValue } });
    await provider.started;
    expect(getPositionValue).not.toHaveBeenCalled();
    expect(provider.position).toBeUndefined();
    await provider.openDirections();
    expect(launched).toEqual([]);
    expect(provider.shareMessage()).not.toContain('http');
    // The business's own address is still shared beside the text.
    expect(provider.shareLink()).toBe(`${env.publicOrigin}/business/5`);
  });

  it('cuts a long description to 300 characters until it is expanded', async () => {
    const long = `<p>${'a'.repeat(295)}<b>${'b'.repeat(300)}</b></p>`;
    const provider = open(aCompany(5, { companyDes: long }));
    expect([provider.descriptionToggle, provider.isShowFull]).toEqual([true, false]);
    // The opening tag and the 295 letters make 298 characters, so a plain cut at 300 would end
    // inside the next tag, after "<b"; the unfinished tag is dropped and 298 characters remain.
    expect(provider.shownDescription(long)).toBe(`<p>${'a'.repeat(295)}`);
    provider.showFullDescription(true);
    expect(provider.shownDescription(long)).toBe(long);
    // Lets the loads begun on opening finish inside this test; the description itself is ready
    // without them.
    await provider.started;
  });
});

describe('BusinessDetailProvider saving', () => {
  it('keeps each login user his own saved state', async () => {
    loggedIn = { id: 1, name: 'A' };
    // Saving uses the login user's id, so the opening has to settle before `addToFavorite` is
    // called.
    const asA = open(aCompany(5));
    await asA.started;
    expect([asA.isLoggedIn, asA.savedState]).toEqual([true, 0]);
    await asA.addToFavorite();
    expect(asA.savedState).toBe(1);

    loggedIn = { id: 2, name: 'B' };
    const asB = open(aCompany(5));
    await asB.started;
    expect(asB.savedState).toBe(0);

    loggedIn = { id: 1, name: 'A' };
    // A new provider begins with its own state, so the 1 can only come from what was stored for
    // user 1; user 2 saw 0 for the same business.
    const again = open(aCompany(5));
    await again.started;
    expect(again.savedState).toBe(1);
    await again.removeFromFavorite();
    const afterUnsave = open(aCompany(5));
    await afterUnsave.started;
    expect(afterUnsave.savedState).toBe(0);
  });

  it('nobody logged in: not logged in, nothing looked up, no toast', async () => {
    const provider = open(aCompany(5));
    await provider.started;
    expect([provider.isLoggedIn, provider.loginUserId, provider.savedState]).toEqual([false, 0, 0]);
    expect(toasts).toEqual([]);
  });
});

describe('BusinessDetailProvider links', () => {
  // Only the Facebook page is rewritten to the scheme of its app; the other web address is
  // launched unchanged. The directions use the fixture's default coordinates.
  it('dials, writes and opens web pages in the forms the phone expects', async () => {
    const provider = open(aCompany(5));
    await provider.launchToPhone('09111');
    await provider.launchToEmail('info@shwe.mm');
    await provider.launchToWebsite('https://www.facebook.com/shwe');
    await provider.launchToWebsite('https://shwe.mm');
    await provider.openDirections();
    expect(launched).toEqual([
      'tel:09111',
      'mailto:info@shwe.mm?subject=Mail%20from%20Velmora%20App%20User',
      'fb://facewebmodal/f?href=https://www.facebook.com/shwe',
      'https://shwe.mm',
      'https://www.google.com/maps/dir/?api=1&destination=16.8409,96.1735',
    ]);
    expect(toasts).toEqual([]);
  });

  it('refuses links of the server that are no web pages, and says when nothing opens a link', async () => {
    const provider = open(aCompany(5));
    await provider.launchToWebsite('javascript:alert(document.cookie)');
    await provider.launchToWebsite('intent://pay#Intent;end');
    // The launcher still works at this point, so the empty list shows that both links were stopped
    // before reaching it. The three toasts after the switch come from the launcher's own failure.
    expect(launched).toEqual([]);
    launchFails = true;
    await provider.launchToPhone('09111');
    await provider.launchToEmail('x@y.mm');
    await provider.launchToWebsite('https://shwe.mm');
    expect(toasts).toEqual([
      'Invalid Business Website',
      'Invalid Business Website',
      'Invalid Phone',
      'Invalid email',
      'Invalid Business Website',
    ]);
  });

  it('shares name, address, phones and a map link beside its public link; says so when the text was copied instead', async () => {
    const shared: [string, string | undefined][] = [];
    const provider = open(aCompany(5, { name: 'Shwe Tea', companyPhNo: '09 1, 09 2' }), {
      // Answering "copied" is what brings the toast; a share answered with "shared" says nothing.
      share: async (_title, message, link) => {
        shared.push([message, link]);
        return 'copied';
      },
    });
    await provider.shareBusiness();
    // The phones lose their inner blanks before they are joined again, "09 1, 09 2" becoming "091,
    // 092". The map link encodes its comma as %2C, while the directions link keeps a plain one.
    expect(shared).toEqual([
      [
        'Shwe Tea\nNo. 12, Bogyoke Road, Yangon\n091, 092\nhttps://www.google.com/maps/search/?api=1&query=16.8409%2C96.1735',
        `${env.publicOrigin}/business/5`,
      ],
    ]);
    expect(toasts).toEqual([en.sharecopied]);
  });
});
