import type { ImageName } from '../_assets/images';

// The rows of the contact screen, built from the store's `contactInformation` as the settings
// document holds it. The document is outside data: lists that are not lists give no rows, and
// fields stored as numbers (an area code of 11) read as their digits.

export type ContactRow = {
  /** "email-0", "address-1", "phone-0", ...: the kind and the position within its list. */
  key: string;
  icon: ImageName;
  /** Small text above the main text (e-mail and phone rows). */
  caption: string | null;
  /** Main texts, top to bottom. */
  lines: string[];
  /** The "mailto:" or "tel:" address a press opens; null for a row that does nothing. */
  url: string | null;
  /** Whether the texts wrap inside the row. */
  wraps: boolean;
};

type Entry = Record<string, unknown>;

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

const entriesOf = (list: unknown): (Entry | null)[] =>
  Array.isArray(list)
    ? list.map((entry) => (entry !== null && typeof entry === 'object' ? (entry as Entry) : null))
    : [];

/** First address line: street - number, then "- complement" only when there is one. */
export function addressLine1(address: Entry): string {
  const complement = textOf(address.complement);
  return `${textOf(address.street)} - ${textOf(address.number)} ${complement ? `- ${complement}` : ''}`;
}

export const addressLine2 = (address: Entry): string =>
  `${textOf(address.neighbourhood)} - ${textOf(address.city)} - ${textOf(address.state)}`;

export function contactRows(contactInformation: unknown): ContactRow[] {
  if (contactInformation === null || typeof contactInformation !== 'object') return [];
  const { emails, addresses, phones } = contactInformation as Entry;
  const rows: ContactRow[] = [];
  entriesOf(emails).forEach((email, position) => {
    if (!email) return;
    rows.push({
      key: `email-${position}`,
      icon: 'contactEmail',
      caption: textOf(email.title),
      lines: [textOf(email.email)],
      url: `mailto:${textOf(email.email)}`,
      wraps: true,
    });
  });
  entriesOf(addresses).forEach((address, position) => {
    if (!address) return;
    rows.push({
      key: `address-${position}`,
      icon: 'iconAddresses',
      caption: null,
      lines: [addressLine1(address), addressLine2(address)],
      url: null,
      wraps: true,
    });
  });
  entriesOf(phones).forEach((phone, position) => {
    if (!phone) return;
    const areaCode = textOf(phone.areaCode);
    const number = textOf(phone.number);
    rows.push({
      key: `phone-${position}`,
      icon: 'contactPhone',
      caption: textOf(phone.title),
      lines: [`(${areaCode}) ${number}`],
      url: `tel:${areaCode}${number}`,
      wraps: false,
    });
  });
  return rows;
}
