import type { ImageName } from '../_assets/images';
import type { ContactAddress, ContactInformation } from '../core/state/settings/settingsTypes';

// The rows of the contact screen, built from the store's `contactInformation` (checked when the
// settings document came in: every list holds records of texts).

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

/** First address line: street - number, then "- complement" only when there is one. */
export function addressLine1(address: ContactAddress): string {
  const { complement } = address;
  return `${address.street} - ${address.number} ${complement ? `- ${complement}` : ''}`;
}

export const addressLine2 = (address: ContactAddress): string =>
  `${address.neighbourhood} - ${address.city} - ${address.state}`;

export function contactRows(contactInformation: ContactInformation | null): ContactRow[] {
  if (contactInformation === null) return [];
  const { emails = [], addresses = [], phones = [] } = contactInformation;
  const rows: ContactRow[] = [];
  emails.forEach((email, position) => {
    rows.push({
      key: `email-${position}`,
      icon: 'contactEmail',
      caption: email.title,
      lines: [email.email],
      url: `mailto:${email.email}`,
      wraps: true,
    });
  });
  addresses.forEach((address, position) => {
    rows.push({
      key: `address-${position}`,
      icon: 'iconAddresses',
      caption: null,
      lines: [addressLine1(address), addressLine2(address)],
      url: null,
      wraps: true,
    });
  });
  phones.forEach((phone, position) => {
    const { areaCode, number } = phone;
    rows.push({
      key: `phone-${position}`,
      icon: 'contactPhone',
      caption: phone.title,
      lines: [`(${areaCode}) ${number}`],
      url: `tel:${areaCode}${number}`,
      wraps: false,
    });
  });
  return rows;
}
