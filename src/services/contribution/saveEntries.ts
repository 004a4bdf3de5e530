import type { Company } from '../../models/Company';
import type { Product } from '../../models/Product';
import type { CompanyProvider } from '../company/CompanyProvider';
import type { ProductRepo } from '../../repository/ProductRepo';
import type { EditorKind } from './formRules';

export type BusinessSaver = Pick<
  CompanyProvider,
  | 'companyCreateWithImage'
  | 'companyCreateWithOutImage'
  | 'companyUpdateWithImage'
  | 'updateCompanyWithPrevImage'
>;

export type ProductSaver = Pick<
  ProductRepo,
  | 'productCreatedWithImage'
  | 'productCreateWithOutImage'
  | 'updateProductWithNewImageFun'
  | 'updateProductWithPreImageFun'
>;

/** Sends a business: with the picture as a multipart form when one was picked (path not ""). */
export function saveBusiness(
  saver: BusinessSaver,
  kind: EditorKind,
  image: string,
  record: Company,
): Promise<void> {
  if (kind === 'new') {
    return image !== ''
      ? saver.companyCreateWithImage(image, record)
      : saver.companyCreateWithOutImage(record);
  }
  return image !== ''
    ? saver.companyUpdateWithImage(image, record)
    : saver.updateCompanyWithPrevImage(record);
}

/**
 * Sends a product the same way; the repository then picks the form with or without
 * `company_id` by whether the record has a business.
 */
export function saveProduct(
  saver: ProductSaver,
  kind: EditorKind,
  image: string,
  record: Product,
): Promise<void> {
  if (kind === 'new') {
    return image !== ''
      ? saver.productCreatedWithImage(image, record)
      : saver.productCreateWithOutImage(record);
  }
  return image !== ''
    ? saver.updateProductWithNewImageFun(image, record)
    : saver.updateProductWithPreImageFun(record);
}

/** The choices and texts of a product form, as typed. */
export interface ProductTyped {
  name: string;
  productkeywords: string;
  des: string;
  mainCategoryId: number | undefined;
  subCategoryId: number | undefined;
  /** The chosen business, if any. */
  companyId: number | undefined;
}

/**
 * The record an editor sends: a new one for `userId`, or the edited one with its own id,
 * picture, approval state and favourite flag carried over. No business means no `companyId`.
 */
export function productRecord(
  typed: ProductTyped,
  from: { userId: number } | { product: Product },
): Product {
  const fields = {
    name: typed.name,
    productkeywords: typed.productkeywords,
    des: typed.des,
    mainCategoryId: typed.mainCategoryId ?? null,
    subCategoryId: typed.subCategoryId ?? null,
    companyId: typed.companyId ?? null,
  };
  if ('product' in from) return { ...from.product, ...fields };
  return { ...fields, productImage: '', isVerified: 0, isFavorite: 0, userId: from.userId };
}
