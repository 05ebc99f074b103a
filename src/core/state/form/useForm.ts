import { useCallback, useEffect, useLayoutEffect, useMemo } from 'react';
import {
  type FieldErrors,
  type FieldValues,
  formBlur,
  formChange,
  formDestroy,
  formInitialize,
  formTouchAll,
} from './form';
import { useAppDispatch, useAppSelector } from '../hooks';

// A form whose values, touched marks and errors live in the `form` slice under its name. It
// validates on every change, (re)starts from its initial values whenever they change, and is
// dropped from the slice when the component that holds it goes away.

export type FormValidate = (values: FieldValues) => FieldErrors;

export type UseFormOptions = {
  validate: FormValidate;
  /** Start values; a record with other contents restarts the form from it and drops the edits. */
  initialValues?: FieldValues | null;
};

export type BoundField = {
  value: string;
  /** The field's message, once the field has been touched (it lost focus, or a submission was tried). */
  error: string | undefined;
  onChangeText: (text: string) => void;
  onBlur: () => void;
};

const noValues: FieldValues = {};
const noMarks: Partial<Record<string, boolean>> = {};
const noErrors: FieldErrors = {};

/** The same contents give the same key, whatever the order of the members. */
const contentKey = (values: FieldValues | null | undefined): string =>
  JSON.stringify(
    Object.entries(values ?? {})
      .filter(([, value]) => typeof value === 'string')
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  );

export function useForm(form: string, { validate, initialValues }: UseFormOptions) {
  const dispatch = useAppDispatch();
  const entry = useAppSelector((state) => state.form[form]);
  const values = entry?.values ?? noValues;
  const touched = entry?.touched ?? noMarks;
  const errors = entry?.errors ?? noErrors;

  const initialKey = contentKey(initialValues);
  const initial = useMemo(() => Object.fromEntries(JSON.parse(initialKey) as [string, string][]), [initialKey]);

  // A layout effect, so the first frame on screen already holds the start values.
  useLayoutEffect(() => {
    dispatch(formInitialize({ form, values: initial, errors: validate(initial) }));
    // Only new start values restart the form; a new `validate` applies from the next change on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, form, initial]);

  useEffect(
    () => () => {
      dispatch(formDestroy({ form }));
    },
    [dispatch, form],
  );

  const change = useCallback(
    (field: string, value: string) => {
      dispatch(formChange({ form, field, value, errors: validate({ ...values, [field]: value }) }));
    },
    [dispatch, form, validate, values],
  );

  const blur = useCallback((field: string) => dispatch(formBlur({ form, field })), [dispatch, form]);

  const field = (name: string, normalize?: (text: string) => string): BoundField => ({
    value: values[name] ?? '',
    error: touched[name] ? errors[name] : undefined,
    onChangeText: (text) => change(name, normalize ? normalize(text) : text),
    onBlur: () => blur(name),
  });

  /**
   * A submission of the shown `fields`: all of them count as touched; when none has an error,
   * `onValid` gets the values (fields that never received a value are absent).
   */
  const submit = (fields: string[], onValid: (submitted: FieldValues) => void) => {
    dispatch(formTouchAll({ form, fields }));
    const found = validate(values);
    if (fields.some((name) => found[name] !== undefined)) return;
    onValid(values);
  };

  return { values, field, submit };
}
