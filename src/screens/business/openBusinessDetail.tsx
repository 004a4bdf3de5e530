import React from 'react';

import type { Company } from '../../models/Company';
import { pushScreen } from '../../routes/navigation';
import { BusinessDetailPage } from './BusinessDetailPage';
import { recordPath } from '../../routes/webPaths';

/** Opens the business's page on top of the current screen. */
export function openBusinessDetail(company: Company): void {
  pushScreen(() => <BusinessDetailPage company={company} />, recordPath('business', company.id));
}
