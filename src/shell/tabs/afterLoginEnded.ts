import { DrawerActions, StackActions } from '@react-navigation/native';

// What the app shows when a login ends in another tab: what the account menu's "Sair" shows,
// Home, when the account was shown here; and the account's stack back at its first screen, so
// that no screen of the former customer's data (orders, my data) stays behind in it.

type StateLike = { key?: string; index?: number; routes?: { name: string; state?: StateLike }[] } | undefined;

/** A navigation action addressed to one navigator by its key. */
export type TargetedAction = { type: string; payload?: object; target: string };

export function actionsAfterLoginEnded(rootState: StateLike): TargetedAction[] {
  const drawer = rootState?.routes?.find((route) => route.name === 'Drawer')?.state;
  if (!drawer?.key || !drawer.routes) return [];
  const actions: TargetedAction[] = [];
  const account = drawer.routes.find((route) => route.name === 'ProfileStack')?.state;
  if (account?.key && (account.index ?? 0) > 0) actions.push({ ...StackActions.popToTop(), target: account.key });
  const shown = drawer.routes[drawer.index ?? 0];
  if (shown?.name === 'ProfileStack') actions.push({ ...DrawerActions.jumpTo('HomeStack'), target: drawer.key });
  return actions;
}
