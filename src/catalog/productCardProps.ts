import { useNavigation } from '@react-navigation/native';
import type { CatalogProduct } from '../api/catalogTypes';
import type { StackNavigation } from '../core/routes';

export type ProductCardProps = {
  product: CatalogProduct;
  /** The store colour when the card is first drawn. */
  priceTextColor: string;
};

/**
 * A card is drawn again only when it is given another product record (by identity): a page added
 * to the list, the spinner or a new store colour leave the cards already shown as they are.
 */
export const sameProductRecord = (previous: ProductCardProps, next: ProductCardProps): boolean =>
  previous.product === next.product;

/** `onCardPress`: opens the product on the stack of the screen that shows the list. */
export function useCardPress(productId: number): () => void {
  const navigation = useNavigation<StackNavigation>();
  return () => navigation.push('Product', { productId });
}
