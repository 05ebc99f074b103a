class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
(globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= ResizeObserverStub;

// Test renderers lay nothing out: FlashList gets the sizes of a phone window, or it renders no cells.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('./flashListLayout').measuredFlashListLayout(
    jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  ),
);
