import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';
import type { RootStackParamList } from '../../core/routes';
import { useServices } from '../../core/services/useServices';
import { cartActions } from '../../core/state/cart/cartActions';
import { CART_KEY } from '../../core/state/cart/cartPersistence';
import { customersActions } from '../../core/state/customers/customersActions';
import { LOGGED_USER_KEY } from '../../core/state/customers/customerPersistence';
import { useAppDispatch } from '../../core/state/hooks';
import { actionsAfterLoginEnded } from './afterLoginEnded';

/**
 * Keeps this tab in step with the app's other tabs (the web; phones have one app and hear nothing):
 * a cart another tab saved is taken here, and so is its login or logout. When that ends the login
 * shown here, Home shows as after "Sair".
 */
export function useOtherTabs(ref: NavigationContainerRefWithCurrent<RootStackParamList>): void {
  const { storage } = useServices();
  const dispatch = useAppDispatch();
  useEffect(() => {
    const showHome = () => {
      if (!ref.isReady()) return;
      for (const action of actionsAfterLoginEnded(ref.getRootState())) ref.dispatch(action);
    };
    return storage.subscribeToChangesElsewhere(({ key, value }) => {
      if (key === CART_KEY && value !== null) dispatch(cartActions.takeCartSavedElsewhere(value));
      // A key of null: the whole store was emptied, the customer id with it.
      if (key === LOGGED_USER_KEY || key === null) {
        dispatch(customersActions.takeLoginFromElsewhere(key === null ? null : value, showHome));
      }
    });
  }, [storage, dispatch, ref]);
}
