import type { Company } from '../../models/Company';

/**
 * One row of the business list: the banner with its number (0 for the first), or the
 * business at `index` of the list.
 */
export type BusinessListRow =
  | { kind: 'banner'; index: number; collapsed: boolean }
  | { kind: 'business'; index: number; company: Company };

/**
 * Whether the list carries banners: "none"; "probe", a single hidden banner row at the top
 * that loads the ad; or "shown", a banner before every twelfth business.
 */
export type BannerRows = 'none' | 'probe' | 'shown';

/** A banner goes in before the businesses at these positions (0, 12, 24 …). */
export const bannerEvery = 12;

/**
 * The rows of the list body. A banner is an extra row, so every business keeps a row of its
 * own: 13 businesses with banners make 15 rows. Keys are made only for the rows drawn
 * (`businessListRowKey`), so thousands of businesses cost one small object each.
 */
export function businessListRows(
  companies: readonly Company[],
  banners: BannerRows,
): BusinessListRow[] {
  const count = companies.length;
  if (banners === 'none') {
    return companies.map((company, index) => ({ kind: 'business', index, company }));
  }
  if (banners === 'probe') {
    const rows: BusinessListRow[] = [{ kind: 'banner', index: 0, collapsed: true }];
    for (let i = 0; i < count; i++)
      rows.push({ kind: 'business', index: i, company: companies[i] });
    return rows;
  }
  const rows = new Array<BusinessListRow>(count + Math.ceil(count / bannerEvery));
  let at = 0;
  for (let i = 0; i < count; i++) {
    if (i % bannerEvery === 0) {
      rows[at++] = { kind: 'banner', index: i / bannerEvery, collapsed: false };
    }
    rows[at++] = { kind: 'business', index: i, company: companies[i] };
  }
  return rows;
}

/** A row's key: the business's id, so a row keeps its card when the list around it changes. */
export function businessListRowKey(row: BusinessListRow): string {
  return row.kind === 'banner'
    ? `banner.${row.index}`
    : `business.${row.company.id ?? `at${row.index}`}`;
}
