import type { DocumentTitleOptions } from '@react-navigation/native';
import { useMemo } from 'react';
import { useStore } from 'react-redux';
import { showAlert } from '../../platform/alert';
import { notificationTaps } from '../../platform/messaging';
import type { RootState } from '../state/store';
import { createAppLinking } from './appLinking';
import { appIdentity } from './appIdentity';
import { tabTitle } from './tabTitle';

const documentTitle: DocumentTitleOptions = {
  formatter: (_options, route) => tabTitle(route?.name, appIdentity.name),
};

/** The navigation container's linking and tab titles, for the app's own build. */
export function useAppLinking() {
  const store = useStore<RootState>();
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
  return { linking, documentTitle };
}
