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

type EvaluatingWindow = Window & { eval(script: string): unknown };

/**
 * Runs a script inside the frame's own window, in its global scope as the page's own scripts run
 * (the frame's eval, called from here, is an indirect one). A script that does not parse or throws
 * changes nothing, as on the phone, where the web view keeps an injected script's errors to itself.
 */
export function runInDocument(document: Document, script: string): void {
  const view = document.defaultView as EvaluatingWindow | null;
  try {
    view?.eval(script);
  } catch {
    // The page's script failed; the app goes on as if it had not run.
  }
}
