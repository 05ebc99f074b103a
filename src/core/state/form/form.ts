/*
 * Keeps one entry per form name, from `formInitialize` until `formDestroy` removes it. The reducer
 * does no validation: whoever dispatches an initialize or a change works out the errors and sends
 * them along. Change, blur and touch-all also work for a form without an entry, starting from an
 * empty one.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

// The state of the app's forms, keyed by form name: values, the initial values the form
// (re)started from, which fields were touched and each field's error.
export type FieldValues = Record<string, string>;
export type FieldErrors = Partial<Record<string, string>>;
export type FormEntry = {
  values: FieldValues;
  initial: FieldValues;
  touched: Partial<Record<string, boolean>>;
  errors: FieldErrors;
};
export type FormState = Partial<Record<string, FormEntry>>;

export const formInitialize = createAction<{
  form: string;
  values: FieldValues;
  errors: FieldErrors;
}>('@form/INITIALIZE');
/**
 * `errors` replaces the form's whole error map, so it must cover all fields: sending only the
 * changed field's error drops the others.
 */
export const formChange = createAction<{
  form: string;
  field: string;
  value: string;
  errors: FieldErrors;
}>('@form/CHANGE');
export const formBlur = createAction<{ form: string; field: string }>('@form/BLUR');
export const formTouchAll = createAction<{ form: string; fields: string[] }>('@form/TOUCH_ALL');
export const formDestroy = createAction<{ form: string }>('@form/DESTROY');

/**
 * Shared by all forms without an entry, so the cases below copy it and never write into it.
 */
const emptyEntry: FormEntry = {
  values: {},
  initial: {},
  touched: {},
  errors: {},
};

export const formReducer = createReducer<FormState>({}, (builder) =>
  builder
    .addCase(formInitialize, (state, { payload }) => ({
      ...state,
      [payload.form]: {
        values: { ...payload.values },
        initial: { ...payload.values },
        touched: {},
        errors: payload.errors,
      },
    }))
    .addCase(formChange, (state, { payload }) => {
      const entry = state[payload.form] ?? emptyEntry;
      return {
        ...state,
        [payload.form]: {
          ...entry,
          values: { ...entry.values, [payload.field]: payload.value },
          errors: payload.errors,
        },
      };
    })
    .addCase(formBlur, (state, { payload }) => {
      const entry = state[payload.form] ?? emptyEntry;
      return {
        ...state,
        [payload.form]: {
          ...entry,
          touched: { ...entry.touched, [payload.field]: true },
        },
      };
    })
    .addCase(formTouchAll, (state, { payload }) => {
      const entry = state[payload.form] ?? emptyEntry;
      // Copied before the loop writes to it, since `entry` may be the shared `emptyEntry`.
      const touched = { ...entry.touched };
      payload.fields.forEach((field) => (touched[field] = true));
      return { ...state, [payload.form]: { ...entry, touched } };
    })
    .addCase(formDestroy, (state, { payload }) => {
      const next = { ...state };
      // Removes the key itself, so a later change to this form starts again from `emptyEntry`.
      delete next[payload.form];
      return next;
    }),
);
