/*
 * Checks the region and township providers one by one, then wires both to the business list
 * through the filter actions, as the filter screen does. All of them read one seeded database, so
 * a region's id leads to its townships, and the pair of ids leads to the businesses expected by
 * name. The business list is kept offline, so what it shows comes from the stored rows.
 */
import { showToastsWith } from '../../../test/support/registered';
import { CompanyDao } from '../../data/company/CompanyDao';
import { RegionDao } from '../../data/region/RegionDao';
import { SavedCompanyDao } from '../../data/saved_companies/SavedCompanyDao';
import { aCompanyRow } from '../../../test/support/testFixtures';
import { TownshipDao } from '../../data/township/TownshipDao';
import { regionToRegionDB } from '../../data/region/regionRows';
import { townshipToTownshipDB } from '../../data/township/townshipRows';
import { CompanyRepo } from '../../repository/CompanyRepo';
import { RegionRepo } from '../../repository/RegionRepo';
import { setUpRepoKit, TOKEN } from '../../../test/support/repoTestKit';
import { TownshipRepo } from '../../repository/TownshipRepo';
import { RegionProvider } from '../region/RegionProvider';
import { TownshipProvider } from '../township/TownshipProvider';
import { businessFilterActions } from './businessFilter';
import { CompanyProvider } from './CompanyProvider';
import { started } from '../../../test/support/started';

const kit = setUpRepoKit();
let regionRepo: RegionRepo;
let townshipRepo: TownshipRepo;
let companyRepo: CompanyRepo;

/**
 * Builds a stored township row; `stateId` is the id of the region it belongs to, which decides the
 * region it is listed under.
 */
const township = (id: number, stateId: number, name: string) =>
  townshipToTownshipDB({ id, name, stateId, createdAt: '', updatedAt: '' });

beforeEach(async () => {
  showToastsWith(() => {});
  regionRepo = new RegionRepo(kit.client, new RegionDao(kit.db), TOKEN);
  townshipRepo = new TownshipRepo(kit.client, new TownshipDao(kit.db), TOKEN);
  companyRepo = new CompanyRepo(
    kit.client,
    new CompanyDao(kit.db),
    new SavedCompanyDao(kit.db),
    TOKEN,
  );
  await new RegionDao(kit.db).insertStates(
    [
      { id: 1, name: 'Yangon' },
      { id: 2, name: 'Mandalay' },
    ].map(regionToRegionDB),
  );
  await new TownshipDao(kit.db).insertTownships([
    township(10, 1, 'Kamayut'),
    township(11, 1, 'Sanchaung'),
    township(20, 2, 'Chanayethazan'),
  ]);
  // One business per township, so a filter by region and township has exactly one right answer:
  // region 1 with township 11 gives only "Sanchaung Books".
  await new CompanyDao(kit.db).insertCompany([
    aCompanyRow(1, { name: 'Kamayut Tea', stateId: 1, townshipId: 10 }),
    aCompanyRow(2, { name: 'Sanchaung Books', stateId: 1, townshipId: 11 }),
    aCompanyRow(3, { name: 'Mandalay Silk', stateId: 2, townshipId: 20 }),
  ]);
});

describe('RegionProvider', () => {
  // Id 7 belongs to no stored region: the list still loads in full and the selection stays
  // undefined, just as when no id is given.
  it.each([
    [2, 'Mandalay'],
    [7, undefined],
    [undefined, undefined],
  ])('lists the stored regions; previous region %p selects %p', async (id, name) => {
    const regions = started(new RegionProvider(regionRepo, { previousSelectedRegionId: id }));
    await regions.started;
    expect(regions.regionList.map((r) => r.name)).toEqual(['Yangon', 'Mandalay']);
    expect(regions.selectedRegion?.name).toBe(name);
  });
});

describe('TownshipProvider', () => {
  it('starts empty without a previous choice', async () => {
    const townships = started(new TownshipProvider(townshipRepo));
    await townships.started;
    expect(townships.townshipList).toEqual([]);
    expect(townships.selectedTownship).toBeUndefined();
  });

  it('pre-selects the previous township once; a later region change selects nothing', async () => {
    const townships = started(
      new TownshipProvider(townshipRepo, {
        previousSelectedRegionId: 1,
        previousSelectedTspId: 11,
      }),
    );
    await townships.started;
    expect(townships.townshipList.map((t) => t.name)).toEqual(['Kamayut', 'Sanchaung']);
    expect(townships.selectedTownship?.name).toBe('Sanchaung');

    await townships.changeRegion(2);
    expect(townships.townshipList.map((t) => t.name)).toEqual(['Chanayethazan']);
    expect(townships.selectedTownship).toBeUndefined();
    // Region 1 holds township 11, the previous choice, so going back to it shows that the earlier
    // id is used for the first load only and is not applied again.
    await townships.changeRegion(1);
    expect(townships.selectedTownship).toBeUndefined();
  });

  // Township 11 is stored under region 1, while the list loaded here is region 2's single
  // township, so the id finds no match even though such a township exists.
  it('a previous township that is not in its region selects nothing', async () => {
    const townships = started(
      new TownshipProvider(townshipRepo, {
        previousSelectedRegionId: 2,
        previousSelectedTspId: 11,
      }),
    );
    await townships.started;
    expect(townships.townshipList).toHaveLength(1);
    expect(townships.selectedTownship).toBeUndefined();
  });
});

describe('the filter screen flow', () => {
  // Builds the three providers and waits for their first loads before handing them over. Without
  // that wait, a stored list arriving late could replace the filtered or emptied list that a test
  // is checking.
  async function filterScreen() {
    // A given `source` makes the provider start with the full load of the list screens rather than
    // the plain stored read.
    const companies = started(
      new CompanyProvider(companyRepo, {
        source: 'list',
        // Answering offline ends the load on the stored rows without asking the server. Three rows
        // are fewer than the first page's 48, so that page already counts as the whole list and no
        // second read follows.
        checkInternet: async () => false,
      }),
    );
    const regions = started(new RegionProvider(regionRepo));
    const townships = started(new TownshipProvider(townshipRepo));
    await Promise.all([companies.started, regions.started, townships.started]);
    const names = () => companies.companyList.map((c) => c.name);
    return {
      companies,
      regions,
      townships,
      names,
      actions: businessFilterActions(companies, regions, townships),
    };
  }

  it('a region empties the list and the township field; a township filters', async () => {
    const { regions, townships, names, actions } = await filterScreen();
    expect(names()).toHaveLength(3);

    // With a region but no township there is no pair to query, so the businesses are emptied while
    // the township list fills with that region's own.
    await actions.chooseRegion(regions.regionList[0]);
    expect(names()).toEqual([]);
    expect(townships.selectedTownship).toBeUndefined();
    expect(townships.townshipList.map((t) => t.name)).toEqual(['Kamayut', 'Sanchaung']);

    await actions.chooseTownship(townships.townshipList[1]);
    expect(names()).toEqual(['Sanchaung Books']);

    // A second township, then a new region: the township field empties again.
    await actions.chooseTownship(townships.townshipList[0]);
    expect(names()).toEqual(['Kamayut Tea']);
    // The new region must also drop the township chosen before it, since township 10 belongs to
    // region 1 and would make a pair with region 2 that no business has.
    await actions.chooseRegion(regions.regionList[1]);
    expect(names()).toEqual([]);
    expect(townships.selectedTownship).toBeUndefined();
  });

  it('pull to refresh: the chosen pair again, else every business (stored, then server)', async () => {
    const { companies, regions, townships, names, actions } = await filterScreen();
    // The spy is set after the screen's first load has finished, so that load is not counted; it
    // still calls the real method, which is why the list is filled after the refresh.
    const all = jest.spyOn(companies, 'getAllData');

    await actions.refresh();
    expect(all).toHaveBeenCalledTimes(1);
    expect(names()).toHaveLength(3);

    await actions.chooseRegion(regions.regionList[0]);
    await actions.chooseTownship(townships.townshipList[0]);
    // This row goes straight into the database, unknown to the list in memory, so it can appear
    // only if the refresh queries the chosen pair again.
    await new CompanyDao(kit.db).insertCompany([
      aCompanyRow(4, { name: 'Kamayut Books', stateId: 1, townshipId: 10 }),
    ]);
    await actions.refresh();
    // The count staying at one shows that the second refresh took the filtered query and not the
    // full load, which would have brought back the other townships' businesses.
    expect(all).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['Kamayut Tea', 'Kamayut Books']);
  });
});
