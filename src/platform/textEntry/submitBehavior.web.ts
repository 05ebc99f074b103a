import type { KeepsFocusOnSubmit, SubmitBehaviorFor } from './index';

// react-native-web reads `blurOnSubmit` alone, and blurs every single-line field by default: the
// focus would fall to the page and stay there after the dialog that answers the submission.
export const submitBehaviorFor = ((_movesToNextField) => ({
  submitBehavior: 'submit',
  blurOnSubmit: false,
})) satisfies SubmitBehaviorFor;

export const KEEPS_FOCUS_ON_SUBMIT: KeepsFocusOnSubmit = true;
