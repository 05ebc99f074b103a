import type { QuelmoProduct, QuelmoVariant } from '../../api/platformTypes';

// Platform records for the product screen's tests, after the demo store's basic shirt.

const variant = (id: number, values: string[], fields: Partial<QuelmoVariant> = {}): QuelmoVariant => ({
  id,
  price: '49.90',
  promotional_price: null,
  stock: 10,
  values: values.map((pt) => ({ pt })),
  ...fields,
});

/** Colour and size; white pictures for white, black for black; white G sold out; black P the cheapest. */
export const basicShirt: QuelmoProduct = {
  id: 1001,
  name: { pt: 'Camiseta Básica Algodão' },
  brand: 'Loja Demo',
  description: { pt: '<p>Produto da loja demonstração.</p>' },
  attributes: [{ pt: 'Cor' }, { pt: 'Tamanho' }],
  images: [
    { id: 9001, src: 'http://loja.test/branca.svg' },
    { id: 9002, src: 'http://loja.test/preta.svg' },
  ],
  variants: [
    variant(100001, ['Branco', 'P'], { image_id: 9001, price: '59.90' }),
    variant(100003, ['Branco', 'G'], { image_id: 9001, stock: 0 }),
    variant(100004, ['Preto', 'P'], { image_id: 9002, price: '45.00' }),
    variant(100005, ['Preto', 'M'], { image_id: 9002 }),
    variant(100006, ['Preto', 'G'], { image_id: null }),
  ],
};

/** One variant without attributes, sold on request (price 0 with stock). */
export const madeToMeasure: QuelmoProduct = {
  id: 1005,
  name: { pt: 'Camiseta Personalizada Sob Medida' },
  brand: '',
  description: { pt: '' },
  attributes: [],
  images: [],
  variants: [variant(100017, [], { price: '0.00', stock: 3 })],
};

export const withoutVariants: QuelmoProduct = { ...madeToMeasure, id: 1099, variants: [] };
