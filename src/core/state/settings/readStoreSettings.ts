import type { CategoryNode } from '../../../api/catalogTypes';
import { originOf } from '../../pageOrigin';
import { isProductSortKey, PRODUCT_SORT_KEYS } from '../../productSortKeys';
import { MIN_TEXT_CONTRAST, readColour, whiteTextContrast } from './colourContrast';
import {
  type ContactAddress,
  type ContactEmail,
  type ContactInformation,
  type ContactPhone,
  initialStoreSettings,
  type StoreConfiguration,
  type StoreSettings,
} from './settingsTypes';

// The settings document enters the app here, and only here. Each field the app reads is checked
// once: a field that is null or of the wrong type becomes the value the app holds when the document
// lacks it, and each such field is named in a problem saying what the app does instead. Problems
// never quote the access token or the login script.

export type SettingsProblem = {
  /** The field's path in the document: "color", "banners[2]", "quelmoshopStoreConfiguration.querystrings". */
  field: string;
  /** An error is a value the app cannot use as it is; a warning is one it uses that may look or work badly. */
  severity: 'error' | 'warning';
  message: string;
};

export type ReadSettings = { settings: StoreSettings; problems: SettingsProblem[] };

type Record_ = Record<string, unknown>;

const isRecord = (value: unknown): value is Record_ =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What a value is, in a few words, for the problem lines (never the value itself). */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return value.trim() === '' ? 'empty text' : 'text';
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'boolean') return 'a flag';
  if (typeof value === 'object') return 'a record';
  return typeof value;
}

/** A short, quoted form of a text for the problem lines, without the user part of an address. */
function quoted(text: string): string {
  const shown = text.replace(/\/\/[^/?#]*@/, '//…@');
  return JSON.stringify(shown.length > 60 ? `${shown.slice(0, 57)}...` : shown);
}

const DEFAULT_SORT = 'created-descending';

/** Query text safe to splice into a request address: no blank, "#", "?" or control character. */
const QUERY_TEXT = /^[^\s#?\u0000-\u001f\u007f]*$/;
/** Longer extra query text would make every product address longer than servers take. */
export const MAX_QUERY_TEXT_LENGTH = 2000;

class Reader {
  readonly problems: SettingsProblem[] = [];

  report(field: string, message: string, severity: SettingsProblem['severity'] = 'error'): void {
    this.problems.push({ field, severity, message });
  }

  /** An http(s) address, or undefined (reported) for anything else. */
  webAddress(field: string, value: unknown, instead: string): string | undefined {
    if (typeof value !== 'string') {
      this.report(field, `is ${kindOf(value)}, not a web address; ${instead}`);
      return undefined;
    }
    const text = value.trim();
    if (originOf(text) === null || /\s/.test(text)) {
      this.report(field, `${quoted(text)} is not an http(s) address; ${instead}`);
      return undefined;
    }
    return text;
  }

  flag(field: string, value: unknown): boolean | undefined {
    if (typeof value === 'boolean') return value;
    this.report(field, `is ${kindOf(value)}, not true or false; the app reads it as false`);
    return undefined;
  }

  text(field: string, value: unknown, instead: string): string | undefined {
    if (typeof value === 'string') return value;
    this.report(field, `is ${kindOf(value)}, not text; ${instead}`);
    return undefined;
  }

  /** A list of records, each passed to `read`; entries that are no records are left out. */
  records<T>(field: string, value: unknown, read: (entry: Record_, field: string) => T): T[] | undefined {
    if (!Array.isArray(value)) {
      this.report(field, `is ${kindOf(value)}, not a list; the app shows none of it`);
      return undefined;
    }
    const kept: T[] = [];
    value.forEach((entry, index) => {
      if (isRecord(entry)) kept.push(read(entry, `${field}[${index}]`));
      else this.report(`${field}[${index}]`, `is ${kindOf(entry)}, not a record; the app leaves it out`);
    });
    return kept;
  }

  /** A text member of a contact entry; a number reads as its digits, anything else as empty text. */
  contactText(field: string, value: unknown): string {
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    if (value !== undefined && value !== null)
      this.report(field, `is ${kindOf(value)}, not text; the app shows nothing`);
    return '';
  }
}

function readColor(reader: Reader, value: unknown): string {
  const instead = `the app uses ${initialStoreSettings.color}`;
  if (typeof value !== 'string') {
    reader.report('color', `is ${kindOf(value)}, not a colour; ${instead}`);
    return initialStoreSettings.color;
  }
  const colour = readColour(value);
  if (!colour) {
    reader.report('color', `${quoted(value)} is not a colour; ${instead}`);
    return initialStoreSettings.color;
  }
  const contrast = whiteTextContrast(colour);
  if (contrast < MIN_TEXT_CONTRAST) {
    reader.report(
      'color',
      `white text on ${quoted(value)} has a contrast of ${contrast.toFixed(2)}:1, below ${MIN_TEXT_CONTRAST}:1; ` +
        'the white titles and button texts on the store colour will be hard to read',
      'warning',
    );
  }
  return value.trim();
}

function readBanners(reader: Reader, value: unknown): string[] {
  if (value === null) return [];
  if (!Array.isArray(value)) {
    reader.report('banners', `is ${kindOf(value)}, not a list of picture addresses; the home screen shows no banners`);
    return [];
  }
  const kept: string[] = [];
  value.forEach((entry, index) => {
    const address = reader.webAddress(`banners[${index}]`, entry, 'the home screen leaves this banner out');
    if (address !== undefined) kept.push(address);
  });
  return kept;
}

function readCategoryNodes(reader: Reader, field: string, value: unknown): CategoryNode[] {
  const nodes = reader.records(field, value, (entry, at): CategoryNode | null => {
    if (typeof entry.Id !== 'number' || typeof entry.Name !== 'string') {
      reader.report(at, 'has no numeric Id and text Name; the app leaves this category out');
      return null;
    }
    return {
      Id: entry.Id,
      Name: entry.Name,
      ParentId: typeof entry.ParentId === 'number' ? entry.ParentId : 0,
      Subcategories:
        entry.Subcategories === undefined ? [] : readCategoryNodes(reader, `${at}.Subcategories`, entry.Subcategories),
    };
  });
  return (nodes ?? []).filter((node): node is CategoryNode => node !== null);
}

function readContactInformation(reader: Reader, value: unknown): ContactInformation | null {
  if (value === null) return null;
  if (!isRecord(value)) {
    reader.report('contactInformation', `is ${kindOf(value)}, not a record; the app shows no contact data`);
    return null;
  }
  const field = 'contactInformation';
  const contact: ContactInformation = {};
  if (value.phones !== undefined && value.phones !== null) {
    const phones = reader.records(`${field}.phones`, value.phones, (entry, at): ContactPhone => ({
      title: reader.contactText(`${at}.title`, entry.title),
      areaCode: reader.contactText(`${at}.areaCode`, entry.areaCode),
      number: reader.contactText(`${at}.number`, entry.number),
    }));
    if (phones) contact.phones = phones;
  }
  if (value.addresses !== undefined && value.addresses !== null) {
    const addresses = reader.records(`${field}.addresses`, value.addresses, (entry, at): ContactAddress => ({
      street: reader.contactText(`${at}.street`, entry.street),
      number: reader.contactText(`${at}.number`, entry.number),
      complement: reader.contactText(`${at}.complement`, entry.complement),
      neighbourhood: reader.contactText(`${at}.neighbourhood`, entry.neighbourhood),
      city: reader.contactText(`${at}.city`, entry.city),
      state: reader.contactText(`${at}.state`, entry.state),
    }));
    if (addresses) contact.addresses = addresses;
  }
  if (value.emails !== undefined && value.emails !== null) {
    const emails = reader.records(`${field}.emails`, value.emails, (entry, at): ContactEmail => ({
      title: reader.contactText(`${at}.title`, entry.title),
      email: reader.contactText(`${at}.email`, entry.email),
    }));
    if (emails) contact.emails = emails;
  }
  return contact;
}

function readCategoryIdsToHide(reader: Reader, field: string, value: unknown): number[] {
  if (!Array.isArray(value)) {
    reader.report(field, `is ${kindOf(value)}, not a list of category ids; no category is hidden`);
    return [];
  }
  const ids: number[] = [];
  value.forEach((entry, index) => {
    const at = `${field}[${index}]`;
    if (typeof entry === 'number' && Number.isFinite(entry)) ids.push(entry);
    else if (typeof entry === 'string' && /^\s*\d+\s*$/.test(entry)) {
      reader.report(
        at,
        `the id ${quoted(entry)} is given as text, so it hides nothing; give it as the number ${entry.trim()}`,
      );
    } else reader.report(at, `is ${kindOf(entry)}, not a category id; it hides nothing`);
  });
  return ids;
}

function readStoreConfiguration(reader: Reader, value: unknown): StoreConfiguration {
  const field = 'quelmoshopStoreConfiguration';
  if (!isRecord(value)) {
    reader.report(field, `is ${kindOf(value)}, not a record; the app uses the default options`);
    return initialStoreSettings.quelmoshopStoreConfiguration;
  }
  // Options the record leaves out stay absent: the readers take them as empty or false.
  const options: StoreConfiguration = {};
  if (value.categoryIdsToHide !== undefined) {
    options.categoryIdsToHide = readCategoryIdsToHide(reader, `${field}.categoryIdsToHide`, value.categoryIdsToHide);
  }
  if (value.defaultProductSorting !== undefined) {
    const sort = reader.text(
      `${field}.defaultProductSorting`,
      value.defaultProductSorting,
      `product lists start sorted by ${quoted(DEFAULT_SORT)}`,
    );
    if (sort !== undefined && sort.trim() !== '') {
      options.defaultProductSorting = sort.trim();
      if (!isProductSortKey(sort.trim())) {
        reader.report(
          `${field}.defaultProductSorting`,
          `${quoted(sort)} is none of the sort keys (${PRODUCT_SORT_KEYS.join(', ')}); ` +
            'product lists ask the platform for it all the same',
          'warning',
        );
      }
    }
  }
  if (value.querystrings !== undefined) {
    const at = `${field}.querystrings`;
    const text = reader.text(at, value.querystrings, 'no extra query text is sent');
    if (text !== undefined && text.length > MAX_QUERY_TEXT_LENGTH) {
      reader.report(
        at,
        `is ${text.length} characters long, more than ${MAX_QUERY_TEXT_LENGTH}; no extra query text is sent`,
      );
      options.querystrings = '';
    } else if (text !== undefined && !QUERY_TEXT.test(text)) {
      reader.report(at, 'holds a blank, "#", "?" or a control character; no extra query text is sent');
      options.querystrings = '';
    } else if (text !== undefined && text !== '' && !text.endsWith('&')) {
      reader.report(at, 'does not end with "&"; the app adds it', 'warning');
      options.querystrings = `${text}&`;
    } else if (text !== undefined) options.querystrings = text;
  }
  if (value.sellWithoutStock !== undefined) {
    const sell = reader.flag(`${field}.sellWithoutStock`, value.sellWithoutStock);
    if (sell !== undefined) options.sellWithoutStock = sell;
  }
  return options;
}

function readLoginScript(reader: Reader, value: unknown): string | undefined {
  const script = reader.text('loginScript', value, 'customers cannot log in');
  if (script === undefined) return undefined;
  const missing = ['__EMAIL__', '__PASSWORD__'].filter((mark) => !script.includes(mark));
  if (missing.length > 0) {
    reader.report(
      'loginScript',
      `has no ${missing.join(' and no ')}; what the customer types is never put into the store's login page, so logging in cannot work`,
    );
  }
  return script;
}

/** Login and logout pages on another site than the store's address. */
function checkPageSites(reader: Reader, settings: StoreSettings): void {
  const store = originOf(settings.quelmoshopUrl);
  if (store === null) return;
  for (const field of ['quelmoshopLoginUrl', 'quelmoshopLogoutUrl'] as const) {
    const page = settings[field];
    if (page !== undefined && originOf(page) !== store) {
      reader.report(
        field,
        `${quoted(page)} is on another site than the store's address ${quoted(store)}; the app opens it all the same ` +
          "(a hosted store's login pages may be on the platform's domain): check that it is the store's own page",
        'warning',
      );
    }
  }
}

/**
 * The typed store settings from the settings document's fields. Absent fields keep their defaults;
 * fields the table of settings does not name are copied as they are (nothing reads them).
 */
export function readStoreSettings(fields: unknown): ReadSettings {
  const reader = new Reader();
  if (!isRecord(fields)) {
    reader.report('(document)', `is ${kindOf(fields)}, not a record of fields; the app uses the defaults`);
    return { settings: { ...initialStoreSettings }, problems: reader.problems };
  }
  const has = (name: string) => fields[name] !== undefined;
  const settings: StoreSettings = { ...fields, ...initialStoreSettings };
  // Optional fields are absent unless the document gives them a usable value.
  for (const name of [
    'logoUrl',
    'hideUnavailableProducts',
    'hideUserAccount',
    'loginScript',
    'quelmoshopLoginUrl',
    'quelmoshopLogoutUrl',
  ]) {
    delete settings[name];
  }

  if (has('color')) settings.color = readColor(reader, fields.color);
  if (has('banners')) settings.banners = readBanners(reader, fields.banners);
  if (has('categories')) settings.categories = readCategoryNodes(reader, 'categories', fields.categories);
  if (has('contactInformation'))
    settings.contactInformation = readContactInformation(reader, fields.contactInformation);
  // An empty logo address is the document's way of saying "no logo".
  const noLogo = typeof fields.logoUrl === 'string' && fields.logoUrl.trim() === '';
  if (has('logoUrl') && !noLogo) {
    const logo = reader.webAddress('logoUrl', fields.logoUrl, 'the app shows no logo');
    if (logo !== undefined) settings.logoUrl = logo;
  }
  for (const name of ['hideUnavailableProducts', 'hideUserAccount'] as const) {
    if (has(name)) {
      const value = reader.flag(name, fields[name]);
      if (value !== undefined) settings[name] = value;
    }
  }
  if (has('loginScript')) {
    const script = readLoginScript(reader, fields.loginScript);
    if (script !== undefined) settings.loginScript = script;
  }

  const token = fields.quelmoshopAccessToken;
  if (typeof token === 'string' && token.trim() !== '') settings.quelmoshopAccessToken = token;
  else {
    const what = token === undefined ? 'is missing' : `is ${kindOf(token)}`;
    reader.report(
      'quelmoshopAccessToken',
      `${what}: no access token; every catalogue, customer and order request will be refused`,
    );
  }

  if (has('quelmoshopOriginalDomain')) {
    settings.quelmoshopOriginalDomain =
      reader.text('quelmoshopOriginalDomain', fields.quelmoshopOriginalDomain, 'the app keeps empty text') ?? '';
  }

  const storeUrl = has('quelmoshopUrl')
    ? reader.webAddress('quelmoshopUrl', fields.quelmoshopUrl, 'the checkout and the order pages cannot open')
    : undefined;
  if (!has('quelmoshopUrl')) {
    reader.report('quelmoshopUrl', 'is missing: no store address; the checkout and the order pages cannot open');
  }
  if (storeUrl !== undefined && storeUrl.endsWith('/')) {
    reader.report('quelmoshopUrl', 'ends with "/"; the app leaves it out', 'warning');
    settings.quelmoshopUrl = storeUrl.replace(/\/+$/, '');
  } else if (storeUrl !== undefined) settings.quelmoshopUrl = storeUrl;

  for (const name of ['quelmoshopLoginUrl', 'quelmoshopLogoutUrl'] as const) {
    if (has(name)) {
      const instead =
        name === 'quelmoshopLoginUrl' ? 'customers cannot log in' : 'the store session is not ended at logout';
      const address = reader.webAddress(name, fields[name], instead);
      if (address !== undefined) settings[name] = address;
    }
  }

  if (has('quelmoshopStoreConfiguration')) {
    settings.quelmoshopStoreConfiguration = readStoreConfiguration(reader, fields.quelmoshopStoreConfiguration);
  }
  checkPageSites(reader, settings);
  return { settings, problems: reader.problems };
}

/** One line per problem: "error banners[1]: is a number, not a web address; ...". */
export const problemLine = (problem: SettingsProblem): string =>
  `${problem.severity} ${problem.field}: ${problem.message}`;

export type SettingsReport = {
  /** No error: the app can run on the document (warnings allowed). */
  usable: boolean;
  /** One line per problem, errors and warnings in the order the fields were read. */
  problems: string[];
};

/** What a store owner is told about a settings document before it goes live. */
export function settingsReport(fields: unknown): SettingsReport {
  const { problems } = readStoreSettings(fields);
  return {
    usable: problems.every((problem) => problem.severity === 'warning'),
    problems: problems.map(problemLine),
  };
}
