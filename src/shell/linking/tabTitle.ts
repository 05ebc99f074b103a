import { titleForRoute } from '../header/headerRules';

/** The browser tab's title: the header's title of the screen shown, then the store's name. */
export function tabTitle(routeName: string | undefined, storeName: string): string {
  const title = titleForRoute(routeName);
  if (!storeName) return title;
  return title ? `${title} | ${storeName}` : storeName;
}
