import { Dimensions } from 'react-native';
import type { ReadLayoutWidth } from './index';

export const readLayoutWidth = (() => Dimensions.get('window').width) satisfies ReadLayoutWidth;
