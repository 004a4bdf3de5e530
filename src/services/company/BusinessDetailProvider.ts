import { log } from '../../core/log';
import { toast, toastKey, translated } from '../../core/messages';
import type { TranslationKey } from '../../core/translationKey';
import { failureText } from '../../exceptions/failureText';
import type { Company } from '../../models/Company';
import type { Product } from '../../models/Product';
import type { CompanyRepo } from '../../repository/CompanyRepo';
import type { ProductRepo } from '../../repository/ProductRepo';
import { readDegrees, type LatLng } from '../../utilities/map/latLng';
import { AuthProvider } from '../auth/AuthProvider';
import { emailAction, emailLink, phoneLink, splitPhones } from '../detail/contactRules';
import { DetailProvider, type LoggedInUserSource } from '../detail/DetailProvider';
import { distanceText } from '../detail/distance';
import { launchLink, type LinkLauncher } from '../detail/linkLauncher';
import { directionsLink, mapWebLink } from '../detail/mapWebLink';
import { recordPath } from '../../routes/webPaths';
import { shareText, type TextSharer } from '../../utilities/extensions/shareText';
import { publicLink } from '../detail/publicLink';
import { locator } from '../../core/locator';
import {
  CurrentLocationProvider,
  LocationRefusedException,
} from '../nearby/CurrentLocationProvider';
import { asksForPositionOnOpen } from '../nearby/positionOnOpen';

/** The phone's position, asked once. */
export interface PositionSource {
  getPositionValue(options?: { ask?: boolean }): Promise<LatLng>;
}

/** What the state object reaches outside its repositories; the registry's by default. */
export interface BusinessDetailDeps {
  auth?: LoggedInUserSource;
  location?: PositionSource;
  launch?: LinkLauncher;
  share?: TextSharer;
}

/** The business's position, when both its texts are decimal degrees. */
export function businessPosition(company: Company): LatLng | undefined {
  const latitude = readDegrees(company.lat);
  const longitude = readDegrees(company.lng);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/** The business detail screen's state. */
export class BusinessDetailProvider extends DetailProvider {
  protected readonly cutAt = 300;
  protected readonly invalidLinkKey = 'invalidbusinesswebsite';
  protected readonly notLoggedInLog = 'Please login to save';

  distanceText = '';
  companyPhones: string[] = [];
  contactPhones: string[] = [];
  relatedProducts: Product[] = [];
  /** Where the business is; undefined without readable coordinates (no map, no directions). */
  readonly position: LatLng | undefined;
  /** The loads begun by `start`; settles when all have finished. */
  started: Promise<void> = Promise.resolve();

  private readonly _location: PositionSource;
  private readonly _share: TextSharer;

  constructor(
    readonly company: Company,
    private readonly _companyRepo: CompanyRepo,
    private readonly _productRepo: ProductRepo,
    {
      auth = locator.get(AuthProvider),
      location = locator.get(CurrentLocationProvider),
      launch = launchLink,
      share = shareText,
    }: BusinessDetailDeps = {},
  ) {
    super(auth, launch);
    this._location = location;
    this._share = share;
    this.position = businessPosition(company);
    if (company.companyDes !== '') this._determineShowAllLine(company.companyDes);
    this._getCompPhones();
  }

  protected override onStart(): void {
    const company = this.company;
    const loads = [this._checkIsAbleToSave()];
    loads.push(this.getProductBySubcategory());
    if (company.lat !== '' && company.lng !== '') loads.push(this._calculateDistance());
    this.started = Promise.all(loads).then(() => undefined);
  }

  protected async isSavedBy(userId: number): Promise<boolean> {
    return (
      (await this._companyRepo.checkCompanyIsSaved(this.company.id ?? 0, userId)) !== undefined
    );
  }

  _getCompPhones(): void {
    this.companyPhones = splitPhones(this.company.companyPhNo);
    this.contactPhones = splitPhones(this.company.contactPhNo);
  }

  /** The business's first page of products from the server. */
  async getProductBySubcategory(): Promise<void> {
    try {
      this.relatedProducts = await this._productRepo.getProductByCompId(this.company.id ?? 0);
    } catch (e) {
      log('businessDetail', `products failed to load: ${failureText(e)}`);
    }
    this.notifyListeners();
  }

  async _calculateDistance(): Promise<void> {
    try {
      const here = await this._location.getPositionValue({ ask: asksForPositionOnOpen });
      if (!this.position) {
        throw new Error(`Invalid position: ${this.company.lat}, ${this.company.lng}`);
      }
      this.distanceText = distanceText(here, this.position);
      this.notifyListeners();
    } catch (e) {
      // The distance is extra: without location the detail simply shows none. Only the screens
      // that need the position (the nearby map) say why it is missing.
      if (e instanceof LocationRefusedException) {
        log('businessDetail', 'no distance: location unavailable');
      } else if (!this.disposed) {
        toast(failureText(e));
      }
    }
  }

  async addToFavorite(): Promise<void> {
    await this._companyRepo.addToFavorite(this.company, this.loginUserId);
    this.savedState = 1;
    this.notifyListeners();
  }

  async removeFromFavorite(): Promise<void> {
    await this._companyRepo.removeFromFavorite(this.company.id ?? 0, this.loginUserId);
    this.savedState = 0;
    this.notifyListeners();
  }

  /** What the EMAIL button does with this business's two addresses. */
  get emailAction() {
    return emailAction(this.company.companyEmail, this.company.contactEmail);
  }

  async launchToPhone(number: string): Promise<void> {
    await this._launchOr(phoneLink(number), 'invalidphone');
  }

  async launchToEmail(address: string): Promise<void> {
    await this._launchOr(emailLink(address), 'invalidemail');
  }

  /** Directions to the business in the maps app (the web map on the web build). */
  async openDirections(): Promise<void> {
    if (!this.position) return;
    const { latitude, longitude } = this.position;
    await this._launchOr(directionsLink(latitude, longitude), 'directionsfailed');
  }

  /** The text that the Share action sends: name, address, phone and a map link. */
  shareMessage(): string {
    const lines = [this.company.name, this.company.companyAddress];
    if (this.companyPhones.length > 0) lines.push(this.companyPhones.join(', '));
    if (this.position) lines.push(mapWebLink(this.position.latitude, this.position.longitude));
    return lines.filter((line) => line.trim() !== '').join('\n');
  }

  /** The business's public web address, shared beside the text; opens it in browser and app. */
  shareLink(): string | undefined {
    return publicLink(recordPath('business', this.company.id, ''));
  }

  async shareBusiness(): Promise<void> {
    try {
      const outcome = await this._share(this.company.name, this.shareMessage(), this.shareLink());
      if (outcome === 'copied') toast(translated('sharecopied'));
    } catch (e) {
      log('businessDetail', `sharing failed: ${String(e)}`);
      toast(translated('sharefailed'));
    }
  }

  private async _launchOr(url: string, failureKey: TranslationKey): Promise<void> {
    try {
      await this._launch(url);
    } catch (e) {
      log('businessDetail', String(e));
      toastKey(failureKey);
    }
  }
}
