import type { ComponentType, ReactNode } from 'react';

// The sheet of options that slides up from the bottom (sort order, a product's variant values), and
// the area of the app that it covers. While a sheet shows, what lies under it is out of reach of
// keyboards and screen readers; focus moves into the sheet and back to the control that opened it.

export type OptionSheetRequest = { title: string; options: string[]; cancelButtonIndex: number };

/** Shows a sheet; `onChoose` gets the index pressed, or undefined when the sheet closed another way. */
export type ShowOptionSheet = (request: OptionSheetRequest, onChoose: (index: number | undefined) => void) => void;

export type UseOptionSheet = () => ShowOptionSheet;

/** Holds the app's screens, inside the sheet provider. */
export type OptionSheetAreaComponent = ComponentType<{ children: ReactNode }>;

export { OptionSheetArea, useOptionSheet } from './optionSheet';
