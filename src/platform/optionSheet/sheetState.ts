// Whether a sheet shows now, for the area that it covers.
let open = false;
const listeners = new Set<() => void>();

export const sheetState = {
  isOpen: () => open,
  set(next: boolean) {
    open = next;
    listeners.forEach((listener) => listener());
  },
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
