import Constants from 'expo-constants';
import { readAppIdentity } from './linkPrefixes';

/** The app's name, scheme and the store's web domain, as the build gives them. */
export const appIdentity = readAppIdentity(Constants.expoConfig);
