import { ChangeNotifier } from '../../core/ChangeNotifier';
import { toast } from '../../core/messages';
import { failureText } from '../../exceptions/failureText';
import type { Township } from '../../models/Township';
import type { TownshipRepo } from '../../repository/TownshipRepo';

export interface TownshipProviderOptions {
  /** The region of `previousSelectedTspId`; callers pass both or neither (the editors). */
  previousSelectedRegionId?: number;
  previousSelectedTspId?: number;
}

/** The stored townships of the chosen region, with the chosen township. */
export class TownshipProvider extends ChangeNotifier {
  readonly previousSelectedRegionId: number | undefined;
  readonly previousSelectedTspId: number | undefined;
  townshipList: Township[] = [];
  private _selectedTownship: Township | undefined;
  /** The township to select when the first list arrives; used once. */
  private _pendingTspId: number | undefined;
  /** The read begun by `start` (settled at once when there was none). */
  started: Promise<void> = Promise.resolve();

  constructor(
    private readonly _repository: TownshipRepo,
    { previousSelectedRegionId, previousSelectedTspId }: TownshipProviderOptions = {},
  ) {
    super();
    this.previousSelectedRegionId = previousSelectedRegionId;
    this.previousSelectedTspId = previousSelectedTspId;
    if (previousSelectedTspId !== undefined && previousSelectedRegionId !== undefined) {
      this._pendingTspId = previousSelectedTspId;
    }
  }

  /** An edited business's region has its townships read, to select its township. */
  protected override onStart(): void {
    if (this.previousSelectedTspId !== undefined && this.previousSelectedRegionId !== undefined) {
      this.started = this.getTownshipListByRegion(this.previousSelectedRegionId);
    }
  }

  get selectedTownship(): Township | undefined {
    return this._selectedTownship;
  }

  set selectedTownship(township: Township | undefined) {
    this._selectedTownship = township;
    this.notifyListeners();
  }

  /** A new region: no township chosen, and that region's townships to choose from. */
  changeRegion(regionId: number): Promise<void> {
    this._selectedTownship = undefined;
    this.notifyListeners();
    return this.getTownshipListByRegion(regionId);
  }

  async getTownshipListByRegion(regionId: number): Promise<void> {
    try {
      this.townshipList = await this._repository.getTownshipsByStateId(regionId);
      if (this._pendingTspId !== undefined) {
        this._selectTsp();
        this._pendingTspId = undefined;
      }
    } catch (e) {
      toast(failureText(e));
    }
    this.notifyListeners();
  }

  private _selectTsp(): void {
    this._selectedTownship =
      this.townshipList.length > 0
        ? this.townshipList.find((t) => t.id === this.previousSelectedTspId)
        : undefined;
  }
}
