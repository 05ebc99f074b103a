import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** A cart line as the app saves it on the device. */
export type SavedLine = {
  productId: number;
  variantId?: unknown;
  quantity: number;
  title: string;
  brand?: string;
  image?: string;
  sku?: Record<string, string>;
  price: number;
  stock: number;
};

export const WHITE_M: SavedLine = {
  productId: 1001,
  variantId: 100002,
  quantity: 2,
  title: 'Camiseta Básica Algodão',
  brand: 'Loja Demo',
  image: '',
  sku: { Cor: 'Branco', Tamanho: 'M' },
  price: 49.9,
  stock: 5,
};
export const RUNNER_38: SavedLine = {
  productId: 5101,
  variantId: 100081,
  quantity: 1,
  title: 'Tênis Corrida Leve',
  brand: 'Loja Demo',
  image: '',
  sku: { Tamanho: '38' },
  price: 399.9,
  stock: 2,
};

/**
 * Starts the app with `lines` as the cart saved on the device by an earlier run. The cart is put
 * in place before the app's first start only: a reload finds whatever the app saved since.
 */
export async function startWithSavedCart(page: Page, lines: SavedLine[]): Promise<void> {
  const saved = JSON.stringify({ error: null, products: lines, loading: false });
  await page.addInitScript((text) => {
    if (sessionStorage.getItem('cart put in place')) return;
    sessionStorage.setItem('cart put in place', 'yes');
    localStorage.setItem('cartState', text);
  }, saved);
  await page.goto('/');
  await expect(page.getByTestId('main-view')).toBeVisible();
}

/** The lines saved on the device now. */
export async function savedLines(page: Page): Promise<SavedLine[]> {
  const text = await page.evaluate(() => localStorage.getItem('cartState'));
  return text ? (JSON.parse(text).products as SavedLine[]) : [];
}

/**
 * Keeps, in the page, every address the app hands to the phone: on the web that is `window.open`,
 * which here opens nothing.
 */
export async function recordOpenedAddresses(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}
