import type { Region } from '../../models/Region';
import type { Township } from '../../models/Township';
import type { RegionProvider } from '../region/RegionProvider';
import type { TownshipProvider } from '../township/TownshipProvider';

/** A region chosen in an editor: it is selected, and the township choice starts again. */
export function chooseRegion(
  regions: RegionProvider,
  townships: TownshipProvider,
  region: Region,
): Promise<void> {
  regions.changeRegion(region);
  return townships.changeRegion(region.id);
}

export function chooseTownship(townships: TownshipProvider, township: Township): void {
  townships.selectedTownship = township;
}
