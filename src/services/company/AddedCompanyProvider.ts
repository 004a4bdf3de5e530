import { ChangeNotifier } from '../../core/ChangeNotifier';
import { toast } from '../../core/messages';
import { failureText } from '../../exceptions/failureText';
import type { Company } from '../../models/Company';
import type { CompanyRepo } from '../../repository/CompanyRepo';

/** The businesses one user submitted, approved or not, as the server lists them. */
export class AddedCompanyProvider extends ChangeNotifier {
  isLoading = true;
  companyList: Company[] = [];
  /** The load started at construction. */
  readonly started: Promise<void>;

  constructor(
    private readonly _companyRepo: CompanyRepo,
    readonly userId: number,
  ) {
    super();
    this.started = this.getCompanyByUser(userId);
  }

  /** Replaces the list with the server's; a failure is told in a toast and keeps the old list. */
  async getCompanyByUser(userId: number): Promise<void> {
    try {
      const companies = await this._companyRepo.getCompanyByUserId(userId);
      if (this.disposed) return;
      this.companyList = companies;
    } catch (e) {
      if (this.disposed) return;
      toast(failureText(e));
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
