import type { SubmitBehaviorFor } from './index';

export const submitBehaviorFor = ((movesToNextField) => ({
  submitBehavior: movesToNextField ? 'submit' : 'blurAndSubmit',
})) satisfies SubmitBehaviorFor;
