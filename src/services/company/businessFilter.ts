import type { Region } from '../../models/Region';
import type { Township } from '../../models/Township';
import type { RegionProvider } from '../region/RegionProvider';
import type { TownshipProvider } from '../township/TownshipProvider';
import type { CompanyProvider } from './CompanyProvider';

/** What the filter screen's controls do with its three state objects. */
export interface BusinessFilterActions {
  /** A region: its townships to choose from, and no businesses until a township is chosen. */
  chooseRegion(region: Region): Promise<void>;
  /** A township: the stored businesses of the chosen region and that township. */
  chooseTownship(township: Township): Promise<void>;
  /** Pull to refresh: the chosen region and township again, or else the whole list. */
  refresh(): Promise<void>;
}

export function businessFilterActions(
  companies: CompanyProvider,
  regions: RegionProvider,
  townships: TownshipProvider,
): BusinessFilterActions {
  const filtered = (township: Township) => {
    const regionId = regions.selectedRegion?.id;
    if (regionId === undefined || township.id === undefined) return Promise.resolve();
    return companies.getCompaniesByStateAndTownship(regionId, township.id);
  };
  return {
    chooseRegion(region) {
      regions.changeRegion(region);
      const loading = townships.changeRegion(region.id);
      companies.clearCompany();
      return loading;
    },
    chooseTownship(township) {
      townships.selectedTownship = township;
      return filtered(township);
    },
    refresh() {
      const township = townships.selectedTownship;
      return regions.selectedRegion && township ? filtered(township) : companies.getAllData();
    },
  };
}
