import type { CSSProperties } from 'react';
import { View } from 'react-native';
import type { ProductImage } from '../api/catalogTypes';
import { cardImageBox } from './cardImageBox';
import { placeholderUri } from './placeholderUri';
import type { CardSize } from './CardPrice';

type CardImageProps = { images: readonly ProductImage[]; size: CardSize };

/**
 * The product's first picture, whole, in a square box; the placeholder picture when it has none.
 * The picture takes the box's width and as much height.
 *
 * On the web the picture is the browser's own image element: a list cell that is given another
 * product only changes the element's address, where an image component measures its box and
 * draws a new element on every change, which costs frames while the list scrolls.
 */
export function CardImage({ images, size }: CardImageProps) {
  const first = images[0];
  return (
    <View style={[cardImageBox.area, size === 'half' && cardImageBox.spaceAbove]}>
      <View style={cardImageBox.frame} testID="card-image-box">
        {first ? (
          // The card it sits in is one element named after the product: the picture adds nothing.
          <img src={first.ImageUrl} alt="" style={containStyle} data-testid="card-image" />
        ) : (
          <img src={placeholderUri} alt="" style={coverStyle} data-testid="card-placeholder" />
        )}
      </View>
    </View>
  );
}

const boxStyle: CSSProperties = { display: 'block', width: '100%', aspectRatio: '1 / 1' };
const containStyle: CSSProperties = { ...boxStyle, objectFit: 'contain' };
const coverStyle: CSSProperties = { ...boxStyle, objectFit: 'cover' };
