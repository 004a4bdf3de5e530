import React, { createContext, useContext, type ReactNode } from 'react';

import type { FormState } from '../../../core/form/FormState';

const FormContext = createContext<FormState | null>(null);

/** Groups the fields below it under `form`, so `form.validate()` checks all of them. */
export function Form({ form, children }: { form: FormState; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** The form that encloses the calling field, if any. */
export function useEnclosingForm(): FormState | null {
  return useContext(FormContext);
}
