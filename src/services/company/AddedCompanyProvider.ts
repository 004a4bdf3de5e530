import { ChangeNotifier } from '../../core/ChangeNotifier';
import { toast } from '../../core/messages';
import { loadFailureOf, type LoadFailure } from '../../exceptions/loadFailure';
import type { Company } from '../../models/Company';
import type { CompanyRepo } from '../../repository/CompanyRepo';
import type { RetryableList } from '../retryableList';

/** The businesses one user submitted, approved or not, as the server lists them. */
export class AddedCompanyProvider extends ChangeNotifier implements RetryableList {
  isLoading = true;
  companyList: Company[] = [];
  /** Why the last load failed; none once a load has succeeded. */
  failure: LoadFailure | undefined;
  /** The load begun by `start`. */
  started: Promise<void> = Promise.resolve();

  constructor(
    private readonly _companyRepo: Pick<CompanyRepo, 'getCompanyByUserId'>,
    readonly userId: number,
  ) {
    super();
  }

  protected override onStart(): void {
    this.started = this.getCompanyByUser(this.userId);
  }

  /**
   * Replaces the list with the server's. A failure keeps the old list and is told in a toast,
   * unless the session ended: the screen says that itself and offers to log in.
   */
  async getCompanyByUser(userId: number): Promise<void> {
    try {
      const companies = await this._companyRepo.getCompanyByUserId(userId);
      if (this.disposed) return;
      this.companyList = companies;
      this.failure = undefined;
    } catch (e) {
      if (this.disposed) return;
      this.failure = loadFailureOf(e);
      if (!this.failure.sessionEnded) toast(this.failure.text);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Loads the list again (the try-again button, or back from logging in). */
  retry(): Promise<void> {
    this.failure = undefined;
    this.isLoading = true;
    this.notifyListeners();
    return this.getCompanyByUser(this.userId);
  }
}
