/*
 * Writes regions and townships through their DAOs into in-memory databases and reads them back, to
 * pin the row order, the fields that survive storage, and how rows are replaced, deleted or picked
 * by region.
 */
import { regionToRegionDB } from './regionRows';
import { townshipToTownshipDB } from '../township/townshipRows';
import { memoryDatabase } from '../../../test/support/testFixtures';
import { TownshipDao } from '../township/TownshipDao';
import { RegionDao } from './RegionDao';

describe('RegionDao and TownshipDao', () => {
  it('stores regions in id order without their creation time, replaces and deletes them', async () => {
    const dao = new RegionDao(memoryDatabase());
    await dao.insertStates(
      [
        { id: 2, name: 'Mandalay', createdAt: '2024-01-01' },
        { id: 1, name: 'Yangon' },
      ].map(regionToRegionDB),
    );
    // `getAllRegions` states no order in its query, yet 2 and 1 went in and 1 and 2 must come out.
    expect(await dao.getAllRegions()).toEqual([
      { id: 1, name: 'Yangon', createdAt: undefined },
      { id: 2, name: 'Mandalay', createdAt: undefined },
    ]);

    // Regions 1 and 2 must go, whereas `insertStates` would have kept them beside 3.
    await dao.replaceAllRegions([{ id: 3, name: 'Bago' }]);
    expect((await dao.getAllRegions()).map((r) => r.name)).toEqual(['Bago']);
    await dao.deleteAllRegions();
    expect(await dao.getAllRegions()).toEqual([]);
  });

  it('lists the townships of a region, without dates; a township without a region never matches', async () => {
    const dao = new TownshipDao(memoryDatabase());
    const township = (id: number, stateId?: number) =>
      townshipToTownshipDB({ id, name: `T${id}`, createdAt: 'c', updatedAt: 'u', stateId });
    await dao.insertTownships([township(1, 1), township(2, 2), township(3)]);
    await dao.insertTownships([{ ...township(1, 1), name: 'Renamed' }]);

    expect(await dao.getTspsByStateId(1)).toEqual([
      { id: 1, name: 'Renamed', createdAt: undefined, updatedAt: undefined, stateId: 1 },
    ]);
    // 3 is the id of the township without a region, so a lookup by township id would wrongly find
    // it.
    expect(await dao.getTspsByStateId(3)).toEqual([]);
  });
});
