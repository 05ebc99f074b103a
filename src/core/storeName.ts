import Constants from 'expo-constants';

/** The store's name, as its build names the app: the accessible name of the store's logo. */
export const STORE_NAME: string = Constants.expoConfig?.name?.trim() || 'Logotipo da loja';
