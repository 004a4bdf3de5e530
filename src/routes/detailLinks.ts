import { locator } from '../core/locator';
import { Token } from '../core/Registry';
import type { Company } from '../models/Company';
import type { MainCategory } from '../models/MainCategory';

/**
 * Screens that a product detail opens and that, through their own lists, open product details
 * again. The app frame registers them, so the product detail needs no import of them.
 */
export interface DetailLinks {
  openBusiness(company: Company): void;
  openSubCategory(mainCategory: MainCategory): void;
}

/** Registry key of the detail links. */
export const DetailLinksToken = new Token<DetailLinks>('DetailLinks');

export function detailLinks(): DetailLinks {
  if (!locator.isRegistered(DetailLinksToken))
    throw new Error('The detail links are not installed');
  return locator.get(DetailLinksToken);
}
