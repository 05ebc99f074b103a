/*
 * Picks by the flag whether the return key also blurs the field.
 */
import type { KeepsFocusOnSubmit, SubmitBehaviorFor } from './index';

export const submitBehaviorFor = ((movesToNextField) => ({
  submitBehavior: movesToNextField ? 'submit' : 'blurAndSubmit',
})) satisfies SubmitBehaviorFor;

/**
 * Has to agree with `submitBehaviorFor(false)`, which blurs.
 */
export const KEEPS_FOCUS_ON_SUBMIT: KeepsFocusOnSubmit = false;
