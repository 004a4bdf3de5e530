import type { Company } from '../../models/Company';
import { pushScreen } from '../../routes/navigation';

/** Opens the business's page on top of the current screen. */
export function openBusinessDetail(company: Company): void {
  pushScreen('business', { company });
}
