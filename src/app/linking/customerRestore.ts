import type { RootState } from '../state/store';

/** The parts of the state container the restore is read from. */
export type CustomerStore = {
  getState(): Pick<RootState, 'CustomersReducer'>;
  subscribe(listener: () => void): () => void;
};

export type CustomerRestore = {
  /** Whether the customer id has been read from the device store. */
  isRestored(): boolean;
  /** Completes once it has been. */
  restored(): Promise<void>;
};

/**
 * Follows the restore of the logged-in customer's id, which start-up starts without waiting for:
 * until it has run the id is null, then it is '' (nobody) or the id. A null after that is a
 * log-out, not a restore still to come; so once restored, it stays restored. Made before anyone
 * can log out (with the navigation map).
 */
export function watchCustomerRestore(store: CustomerStore): CustomerRestore {
  let restored = false;
  const read = () => {
    if (!restored && store.getState().CustomersReducer.loggedUserId !== null) restored = true;
    return restored;
  };
  const done = new Promise<void>((resolve) => {
    if (read()) return resolve();
    const stop = store.subscribe(() => {
      if (!read()) return;
      stop();
      resolve();
    });
  });
  return { isRestored: read, restored: () => done };
}
