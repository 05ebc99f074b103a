import { useNavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';
import { useStore } from 'react-redux';
import { showAlert } from '../../platform/alert';
import { notificationTaps } from '../../platform/messaging';
import { shownRouteName } from '../header/headerRules';
import type { RootStackParamList } from '../../core/routes';
import type { RootState } from '../../core/state/store';
import { categoriesActions } from '../../core/state/categories/categoriesActions';
import { useAppDispatch } from '../../core/state/hooks';
import { showContact } from '../../catalog/drawerRules';
import { addressWaitsFor, createAppLinking } from './appLinking';
import { appIdentity } from './appIdentity';
import { openedBrowserPath, prepareBrowserHistory } from './browserHistory';
import { watchCategoryTree } from './categoryTreeWatch';
import { watchCustomerRestore } from './customerRestore';
import { type AddressContext, isAccountPath, isCategoryPath } from './linkAddresses';
import { tabTitle } from './tabTitle';

/**
 * The navigation container's linking, and on the web the tab's title. The title is read from the
 * navigation state itself, which names the screen shown as soon as an address opens it, before the
 * navigators below have drawn it (the container's own titles would lag behind then).
 *
 * `ready` is false while the browser's address is one of the customer's account and the customer
 * id has not been read from the device store yet, or a category's and the category tree's request
 * has not settled yet: the container reads the address as it is made, so it is made only then (on
 * phones the container waits for `getInitialURL` instead). Other addresses do not wait.
 */
export function useAppLinking() {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const ref = useNavigationContainerRef<RootStackParamList>();
  const [restore] = useState(() => watchCustomerRestore(store));
  const [tree] = useState(() => watchCategoryTree(store));
  const address = useMemo<AddressContext>(
    () => ({
      currentCategoryId: () => store.getState().CategoriesReducer.currentCategory?.Id,
      showsContact: () => showContact(store.getState().SettingsReducer.contactInformation),
      ...restore.address,
      ...tree.address,
    }),
    [store, restore, tree],
  );
  const [ready, setReady] = useState(() => {
    const opened = openedBrowserPath();
    const waits =
      opened !== null &&
      ((isAccountPath(opened) && !restore.isRestored()) || (isCategoryPath(opened) && !tree.isSettled()));
    // Before the navigation container reads the address.
    if (!waits) prepareBrowserHistory(address);
    return !waits;
  });
  useEffect(() => {
    if (ready) return undefined;
    let active = true;
    void addressWaitsFor(openedBrowserPath() ?? '/', address)?.then(() => {
      if (!active) return;
      prepareBrowserHistory(address);
      setReady(true);
    });
    return () => {
      active = false;
    };
  }, [ready, address]);
  const linking = useMemo(
    () =>
      createAppLinking({
        identity: appIdentity,
        taps: notificationTaps,
        showAlert,
        address,
        chooseCategory: (category) => dispatch(categoriesActions.setCurrentCategory(category)),
      }),
    [address, dispatch],
  );
  const showTabTitle = useCallback(() => {
    if (Platform.OS !== 'web' || !ref.isReady()) return;
    document.title = tabTitle(shownRouteName(ref.getRootState()), appIdentity.name);
  }, [ref]);
  return {
    ready,
    ref,
    linking,
    documentTitle: { enabled: false },
    onReady: showTabTitle,
    onStateChange: showTabTitle,
  };
}
