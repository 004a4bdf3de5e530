import React from 'react';

import type { Company } from '../../models/Company';
import type { AddedCompanyProvider } from '../../services/company/AddedCompanyProvider';
import { BusinessEditor } from './BusinessEditor';

/** Changes one of the user's businesses; the change waits for the administrator's approval. */
export function EditBusinessPage({
  list,
  company,
}: {
  list: AddedCompanyProvider;
  company: Company;
}) {
  return <BusinessEditor list={list} kind="edit" company={company} />;
}
