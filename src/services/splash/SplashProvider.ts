import { ChangeNotifier } from '../../core/ChangeNotifier';
import { log } from '../../core/log';
import { toast, translated } from '../../core/messages';
import { readyOrAfter } from '../../core/readyOrAfter';
import type { TranslationKey } from '../../core/translationKey';
import { failureText } from '../../exceptions/failureText';
import type { ReferenceLoaders } from '../../repository/referenceSteps';

/**
 * How long the splash waits, once its last list is in, for fonts and pictures still on their way:
 * on a slow link they may take far longer than the lists, and the screens draw what comes later
 * as it arrives.
 */
export const ASSETS_WAIT_AFTER_LISTS_MS = 3000;

/** The translation key of the progress line before the first list has arrived. */
export const firstSplashMessageKey = 'gettingregiondata';

/**
 * Loads the reference lists one after another, reports each step in `message`, and then
 * leaves for the home frame whatever happened: a failed step shows a toast and the next runs.
 * It leaves once `assetsReady` has settled too (the app's fonts and pictures, which the screens
 * after it draw without asking the server again), or `assetsWaitMs` after the last list.
 */
export class SplashProvider extends ChangeNotifier {
  message = translated(firstSplashMessageKey);
  /** Settles when the load has finished and `onDone` has run. */
  done: Promise<void> = Promise.resolve();

  constructor(
    private readonly _loaders: ReferenceLoaders,
    private readonly _onDone: () => void,
    private readonly _assetsReady: Promise<unknown> = Promise.resolve(),
    private readonly _assetsWaitMs = ASSETS_WAIT_AFTER_LISTS_MS,
  ) {
    super();
  }

  protected override onStart(): void {
    this.done = this._getAllData();
  }

  private async _getAllData(): Promise<void> {
    await this._insertAllRegions();
    await this._insertAllTownships();
    await this._insertAllMainCategory();
    await this._insertAllSubCategory();
    await this._insertAllCompany();
    const assets = this._assetsReady.catch((e: unknown) => log('splash', `assets: ${String(e)}`));
    if (!(await readyOrAfter(assets, this._assetsWaitMs))) {
      log('splash', `fonts and pictures not all in ${this._assetsWaitMs} ms after the lists`);
    }
    this._goToNextPage();
  }

  private _insertAllRegions() {
    return this._step(() => this._loaders.getAllRegions(), 'regionsloaded');
  }

  private _insertAllTownships() {
    return this._step(() => this._loaders.getAllTownships(), 'townshipsloaded');
  }

  private _insertAllMainCategory() {
    return this._step(() => this._loaders.getAllMainCategories(), 'maincategoriesloaded');
  }

  private _insertAllSubCategory() {
    return this._step(() => this._loaders.getAllSubCategories(), 'subcategoriesloaded');
  }

  private _insertAllCompany() {
    return this._step(() => this._loaders.getAllCompany(), 'companiesloaded');
  }

  private async _step(load: () => Promise<unknown>, successKey: TranslationKey): Promise<void> {
    try {
      await load();
      this.message = translated(successKey);
    } catch (e) {
      log('splash', `step before ${successKey} failed: ${String(e)}`);
      if (!this.disposed) toast(failureText(e));
    }
    this.notifyListeners();
  }

  private _goToNextPage(): void {
    if (!this.disposed) this._onDone();
  }
}
