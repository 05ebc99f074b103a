import { useNavigationContainerRef } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Platform } from 'react-native';
import { useStore } from 'react-redux';
import { showAlert } from '../../platform/alert';
import { notificationTaps } from '../../platform/messaging';
import { shownRouteName } from '../header/headerRules';
import type { RootStackParamList } from '../navigation/routes';
import type { RootState } from '../state/store';
import { createAppLinking } from './appLinking';
import { appIdentity } from './appIdentity';
import { prepareBrowserHistory } from './browserHistory';
import { tabTitle } from './tabTitle';

/**
 * The navigation container's linking, and on the web the tab's title. The title is read from the
 * navigation state itself, which names the screen shown as soon as an address opens it, before the
 * navigators below have drawn it (the container's own titles would lag behind then).
 */
export function useAppLinking() {
  const store = useStore<RootState>();
  const ref = useNavigationContainerRef<RootStackParamList>();
  // Before the navigation container reads the address.
  useState(prepareBrowserHistory);
  const linking = useMemo(
    () =>
      createAppLinking({
        identity: appIdentity,
        taps: notificationTaps,
        showAlert,
        address: { currentCategoryId: () => store.getState().CategoriesReducer.currentCategory?.Id },
      }),
    [store],
  );
  const showTabTitle = useCallback(() => {
    if (Platform.OS !== 'web' || !ref.isReady()) return;
    document.title = tabTitle(shownRouteName(ref.getRootState()), appIdentity.name);
  }, [ref]);
  return {
    ref,
    linking,
    documentTitle: { enabled: false },
    onReady: showTabTitle,
    onStateChange: showTabTitle,
  };
}
