import React from 'react';

import type { AddedCompanyProvider } from '../../services/company/AddedCompanyProvider';
import { BusinessEditor } from './BusinessEditor';

/** Submits a new business of the logged-in user for the administrator's approval. */
export function AddNewBusinessPage({
  list,
  userId,
}: {
  list: AddedCompanyProvider;
  userId: number;
}) {
  return <BusinessEditor list={list} kind="new" userId={userId} />;
}
