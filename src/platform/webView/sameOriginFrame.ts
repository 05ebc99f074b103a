// Access to a frame's document, which the browser grants only while the frame shows a page of
// the app's own origin.

/** What a page of the app's origin finds on its window when shown in the app's web view. */
export type BridgedWindow = Window & { ReactNativeWebView?: { postMessage(data: unknown): void } };

export function sameOriginDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    const document = frame?.contentDocument ?? null;
    // Reading the address throws for a page of another origin.
    return document && typeof document.location?.href === 'string' ? document : null;
  } catch {
    return null;
  }
}

export function isSameOrigin(address: string): boolean {
  try {
    return new URL(address, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** Runs a script inside the frame's own window, as the page's own scripts run. */
export function runInDocument(document: Document, script: string): void {
  const element = document.createElement('script');
  element.textContent = script;
  (document.body ?? document.documentElement).appendChild(element);
  element.remove();
}
