import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';

/**
 * Form validation in the way the screens use it: each field brings its own
 * check, and the screen asks the form to validate (showing every message) or
 * to save. Fields check themselves while typing only when they ask for it.
 */

interface FormField {
  /** Runs the field's check, shows its message, and tells whether it passed. */
  validate(): boolean;
  save?(): void;
}

export class FormKey {
  private fields = new Set<FormField>();

  /** Validates every field (all of them, so every message shows) and tells whether all passed. */
  validate(): boolean {
    let ok = true;
    for (const field of this.fields) ok = field.validate() && ok;
    return ok;
  }

  save(): void {
    for (const field of this.fields) field.save?.();
  }

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }
}

export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

const FormContext = createContext<FormKey | null>(null);

export function Form({
  formKey,
  children,
  className,
}: {
  formKey: FormKey;
  children: ReactNode;
  className?: string;
}) {
  return (
    <FormContext.Provider value={formKey}>
      <form className={className} noValidate onSubmit={(e) => e.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

export type Validator = (text: string) => string | undefined | null;

/**
 * Joins the field to the surrounding form, if any. `check` gives the field's
 * message (or nothing); the latest `check` is always the one used.
 */
export function useFormField(check: () => string | undefined | null, save?: () => void) {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const checkRef = useRef(check);
  const saveRef = useRef(save);
  checkRef.current = check;
  saveRef.current = save;

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const result = checkRef.current() ?? undefined;
        setMessage(result);
        return result === undefined;
      },
      save: () => saveRef.current?.(),
    });
  }, [form]);

  /** Re-runs the check now (fields that check while typing). */
  const revalidate = () => setMessage(checkRef.current() ?? undefined);
  return { message, setMessage, revalidate };
}
