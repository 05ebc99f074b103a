import type { QuelmoCustomerInput } from '../../api/platformTypes';
import type { FieldValues } from '../../core/state/form/form';

/** The form's values as the customer record sent to the platform; fields without a value are left out. */
export function customerRecord(values: FieldValues, { withPassword }: { withPassword: boolean }): QuelmoCustomerInput {
  const record: QuelmoCustomerInput = {};
  if (values.name !== undefined) record.name = values.name;
  if (values.email !== undefined) record.email = values.email;
  if (values.phone !== undefined) record.phone = values.phone;
  if (withPassword && values.password !== undefined) record.password = values.password;
  return record;
}

/** Start values from a platform customer: its name, phone and e-mail that are texts. */
export function customerStartValues(customer: Record<string, unknown> | null | undefined): FieldValues {
  const start: FieldValues = {};
  for (const field of ['name', 'phone', 'email'] as const) {
    const value = customer?.[field];
    if (typeof value === 'string') start[field] = value;
  }
  return start;
}
