import type { CartItem } from '../cart/cartTypes';
import type { SettingsDocumentResult } from '../services';
import { createAppStore } from '../store';
import { memoryStorage } from '../../../test/memoryStorage';
import { testServices } from '../../../test/testServices';

/** A cart line of the demo store, with the given fields changed. */
export const line = (fields: Partial<CartItem> = {}): CartItem => ({
  productId: 1001,
  variantId: 100001,
  quantity: 1,
  title: 'Camiseta',
  brand: 'Loja Demo',
  image: 'http://x/p.svg',
  sku: { Cor: 'Branco' },
  price: 49.9,
  stock: 10,
  ...fields,
});

/** A state container over an in-memory device store, the saved values and the settings document given. */
export function storeWith(
  options: {
    saved?: Record<string, string>;
    document?: SettingsDocumentResult;
  } = {},
) {
  const memory = memoryStorage(options.saved);
  const services = testServices({
    storage: memory.storage,
    loadSettingsDocument: async () => options.document ?? { ok: true, fields: { color: '#123456' } },
    loadCategoryTree: async () => null,
  });
  return { store: createAppStore(services), ...memory };
}
