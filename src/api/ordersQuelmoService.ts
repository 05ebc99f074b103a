/*
 * Requests a page of orders for the customer id held in the app's state, or answers with a failure
 * and sends nothing when that id is unusable.
 */
import { type ApiResult, apiFailure, requestProblem } from './apiResult';
import { pathId } from './pathId';
import type { QuelmoOrder } from './platformTypes';
import { encodeQueryParams } from './queryString';
import type { ServiceDependencies } from './serviceDependencies';

/** Paging of the order list, sent in this order. */
export type OrderListParams = { per_page?: number; page?: number };

export type OrdersQuelmoService = {
  /** A page of the logged-in customer's orders. */
  getLoggedUserOrders(params?: OrderListParams): Promise<ApiResult<QuelmoOrder[] | undefined>>;
};

export function createOrdersQuelmoService({ fetch, getState }: ServiceDependencies): OrdersQuelmoService {
  return {
    async getLoggedUserOrders(params) {
      // Read on each call, so a login after the service was created is seen.
      const id = pathId(getState().CustomersReducer.loggedUserId);
      // Without this check the query would carry `customer_ids=null`.
      if (id === null) return apiFailure(requestProblem('no customer is logged in (or the stored id is not an id)'));
      return fetch<QuelmoOrder[]>(`/orders?customer_ids=${id}&${encodeQueryParams(params)}`, { method: 'GET' });
    },
  };
}
