// Catalogue mapping throughput: the demo store's whole catalogue, category lists with repeated ids
// and deep chains, and a generated catalogue of 10,000 products with 20 variants each. Prints
// milliseconds per category tree and products mapped per second; not a test.
//   npx tsx bench/mapCatalogue.ts
import fs from 'node:fs';
import path from 'node:path';
import { mapQuelmoCategories } from '../src/api/mapQuelmoCategories';
import { mapQuelmoProductArrayWithVariants } from '../src/api/mapQuelmoProduct';
import type { QuelmoCategory, QuelmoProduct, QuelmoVariant } from '../src/api/platformTypes';

const WINDOW_WIDTH = 390;

type DemoStore = {
  categories: QuelmoCategory[];
  products: QuelmoProduct[];
  settingsDocument: { fields: { quelmoshopStoreConfiguration?: { categoryIdsToHide?: unknown[] } } };
};

/**
 * The path starts at this script's folder, so the working directory doesn't matter. Reading and
 * parsing happen once at load, outside the timed sections.
 */
const demo = JSON.parse(
  fs.readFileSync(path.resolve(__dirname, '../sandbox/data/demo-store.json'), 'utf8'),
) as DemoStore;

const COLOURS = ['Preto', 'Branco', 'Azul-marinho', 'Vermelho'];
const SIZES = ['PP', 'P', 'M', 'G', 'GG'];

/**
 * Nothing here is random: every field follows from the indexes `p` and `v`, so runs with the same
 * count map identical data and their figures can be compared.
 */
function generatedCatalogue(productCount: number): QuelmoProduct[] {
  const products: QuelmoProduct[] = [];
  for (let p = 0; p < productCount; p += 1) {
    const variants: QuelmoVariant[] = [];
    for (let v = 0; v < COLOURS.length * SIZES.length; v += 1) {
      // For p = 1 and v = 4 this is 19.9 + 19 + 0.05 = 38.95, and as v is a multiple of 4 the
      // promotional price becomes 31.16. The remainder keeps prices between 19.90 and 419.00.
      const base = 19.9 + ((p * 7 + v * 3) % 400) + 0.05 * (v % 3);
      // Variants run colour by colour, five sizes each: v = 7 is colour 1, size 2, with an
      // `image_id` ending in 1 that matches the image built from the same colour index below.
      // Stock tests 7 before 5, so v = 0 gets 0 rather than null; 5, 10 and 15 get null.
      variants.push({
        id: p * 100 + v,
        price: base.toFixed(2),
        promotional_price: v % 4 === 0 ? (base * 0.8).toFixed(2) : p % 2 ? null : '0.00',
        stock: v % 7 === 0 ? 0 : v % 5 === 0 ? null : String(v),
        values: [{ pt: COLOURS[Math.floor(v / SIZES.length)] }, { pt: SIZES[v % SIZES.length] }],
        image_id: 900000 + p * 10 + Math.floor(v / SIZES.length),
      });
    }
    products.push({
      id: p + 1,
      name: { pt: `Produto gerado ${p + 1} — edição ção` },
      brand: p % 3 ? 'Marca' : null,
      description: { pt: '<p>Descrição\r\ncom quebras\nde linha.</p>' },
      attributes: [{ pt: 'Cor' }, { pt: 'Tamanho' }],
      variants,
      images: COLOURS.map((_, c) => ({ id: 900000 + p * 10 + c, src: `https://img.test/p${p}-${c}.png` })),
    });
  }
  return products;
}

/** Maps the list until at least `minimumMs` have passed; gives products per second of the best round. */
function measure(products: QuelmoProduct[], minimumMs: number): { perSecond: number; bestMs: number; rounds: number } {
  let mappedCount = 0;
  // Warm-up, so that the figures measure compiled code.
  for (let i = 0; i < 3; i += 1) mappedCount = mapQuelmoProductArrayWithVariants(products, WINDOW_WIDTH).length;
  // A mapping that drops products would look faster than it is, since the rate below divides by
  // the input length.
  if (mappedCount !== products.length) throw new Error(`mapped ${mappedCount} of ${products.length} products`);
  let bestMs = Number.POSITIVE_INFINITY;
  let rounds = 0;
  const started = performance.now();
  // At least three rounds run even when a single one outlasts `minimumMs`, so the best is never
  // picked from one sample.
  while (performance.now() - started < minimumMs || rounds < 3) {
    const roundStart = performance.now();
    mapQuelmoProductArrayWithVariants(products, WINDOW_WIDTH);
    bestMs = Math.min(bestMs, performance.now() - roundStart);
    rounds += 1;
  }
  return { perSecond: (products.length / bestMs) * 1000, bestMs, rounds };
}

function report(label: string, products: QuelmoProduct[], minimumMs: number): void {
  const variants = products.reduce((sum, product) => sum + (product.variants?.length ?? 0), 0);
  const { perSecond, bestMs, rounds } = measure(products, minimumMs);
  console.log(
    `${label}: ${products.length} products, ${variants} variants; best of ${rounds} rounds ` +
      `${bestMs.toFixed(2)} ms, ${Math.round(perSecond).toLocaleString('en-US')} products/s`,
  );
}

const hidden = demo.settingsDocument.fields.quelmoshopStoreConfiguration?.categoryIdsToHide ?? [];
/**
 * This has to stay the first call of `mapQuelmoCategories`, because the printed time is meant to
 * include its one-off set-up.
 */
const treeStart = performance.now();
const tree = mapQuelmoCategories(demo.categories, hidden);
console.log(
  `demo category tree: ${demo.categories.length} categories into ${tree.length} top-level nodes in ` +
    `${(performance.now() - treeStart).toFixed(2)} ms (first call, collator creation included)`,
);

/** Category lists a platform should never send, each mapped once: milliseconds and nodes in the tree. */
const chainOf = (depth: number, copies: number, firstId = 1): QuelmoCategory[] =>
  Array.from({ length: depth * copies }, (_, i) => {
    // Copies of one level sit next to each other: with 99 copies, records 0 to 98 share id 9001
    // and parent 0, and records 99 to 197 share id 9002 and parent 9001.
    const level = Math.floor(i / copies);
    return { id: firstId + level, name: { pt: `Nível ${level + 1}` }, parent: level === 0 ? 0 : firstId + level - 1 };
  });
const odd: [string, QuelmoCategory[]][] = [
  ['demo tree with a four-level chain, each id 99 times', [...demo.categories, ...chainOf(4, 99, 9001)]],
  ['200-level chain', chainOf(200, 1)],
  ['5,000-level chain', chainOf(5000, 1)],
  [
    '5,000 categories under 50 top-level ones',
    Array.from({ length: 5000 }, (_, i) => ({
      id: i + 1,
      name: { pt: `Categoria ${i + 1}` },
      parent: i < 50 ? 0 : (i % 50) + 1,
    })),
  ],
];
/**
 * Walks with its own stack instead of recursion, so the 5,000-level chain can't exhaust the call
 * stack here. The order of visits doesn't affect the count.
 */
const countNodes = (nodes: ReturnType<typeof mapQuelmoCategories>): number => {
  let count = 0;
  const pending = [...nodes];
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    count += 1;
    pending.push(...node.Subcategories);
  }
  return count;
};
for (const [label, categories] of odd) {
  const started = performance.now();
  const built = mapQuelmoCategories(categories, [], () => undefined);
  // Taken before `countNodes`, which keeps the walk out of the mapping time.
  const ms = performance.now() - started;
  const nodes = countNodes(built);
  console.log(`category tree, ${label}: ${categories.length} records, ${nodes} nodes, ${ms.toFixed(2)} ms`);
}
report('demo catalogue', demo.products, 1000);
// The 10,000 products, 200,000 variants in all, are built as an argument, before `measure` starts
// its clock.
report('generated catalogue', generatedCatalogue(10_000), 5000);
