import type { Company } from '../../models/Company';

/** One row of the business list: a banner, or the business at `index` of the list. */
export type BusinessListRow =
  | { kind: 'banner'; key: string; collapsed: boolean }
  | { kind: 'business'; key: string; company: Company; index: number };

/**
 * Whether the list carries banners: "none"; "probe", a single hidden banner row at the top
 * that loads the ad; or "shown", a banner before every twelfth business.
 */
export type BannerRows = 'none' | 'probe' | 'shown';

/** A banner goes in before the businesses at these positions (0, 12, 24 …). */
export const bannerEvery = 12;

/**
 * The rows of the list body. A banner is an extra row, so every business keeps a row of its
 * own: 13 businesses with banners make 15 rows.
 */
export function businessListRows(
  companies: readonly Company[],
  banners: BannerRows,
): BusinessListRow[] {
  const rows: BusinessListRow[] = [];
  if (banners === 'probe') rows.push({ kind: 'banner', key: 'banner.0', collapsed: true });
  for (let i = 0; i < companies.length; i++) {
    if (banners === 'shown' && i % bannerEvery === 0) {
      rows.push({ kind: 'banner', key: `banner.${i / bannerEvery}`, collapsed: false });
    }
    const company = companies[i];
    rows.push({ kind: 'business', key: `business.${company.id ?? `at${i}`}`, company, index: i });
  }
  return rows;
}
