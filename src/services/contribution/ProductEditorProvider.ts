import { FocusNode } from '../../core/form/FocusNode';
import { TextEditingController } from '../../core/form/TextEditingController';
import { toastKey } from '../../core/messages';
import type { MainCategory } from '../../models/MainCategory';
import type { Product } from '../../models/Product';
import type { ImageUploadProvider } from '../auth/ImageUploadProvider';
import type { CompanyProvider } from '../company/CompanyProvider';
import type { MainCategoryProvider } from '../main_category_provider/MainCategoryProvider';
import type { AddedProductProvider } from '../product/AddedProductProvider';
import type { SubCategoryProvider } from '../sub_category_provider/SubCategoryProvider';
import { EditorProvider, type EditorSave } from './EditorProvider';
import { checkBeforeSave, type EditorKind } from './formRules';
import { productRecord, saveProduct, type ProductSaver } from './saveEntries';

/** The state objects a product form is made of; the editor starts and disposes them. */
export interface ProductEditorParts {
  mains: MainCategoryProvider;
  subs: SubCategoryProvider;
  companies: CompanyProvider;
  upload: ImageUploadProvider;
}

const idOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/**
 * The new-product and edit-product form: its texts, its choices, the focus order, and which
 * record and which request a save makes (new or edited; with a new picture or not; with a
 * business or not).
 */
export class ProductEditorProvider extends EditorProvider<ProductEditorParts> {
  readonly name: TextEditingController;
  readonly keywords: TextEditingController;
  readonly keywordsFocus = new FocusNode();
  /** The business the edited product names, kept when it is not among the choices. */
  private readonly _businessId: number | undefined;

  constructor(
    kind: EditorKind,
    parts: ProductEditorParts,
    private readonly _saver: ProductSaver,
    private readonly _list: Pick<AddedProductProvider, 'userId' | 'getProductByUser'>,
    readonly product?: Product,
    private readonly _userId?: number,
  ) {
    super(kind, parts);
    this.name = new TextEditingController(product?.name ?? '');
    this.keywords = new TextEditingController(product?.productkeywords ?? '');
    const businessId = idOf(product?.companyId);
    this._businessId = businessId !== undefined && businessId > 0 ? businessId : undefined;
  }

  /** "Done" on the name moves to the keywords on the edit form only. */
  nameSubmitted(): void {
    if (this.editing) this.keywordsFocus.requestFocus();
  }

  /** A main category chosen: its subcategories are read afresh. */
  chooseMainCategory(category: MainCategory): void {
    this.parts.mains.changeSelectedMainCategory(category);
    if (category.id !== undefined) void this.parts.subs.changeMainCategory(category.id);
  }

  async prepareSave(readDescription: () => Promise<string>): Promise<EditorSave | null> {
    const main = this.parts.mains.selectedMainCategory;
    const sub = this.parts.subs.selectedSubCategory;
    const html = await checkBeforeSave({
      choices: [
        { chosen: main !== undefined, missingKey: 'selectmaincategory' },
        { chosen: sub !== undefined, missingKey: 'selectsubcategory' },
      ],
      validateForm: () => this.form.validate(),
      readDescription,
      emptyDescriptionKey: 'enterproductdescription',
    });
    if (html === null || !main || !sub) return null;
    const typed = {
      name: this.name.text,
      productkeywords: this.keywords.text,
      des: html,
      mainCategoryId: main.id,
      subCategoryId: sub.id,
      // A business that is not in the local list (still pending, say) cannot be shown as the
      // choice; the product keeps it rather than losing it on an unrelated edit.
      companyId: this.parts.companies.selectedCompany?.id ?? this._businessId,
    };
    const product = this.editing ? this.product : undefined;
    const owner = product ? product.userId : (this._userId ?? this._list.userId);
    const record = productRecord(typed, product ? { product } : { userId: owner });
    const image = await this.parts.upload.pickedImage();
    return {
      send: () => saveProduct(this._saver, this.kind, image, record),
      finish: () => {
        void this._list.getProductByUser(owner, 1);
        toastKey(this.editing ? 'productupdated' : 'productadded');
      },
    };
  }
}
