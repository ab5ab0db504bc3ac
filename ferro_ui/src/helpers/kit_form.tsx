import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/** One field as its form sees it. */
interface FormFieldEntry {
  validate(): boolean;
  save(): void;
}

/** A form's operations over all of its fields. */
export interface KitFormHandle {
  /** Validates every field (each shows its error); true when all are valid. */
  validate(): boolean;
  /** Hands every field's value to its `onSaved`. */
  save(): void;
}

interface FormRegistry extends KitFormHandle {
  register(entry: FormFieldEntry): () => void;
}

const FormContext = createContext<FormRegistry | null>(null);

/** Groups form fields so that their owner can validate and save them together. */
export function KitForm({
  children,
  formRef,
}: {
  children?: ReactNode;
  /** Receives the form's handle. */
  formRef?: (handle: KitFormHandle) => void;
}) {
  const entries = useRef(new Set<FormFieldEntry>());
  const registry = useMemo<FormRegistry>(
    () => ({
      register(entry) {
        entries.current.add(entry);
        return () => {
          entries.current.delete(entry);
        };
      },
      validate() {
        // Every field validates, not just up to the first invalid one, so each shows its error.
        return [...entries.current].map((e) => e.validate()).every(Boolean);
      },
      save() {
        for (const e of entries.current) e.save();
      },
    }),
    [],
  );
  useEffect(() => {
    formRef?.(registry);
  }, [formRef, registry]);
  return <FormContext.Provider value={registry}>{children}</FormContext.Provider>;
}

/** The form around a component, if any. */
export const useKitForm = (): KitFormHandle | null => useContext(FormContext);

export interface FormFieldOptions<T> {
  readonly initialValue: T;
  readonly validator?: (value: T) => string | undefined;
  readonly onSaved?: (value: T) => void;
}

export interface FormFieldState<T> {
  /** The value as last set; reading it never re-renders. */
  readonly value: () => T;
  /** Stores a new value without a re-render (the field shows its own text). */
  readonly setValue: (value: T) => void;
  readonly errorText: string | undefined;
  /** Runs the validator on the current value and shows its error; true when valid. */
  readonly validate: () => boolean;
}

/** The state of one form field: its value, its error and its part in the surrounding form. */
export function useFormField<T>({
  initialValue,
  validator,
  onSaved,
}: FormFieldOptions<T>): FormFieldState<T> {
  const value = useRef(initialValue);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const latest = useRef({ validator, onSaved });
  useEffect(() => {
    latest.current = { validator, onSaved };
  });
  const validate = useCallback(() => {
    const error = latest.current.validator?.(value.current);
    setErrorText(error);
    return error === undefined;
  }, []);
  const form = useContext(FormContext);
  useEffect(
    () => form?.register({ validate, save: () => latest.current.onSaved?.(value.current) }),
    [form, validate],
  );
  const getValue = useCallback(() => value.current, []);
  const setValue = useCallback((v: T) => {
    value.current = v;
  }, []);
  return { value: getValue, setValue, errorText, validate };
}
