import type { ProductImage } from './catalogTypes';
import type { QuelmoImage } from './platformTypes';
import { isRecord } from './platformValues';

/** A picture laid out as a square the width of the window. */
export const productImage = (src: string, windowWidth: number): ProductImage => ({
  ImageUrl: src,
  Width: windowWidth,
  Height: windowWidth,
});

/** The product's pictures in the platform's order; entries without an address are left out. */
export function mapQuelmoImages(
  images: readonly QuelmoImage[] | null | undefined,
  windowWidth: number,
): { id: unknown; image: ProductImage }[] {
  if (!Array.isArray(images)) return [];
  const mapped: { id: unknown; image: ProductImage }[] = [];
  for (const image of images) {
    if (isRecord(image) && typeof image.src === 'string' && image.src !== '') {
      mapped.push({ id: image.id, image: productImage(image.src, windowWidth) });
    }
  }
  return mapped;
}
