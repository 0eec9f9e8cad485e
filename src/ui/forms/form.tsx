import { createContext, useContext, useMemo } from 'react';
import type { FormEvent, ReactNode } from 'react';
import type { AutovalidateMode, FormKey } from './form_state';

interface FormScope {
  readonly formKey: FormKey;
  readonly autovalidateMode: AutovalidateMode;
}

const FormContext = createContext<FormScope | null>(null);

/** The form around a field, when there is one. */
export function useFormScope(): FormScope | null {
  return useContext(FormContext);
}

export interface FormProps {
  formKey: FormKey;
  autovalidateMode?: AutovalidateMode;
  className?: string;
  children: ReactNode;
}

// The keyboard's Enter must never reload the page through the browser's own form submission.
function preventSubmit(event: FormEvent): void {
  event.preventDefault();
}

/** Joins the fields inside it to `formKey`, through which the owner validates them together. */
export function Form({ formKey, autovalidateMode = 'disabled', className, children }: FormProps) {
  const scope = useMemo(() => ({ formKey, autovalidateMode }), [formKey, autovalidateMode]);
  return (
    <FormContext.Provider value={scope}>
      <form className={className} noValidate onSubmit={preventSubmit}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
