// The test renderer lays nothing out: an observed element changes size only when a test says so,
// through `resizeObserved` (see test-utils.web.tsx).
const observersOf = new Map<Element, Set<ResizeObserverFake>>();
class ResizeObserverFake {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element): void {
    const observers = observersOf.get(target) ?? new Set<ResizeObserverFake>();
    observers.add(this);
    observersOf.set(target, observers);
  }
  unobserve(target: Element): void {
    observersOf.get(target)?.delete(this);
  }
  disconnect(): void {
    observersOf.forEach((observers) => observers.delete(this));
  }
  deliver(target: Element, height: number): void {
    const box = { blockSize: height, inlineSize: 390 };
    const entry = { target, contentRect: { height, width: 390 }, borderBoxSize: [box], contentBoxSize: [box] };
    this.callback([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
}
(globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= ResizeObserverFake;
(globalThis as { resizeObserved?: (target: Element, height: number) => void }).resizeObserved = (target, height) =>
  observersOf.get(target)?.forEach((observer) => observer.deliver(target, height));

// Test renderers lay nothing out: FlashList gets the sizes of a phone window, or it renders no cells.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('./flashListLayout').measuredFlashListLayout(
    jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  ),
);
