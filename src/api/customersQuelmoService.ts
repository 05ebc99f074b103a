/*
 * Turns customer operations into requests through the injected `fetch`, taking the customer's id
 * from the store and not from the caller. Reading and updating resolve that id first and answer
 * with a failure, without sending a request, when `pathId` gives null. Registering needs no id, so
 * it goes straight out.
 */
import { type ApiResult, apiFailure, requestProblem } from './apiResult';
import { pathId } from './pathId';
import type { QuelmoCustomer, QuelmoCustomerInput } from './platformTypes';
import type { ServiceDependencies } from './serviceDependencies';

export type CustomersQuelmoService = {
  /** The logged-in customer's record. */
  getLoggedUserData(): Promise<ApiResult<QuelmoCustomer | undefined>>;
  /** Creates a customer; the answer is the created record with its `id`. */
  registerCustomer(customer: QuelmoCustomerInput): Promise<ApiResult<QuelmoCustomer | undefined>>;
  /** Changes the logged-in customer's data; only success or failure matters. */
  updateLoggedUserData(customer: QuelmoCustomerInput): Promise<ApiResult<unknown>>;
};

const notLoggedIn = () => apiFailure(requestProblem('no customer is logged in (or the stored id is not an id)'));

export function createCustomersQuelmoService({ fetch, getState }: ServiceDependencies): CustomersQuelmoService {
  // Reads the state on each call, so a login or logout after the service was created counts for
  // the next request; an id read once here would go stale.
  const loggedUserId = () => pathId(getState().CustomersReducer.loggedUserId);
  return {
    async getLoggedUserData() {
      const id = loggedUserId();
      if (id === null) return notLoggedIn();
      return fetch<QuelmoCustomer>(`/customers/${id}`, { method: 'GET' });
    },
    registerCustomer(customer) {
      return fetch<QuelmoCustomer>('/customers', { method: 'POST', body: JSON.stringify(customer) });
    },
    async updateLoggedUserData(customer) {
      const id = loggedUserId();
      if (id === null) return notLoggedIn();
      return fetch(`/customers/${id}`, { method: 'PUT', body: JSON.stringify(customer) });
    },
  };
}
