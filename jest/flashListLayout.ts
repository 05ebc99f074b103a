// Test renderers lay nothing out, so FlashList would measure its window and cells as empty. Tests
// that draw a product list give it the sizes of a phone window (FlashList's own test setup does the same).
type Layout = { x: number; y: number; width: number; height: number };

export function measuredFlashListLayout(actual: Record<string, unknown>) {
  const windowLayout = (): Layout => ({ x: 0, y: 0, width: 390, height: 844 });
  return {
    ...actual,
    measureParentSize: jest.fn(windowLayout),
    measureFirstChildLayout: jest.fn(windowLayout),
    measureItemLayout: jest.fn((): Layout => ({ x: 0, y: 0, width: 195, height: 300 })),
  };
}
