import { createAction } from '@reduxjs/toolkit';
import type { CategoryNode } from '../../../api/catalogTypes';
import type { StoreSettings } from './settingsTypes';

// The settings' plain actions, by their type texts; the start-up (`settingsActions`) dispatches them.
export const SET_STORE_DATA = createAction<Partial<StoreSettings>>('SET_STORE_DATA');
export const SET_CATEGORIES = createAction<CategoryNode[]>('SET_CATEGORIES');
