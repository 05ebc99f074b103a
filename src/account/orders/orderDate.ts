// The order's `created_at` shown as DD/MM/YYYY in the phone's local time.
//
// Only ISO 8601 dates and date-times (also with a blank for the "T") are read, and their fields are
// checked here: script engines each accept their own other forms ("1", "Pedido 12") and roll
// impossible days over (February 31 into March), which would show a made-up date.

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(\.\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const twoDigits = (value: number): string => (value < 10 ? `0${value}` : String(value));

const daysInMonth = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** Z, +hh:mm, +hhmm or +hh as an ECMAScript offset. */
function offsetText(zone: string | undefined): string | null {
  if (!zone) return '';
  if (zone.toUpperCase() === 'Z') return 'Z';
  const hours = Number(zone.slice(1, 3));
  const minutes = Number(zone.slice(3).replace(':', '') || '0');
  if (hours > 23 || minutes > 59) return null;
  return `${zone[0]}${zone.slice(1, 3)}:${twoDigits(minutes)}`;
}

/** The instant a date text stands for, or null when it is not one. */
export function readOrderDate(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, yearText, monthText, dayText, hours = '00', minutes = '00', seconds = '00', fraction = '', zone] = match;
  const [year, month, day] = [Number(yearText), Number(monthText), Number(dayText)];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (Number(hours) > 23 || Number(minutes) > 59 || Number(seconds) > 59) return null;
  const offset = offsetText(zone);
  if (offset === null) return null;
  // Without a zone the time is the phone's local time, as ECMAScript reads a date-time form.
  const date = new Date(
    `${yearText}-${monthText}-${dayText}T${hours}:${minutes}:${seconds}${fraction.slice(0, 4)}${offset}`,
  );
  return Number.isNaN(date.getTime()) ? null : date;
}

/** DD/MM/YYYY; empty for a text that is not a date and for anything absent. */
export function formatOrderDate(createdAt: unknown): string {
  if (typeof createdAt !== 'string') return '';
  const date = readOrderDate(createdAt);
  if (!date) return '';
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}
