import type { DeviceStorage } from '../../platform/storage';
import type { CategoryNode } from '../../api/catalogTypes';
import type { QuelmoServices } from '../../api/quelmoServices';
import type { SettingsProblem } from './settings/readStoreSettings';

/** What the store settings source answers: the document's fields, or why there are none. */
export type SettingsDocumentResult =
  | { ok: true; fields: Record<string, unknown> }
  | {
      ok: false;
      reason: 'sign-in failed' | 'read failed' | 'Document not found' | 'timed out';
    };

/**
 * The outside services: the deferred actions get them as the store's extra argument, screens through
 * `useServices()`. The shell builds them once; tests hand in their own (`testServices`).
 */
export type StateServices = QuelmoServices & {
  storage: DeviceStorage;
  loadSettingsDocument: () => Promise<SettingsDocumentResult>;
  /** The store's category tree, or null when it cannot be had. */
  loadCategoryTree: (categoryIdsToHide: number[]) => Promise<CategoryNode[] | null>;
  /** Hears what the settings document got wrong (a developer's log, the crash reporter's trail). */
  reportSettingsProblems?: (problems: SettingsProblem[]) => void;
  /**
   * Sends the request for page 1 of the Home list in `sort`, which the list takes when it shows;
   * `hideUnavailableProducts` is read when the page arrives.
   */
  startHomeFirstPage?: (sort: string | undefined, hideUnavailableProducts: () => boolean) => void;
};
