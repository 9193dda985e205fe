import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Validator } from './validators';

type FieldEntry = { validator: Validator; read: () => string };

export type FormHandle = {
  /** Runs every field's rule, shows the messages, and answers whether all passed. */
  validate(): boolean;
  /** Hides the messages again (for a form that is reset). */
  reset(): void;
  readonly showErrors: boolean;
  register(id: number, entry: FieldEntry): () => void;
};

const FormContext = createContext<FormHandle | null>(null);

/** A form's validation state; fields inside `<Form>` register their rules with it. */
export function useForm(): FormHandle {
  const fields = useRef(new Map<number, FieldEntry>());
  const [showErrors, setShowErrors] = useState(false);
  const register = useCallback((id: number, entry: FieldEntry) => {
    fields.current.set(id, entry);
    return () => {
      fields.current.delete(id);
    };
  }, []);
  const validate = useCallback(() => {
    setShowErrors(true);
    return [...fields.current.values()].every((field) => field.validator(field.read()) === null);
  }, []);
  const reset = useCallback(() => setShowErrors(false), []);
  return useMemo(() => ({ validate, reset, showErrors, register }), [validate, reset, showErrors, register]);
}

export function Form({ form, children }: { form: FormHandle; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

export function useFormContext(): FormHandle | null {
  return useContext(FormContext);
}
