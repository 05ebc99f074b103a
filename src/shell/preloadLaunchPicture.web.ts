import { images } from '../_assets/images';

/**
 * Starts fetching the launch picture while the rest of the code loads, so that the launch view,
 * once drawn, finds it on its way or in the page's memory rather than asking for it only then.
 */
export function preloadLaunchPicture(): void {
  const source = images.launchIcon as unknown as { uri?: unknown };
  if (typeof source.uri === 'string' && typeof window !== 'undefined') new window.Image().src = source.uri;
}
