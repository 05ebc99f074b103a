import { Dimensions } from 'react-native';

/** The window's width, read once when the app starts; lists, cards and banners are laid out on it. */
export const WINDOW_WIDTH: number = Dimensions.get('window').width;
