import type { Company } from '../models/Company';
import type { MainCategory } from '../models/MainCategory';

/**
 * Screens that a product detail opens and that, through their own lists, open product details
 * again. The app frame installs them once, so the product detail needs no import of them.
 */
export interface DetailLinks {
  openBusiness(company: Company): void;
  openSubCategory(mainCategory: MainCategory): void;
}

let links: DetailLinks | undefined;

export function setDetailLinks(next: DetailLinks): void {
  links = next;
}

export function detailLinks(): DetailLinks {
  if (!links) throw new Error('The detail links are not installed');
  return links;
}
