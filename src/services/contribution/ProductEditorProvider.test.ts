/*
 * Checks what the product editor sends for each mix of new or edited, picture or none, and
 * business or none, using real repositories and a recording test server. `filledEditor` builds the
 * providers, fills in the texts and makes the choices; the case then queues a reply, prepares the
 * save and runs it. `request` reads the recorded call back into one shape, whichever way its
 * fields travelled. Toasts and owner reloads are gathered in arrays to cover what follows a save.
 */
import { showToastsWith } from '../../../test/support/registered';
import { setUpRepoKit, setUpTempPhoto, TOKEN } from '../../../test/support/repoTestKit';
import { CompanyDao } from '../../data/company/CompanyDao';
import { MainCategoriesDao } from '../../data/main_categories/MainCategoriesDao';
import { ProductDao } from '../../data/product/ProductDao';
import { SavedCompanyDao } from '../../data/saved_companies/SavedCompanyDao';
import { SavedProductDao } from '../../data/saved_products/SavedProductDao';
import { SubCategoriesDao } from '../../data/sub_categories/SubCategoriesDao';
import { aCompany, aProduct } from '../../../test/support/testFixtures';
import { CompanyRepo } from '../../repository/CompanyRepo';
import { MainCategoryRepo } from '../../repository/MainCategoryRepo';
import { ProductRepo } from '../../repository/ProductRepo';
import { SubCategoryRepo } from '../../repository/SubCategoryRepo';
import { ImageUploadProvider } from '../auth/ImageUploadProvider';
import { CompanyProvider } from '../company/CompanyProvider';
import { MainCategoryProvider } from '../main_category_provider/MainCategoryProvider';
import { SubCategoryProvider } from '../sub_category_provider/SubCategoryProvider';
import { ProductEditorProvider } from './ProductEditorProvider';

const kit = setUpRepoKit();
const photo = setUpTempPhoto();
const toasts: string[] = [];
beforeEach(() => {
  // The cases compare the complete array, so it has to start out empty each time.
  toasts.length = 0;
  showToastsWith((m) => toasts.push(m));
});

/**
 * Its `mainCategoryId` matches the main category of id 2 chosen in `filledEditor`, so the two
 * choices fit together.
 */
const tea = { id: 20, mainCategoryId: 2, name: 'Tea', productCount: 0 };

/** The form as a user leaves it: texts typed, categories and maybe a business chosen. */
async function filledEditor(
  kind: 'new' | 'edit',
  picture: boolean,
  businessId?: number,
  edited = aProduct(8, { companyId: null, userId: 5 }),
) {
  // One repository serves both as the subcategory provider's product source and as the editor's
  // saver.
  const products = new ProductRepo(
    kit.client,
    new ProductDao(kit.db),
    new SavedProductDao(kit.db),
    TOKEN,
  );
  const parts = {
    mains: new MainCategoryProvider(
      new MainCategoryRepo(kit.client, new MainCategoriesDao(kit.db), TOKEN),
    ),
    subs: new SubCategoryProvider(
      products,
      new SubCategoryRepo(kit.client, new SubCategoriesDao(kit.db), TOKEN),
    ),
    companies: new CompanyProvider(
      new CompanyRepo(kit.client, new CompanyDao(kit.db), new SavedCompanyDao(kit.db), TOKEN),
    ),
    upload: new ImageUploadProvider(async () => ({ uri: photo.path, fileSize: 7 })),
  };
  const reloads: number[] = [];
  // Notes only the owner. The editor also passes a page number, which this function ignores.
  const list = { userId: 3, getProductByUser: async (owner: number) => void reloads.push(owner) };
  const editor = new ProductEditorProvider(
    kind,
    parts,
    products,
    list,
    kind === 'edit' ? edited : undefined,
  );
  editor.name.text = 'Laphet';
  editor.keywords.text = 'tea';
  // Chosen on the providers and not through `editor.chooseMainCategory`, which would also have the
  // subcategories read again. `request` looks at the first recorded call, and that has to be the
  // save.
  parts.mains.changeSelectedMainCategory({ id: 2, name: 'Food' });
  parts.subs.changeSubCategoryData(tea);
  // Without an id nothing is selected, which leaves the editor to fall back on the business named
  // by the edited product, if there is one.
  if (businessId !== undefined) parts.companies.changeCompany(aCompany(businessId));
  if (picture) await parts.upload.pickNewImage();
  return { editor, reloads };
}

const request = () => {
  const [sent] = kit.server.requests;
  const multipart = String(sent.headers['content-type']).startsWith('multipart/form-data');
  // The multipart forms carry their fields in the query; the others in the body.
  const fields = new URLSearchParams(multipart ? sent.url.split('?')[1] : sent.body.toString());
  // The query is cut off so that both ways of sending give the same line to compare.
  return { line: `${sent.method} ${sent.url.replace(/\?.*$/, '')}`, multipart, fields };
};

describe('ProductEditorProvider: what a save records and sends', () => {
  // A null in the last column asserts that the field is absent. Without a business, the requests
  // with a picture leave `company_id` out altogether, while those without a picture still name it.
  it.each<[string, 'new' | 'edit', boolean, number | undefined, Record<string, string | null>]>([
    ['new, no picture, no business', 'new', false, undefined, { company_id: '', user_id: '3' }],
    ['new, no picture, a business', 'new', false, 7, { company_id: '7', user_id: '3' }],
    ['new, picture, no business', 'new', true, undefined, { company_id: null, user_id: '3' }],
    ['new, picture, a business', 'new', true, 7, { company_id: '7', user_id: '3' }],
    ['edited, old picture, no business', 'edit', false, undefined, { company_id: '', id: '8' }],
    ['edited, old picture, a business', 'edit', false, 7, { company_id: '7', id: '8' }],
    ['edited, new picture, no business', 'edit', true, undefined, { company_id: null, id: '8' }],
    ['edited, new picture, a business', 'edit', true, 7, { company_id: '7', id: '8' }],
  ])('%s', async (_, kind, picture, businessId, expected) => {
    const { editor, reloads } = await filledEditor(kind, picture, businessId);
    kit.server.reply({ json: { success: 'ok', data: [] } });
    const save = await editor.prepareSave(async () => '<p>Green tea</p>');
    // `send` fails on null, so a check that wrongly turned the form down shows up here and not as
    // a missing request further on.
    await save!.send();
    save!.finish();

    const { line, multipart, fields } = request();
    expect(line).toBe(
      kind === 'new' ? 'POST /api/v2/product/store' : 'POST /api/v2/product/update',
    );
    expect(multipart).toBe(picture);
    expect(fields.get('name')).toBe('Laphet');
    expect([fields.get('main_category_id'), fields.get('sub_category_id')]).toEqual(['2', '20']);
    expect(fields.get('des')).toBe('<p>Green tea</p>');
    for (const [key, value] of Object.entries(expected)) expect(fields.get(key)).toBe(value);
    // The old picture's path goes along only when no new one was picked. The fixture is built
    // again with the same id 8 to get the path to compare with.
    if (kind === 'edit' && !picture) expect(fields.get('oldimage')).toBe(aProduct(8).productImage);
    // The owner's list is reloaded: the new product's user, or the edited product's own.
    expect(reloads).toEqual([kind === 'new' ? 3 : 5]);
    // Compared letter for letter, including the spaces at the ends of the texts.
    expect(toasts).toEqual([
      kind === 'new' ? 'Add New Product Success!! ' : ' Product Updated Success!! ',
    ]);
  });

  it('sends nothing without a subcategory or a description, and says what is missing', async () => {
    const { editor } = await filledEditor('new', false);
    // Both refusals are tried on one editor: first the subcategory is taken away, then it is put
    // back so that only the description is at fault.
    editor.parts.subs.changeSubCategoryData(undefined);
    expect(await editor.prepareSave(async () => '<p>x</p>')).toBeNull();
    editor.parts.subs.changeSubCategoryData(tea);
    // Markup without any text counts as a missing description, although the string itself is not
    // empty.
    expect(await editor.prepareSave(async () => '<p></p>')).toBeNull();
    expect(toasts).toEqual(['Please Sub Category township', 'Please enter product description']);
    expect(kit.server.requests).toEqual([]);
  });

  it("keeps the edited product's business when it is not among the choices", async () => {
    // The product names business 9 and none is selected in the provider, so `selectedCompany?.id`
    // is undefined and the editor falls back on the 9 it remembered from the product.
    const { editor } = await filledEditor('edit', false, undefined, aProduct(8, { companyId: 9 }));
    kit.server.reply({ json: { success: 'ok', data: [] } });
    await (await editor.prepareSave(async () => '<p>x</p>'))!.send();
    // Had the fallback been lost, this edit, which never touches the business, would have removed
    // it from the product.
    expect(request().fields.get('company_id')).toBe('9');
  });
});
