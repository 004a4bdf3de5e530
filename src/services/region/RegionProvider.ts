/*
 * Reads the stored regions once at start and holds them with the chosen one. The read fills
 * `regionList`, preselects the region whose id was handed in, and notifies listeners whether it
 * succeeded or failed. A later choice by the user replaces the selection and notifies again.
 */
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { toast } from '../../core/messages';
import { failureText } from '../../exceptions/failureText';
import type { Region } from '../../models/Region';
import type { RegionRepo } from '../../repository/RegionRepo';

/** The stored regions for a drop-down, with the chosen one. */
export class RegionProvider extends ChangeNotifier {
  readonly previousSelectedRegionId: number | undefined;
  regionList: Region[] = [];
  selectedRegion: Region | undefined;
  /** The read begun by `start`. */
  started: Promise<void> = Promise.resolve();

  constructor(
    private readonly _repository: RegionRepo,
    { previousSelectedRegionId }: { previousSelectedRegionId?: number } = {},
  ) {
    super();
    this.previousSelectedRegionId = previousSelectedRegionId;
  }

  protected override onStart(): void {
    this.started = this._getAllData();
  }

  private async _getAllData(): Promise<void> {
    try {
      this.regionList = await this._repository.getAllRegionsFromDB();
      // Must follow the assignment above, because the lookup goes through `regionList`.
      if (this.previousSelectedRegionId !== undefined) this._selectRegion();
    } catch (e) {
      toast(failureText(e));
    }
    this.notifyListeners();
  }

  private _selectRegion(): void {
    // An id that is not in the list leaves the selection undefined.
    this.selectedRegion = this.regionList.find((r) => r.id === this.previousSelectedRegionId);
  }

  changeRegion(region: Region): void {
    this.selectedRegion = region;
    this.notifyListeners();
  }
}
