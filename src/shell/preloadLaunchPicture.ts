/** The phone shows its native launch screen while the code loads: nothing to fetch ahead. */
export function preloadLaunchPicture(): void {}
