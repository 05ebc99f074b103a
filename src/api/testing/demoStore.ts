// The demo store's catalogue, as the sandbox serves it.
import fs from 'node:fs';
import path from 'node:path';
import type { QuelmoCategory, QuelmoProduct } from '../platformTypes';

export type DemoStore = {
  categories: QuelmoCategory[];
  products: QuelmoProduct[];
  settingsDocument: { fields: { quelmoshopStoreConfiguration: { categoryIdsToHide: unknown[] } } };
};

/**
 * Three levels up from src/api/testing is the folder that holds src.
 */
export const DEMO_STORE_PATH = path.resolve(__dirname, '../../../sandbox/data/demo-store.json');

export function loadDemoStore(): DemoStore {
  // Reads and parses the file at each call, so changes to one result do not reach the next. The
  // cast checks nothing.
  return JSON.parse(fs.readFileSync(DEMO_STORE_PATH, 'utf8')) as DemoStore;
}

export function demoProduct(store: DemoStore, id: number): QuelmoProduct {
  const product = store.products.find((candidate) => candidate.id === id);
  // Fails here with the id rather than handing undefined to the caller.
  if (!product) throw new Error(`the demo store has no product ${id}`);
  return product;
}
