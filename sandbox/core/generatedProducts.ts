/*
 * Builds a catalogue of the requested size from fixed word lists. Each product draws from a
 * generator seeded with its own position, so a shorter list is the beginning of a longer one and
 * product 5 is the same in both. The order of the draws is part of the result: adding, removing or
 * moving a random() call changes the values drawn after it for that product.
 */
import type { PlatformProduct, PlatformVariant } from './fixture';

// A larger catalogue for list benchmarks: the same count always gives the same products.

export const MAX_GENERATED_PRODUCTS = 100_000;

/**
 * Taken in turn by index rather than drawn, so the mix stays even: product 15 is a Camiseta again.
 */
const KINDS: { name: string; categories: number[] }[] = [
  { name: 'Camiseta', categories: [11, 10] },
  { name: 'Blusa', categories: [11, 10] },
  { name: 'Calça', categories: [12, 10] },
  { name: 'Bermuda', categories: [12, 10] },
  { name: 'Vestido', categories: [13, 10] },
  { name: 'Saia', categories: [13, 10] },
  { name: 'Jaqueta', categories: [10] },
  { name: 'Tênis', categories: [51, 50] },
  { name: 'Sandália', categories: [52, 50] },
  { name: 'Bolsa', categories: [30] },
  { name: 'Mochila', categories: [30] },
  { name: 'Cinto', categories: [22, 20] },
  { name: 'Relógio', categories: [21, 20] },
  { name: 'Óculos', categories: [40] },
];
const STYLES = ['Clássica', 'Moderna', 'Básica', 'Estampada', 'Listrada', 'Premium', 'Esportiva', 'Casual', 'Vintage'];
const FINISHES = ['Azul', 'Preta', 'Branca', 'Verde', 'Cinza', 'Bege', 'de Algodão', 'de Linho', 'Jeans', 'de Couro'];
/**
 * Variants take their size by position, so this needs at least as many entries as the largest
 * variantCount, 3.
 */
const SIZES = ['P', 'M', 'G'];

/** A small deterministic generator (mulberry32), so runs are comparable. */
function randomFrom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result below 1, so an index made with Math.floor(random() *
    // length) stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function generateProducts(count: number): PlatformProduct[] {
  const products: PlatformProduct[] = [];
  const start = Date.UTC(2025, 0, 1, 13, 0, 0);
  for (let index = 0; index < count; index += 1) {
    const random = randomFrom(index + 1);
    const kind = KINDS[index % KINDS.length];
    const style = STYLES[Math.floor(random() * STYLES.length)];
    const finish = FINISHES[Math.floor(random() * FINISHES.length)];
    const id = 200_000 + index;
    // Prices run from 19.90 to 489.90 in steps of 10.
    const basePrice = 19.9 + Math.floor(random() * 48) * 10;
    const variantCount = 1 + Math.floor(random() * 3);
    const promotion = random() < 0.2;
    const variants: PlatformVariant[] = [];
    for (let v = 0; v < variantCount; v += 1) {
      // One roll decides the stock: 0.05 gives 0, 0.15 gives null (unlimited) and 0.5 gives 15.
      const stockRoll = random();
      variants.push({
        id: 3_000_000 + index * 3 + v,
        price: basePrice.toFixed(2),
        promotional_price: promotion ? (basePrice * 0.8).toFixed(2) : null,
        stock: stockRoll < 0.1 ? 0 : stockRoll < 0.2 ? null : Math.floor(stockRoll * 30),
        stock_management: true,
        values: variantCount > 1 ? [{ pt: SIZES[v] }] : [],
        sku: `GEN-${id}-${v + 1}`,
        image_id: 400_000 + index,
      });
    }
    products.push({
      id,
      name: { pt: `${kind.name} ${style} ${finish} ${index + 1}` },
      brand: random() < 0.5 ? 'Loja Demo' : '',
      description: { pt: `<p>${kind.name} da coleção gerada, número ${index + 1}.</p>` },
      attributes: variantCount > 1 ? [{ pt: 'Tamanho' }] : [],
      variants,
      images: [{ id: 400_000 + index, src: `{{SANDBOX_ORIGIN}}/images/products/g${id}.png` }],
      categories: kind.categories.map((categoryId) => ({ id: categoryId })),
      published: true,
      created_at: new Date(start + index * 3_600_000).toISOString().replace('.000Z', '-00:00'),
    });
  }
  return products;
}
