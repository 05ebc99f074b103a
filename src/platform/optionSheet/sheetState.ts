// Whether a sheet shows now, for the area that it covers, and what gives the focus back once it
// has closed.
let open = false;
let restoreFocus: (() => void) | null = null;
const listeners = new Set<() => void>();

export const sheetState = {
  isOpen: () => open,
  opened(restore: () => void) {
    open = true;
    restoreFocus = restore;
    listeners.forEach((listener) => listener());
  },
  closed() {
    open = false;
    listeners.forEach((listener) => listener());
  },
  /** Hands over, once, what gives the focus back. */
  takeRestoreFocus(): (() => void) | null {
    const restore = restoreFocus;
    restoreFocus = null;
    return restore;
  },
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
