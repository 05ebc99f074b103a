import type { RootState } from '../../core/state/store';
import type { AddressContext } from './linkAddresses';
import { watchMilestone } from './storeMilestone';

/** The parts of the state container the restore is read from. */
export type CustomerStore = {
  getState(): Pick<RootState, 'CustomersReducer'>;
  subscribe(listener: () => void): () => void;
};

export type CustomerRestore = {
  /** Whether the customer id has been read from the device store. */
  isRestored(): boolean;
  /** What the addresses of the account read: the customer id, and when it has been restored. */
  address: Required<Pick<AddressContext, 'loggedUserId' | 'customerRestored'>>;
};

/**
 * Follows the restore of the logged-in customer's id, which start-up starts without waiting for:
 * until it has run the id is null, then it is '' (nobody) or the id. A null after that is a
 * log-out, not a restore still to come; so once restored, it stays restored. Made before anyone
 * can log out (with the navigation map).
 */
export function watchCustomerRestore(store: CustomerStore): CustomerRestore {
  const loggedUserId = () => store.getState().CustomersReducer.loggedUserId;
  const { isReached, reached } = watchMilestone(store, () => loggedUserId() !== null);
  return { isRestored: isReached, address: { loggedUserId, customerRestored: () => reached } };
}
