import type { CategoryNode } from '../../../api/catalogTypes';

// The store settings as the app holds them: the settings document after `readStoreSettings` has
// checked it at the door. Every field here has the type it says; nothing after the door checks again.

export type ContactPhone = {
  title: string;
  areaCode: string;
  number: string;
};
export type ContactAddress = {
  street: string;
  number: string;
  complement: string;
  neighbourhood: string;
  city: string;
  state: string;
};
export type ContactEmail = { title: string; email: string };
export type ContactInformation = {
  phones?: ContactPhone[];
  addresses?: ContactAddress[];
  emails?: ContactEmail[];
};

/** The store's behaviour options; an option the document leaves out is absent (read as empty or false). */
export type StoreConfiguration = {
  categoryIdsToHide?: number[];
  defaultProductSorting?: string;
  querystrings?: string;
  sellWithoutStock?: boolean;
};

/** The store settings document as held in `SettingsReducer`; fields it lacks are absent. */
export type StoreSettings = {
  color: string;
  banners: string[];
  categories: CategoryNode[];
  contactInformation: ContactInformation | null;
  logoUrl?: string;
  hideUnavailableProducts?: boolean;
  hideUserAccount?: boolean;
  loginScript?: string;
  quelmoshopAccessToken: string;
  quelmoshopOriginalDomain: string;
  quelmoshopUrl: string;
  quelmoshopLoginUrl?: string;
  quelmoshopLogoutUrl?: string;
  quelmoshopStoreConfiguration: StoreConfiguration;
  /** The document may carry more fields; they are copied and nothing reads them. */
  [field: string]: unknown;
};

export const initialStoreSettings: StoreSettings = {
  color: '#000',
  banners: [],
  categories: [],
  contactInformation: null,
  quelmoshopAccessToken: '',
  quelmoshopOriginalDomain: '',
  quelmoshopUrl: '',
  quelmoshopStoreConfiguration: {
    categoryIdsToHide: [],
    defaultProductSorting: 'created-descending',
    querystrings: '',
    sellWithoutStock: false,
  },
};
