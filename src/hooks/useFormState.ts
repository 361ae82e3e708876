import { useCallback, useState } from 'react';

/** A form's record and a setter of one field, which replaces the record by an updated copy. */
export function useFormState<F extends Record<string, unknown>>(
  initial: F,
): [F, <K extends keyof F>(field: K, value: F[K]) => void] {
  const [form, setForm] = useState(initial);
  const setField = useCallback(
    <K extends keyof F>(field: K, value: F[K]) => setForm((old) => ({ ...old, [field]: value })),
    [],
  );
  return [form, setField];
}
