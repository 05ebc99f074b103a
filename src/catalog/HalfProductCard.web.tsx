import { type KeyboardEvent, memo } from 'react';
import { cardAccessibilityLabel, cardPriceContent } from './cardPriceRules';
import { type ProductCardProps, sameProductRecord, useCardPress } from './productCardProps';
import { PRICE_SIZE, WORD_BREAK } from './CardPrice';
import { CARD_IMAGE_SIZE } from './cardImageBox';
import { addPageStyles } from './pageStyles';
import { CELL_WIDTH } from './productListViewProps';
import { WINDOW_WIDTH } from '../core/windowWidth';
import { placeholderUri } from './placeholderUri';

// A text is clipped to its lines only when it may not fit in them: a clipped element costs the
// browser a new painting of the card whenever the card comes into the part of the list it paints
// ahead, which at a phone's speed drops frames while the list scrolls. A name of up to 50 characters
// takes at most three lines of the half card (about 24 to a line); a price of up to 12 characters
// ("R$ 99.999,90") one line.
const NAME_FITS = 50;
const PRICE_FITS = 12;
const mayOverflow = (text: string, fits: number): boolean => text.length > fits;

function HalfProductCardView({ product, priceTextColor }: ProductCardProps) {
  const onCardPress = useCardPress(product.id);
  const content = cardPriceContent(product);
  const first = product.images[0];
  // A block of one text (on request, sold out) holds it in its middle.
  const centred = content.kind === 'onRequest' || content.kind === 'soldOut';
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onCardPress();
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={cardAccessibilityLabel(product.name, product)}
      className="half-card"
      onClick={onCardPress}
      onKeyDown={onKeyDown}
    >
      <div className="half-card-area">
        <div className="half-card-frame" data-testid="card-image-box">
          {first ? (
            // A picture of its own for each address: a card given another product never shows the last one's.
            <img
              key={first.ImageUrl}
              src={first.ImageUrl}
              alt=""
              className="half-card-picture"
              data-testid="card-image"
            />
          ) : (
            <img src={placeholderUri} alt="" className="half-card-placeholder" data-testid="card-placeholder" />
          )}
        </div>
      </div>
      <div className={mayOverflow(product.name, NAME_FITS) ? 'half-card-name half-card-clamped' : 'half-card-name'}>
        {product.name}
        {WORD_BREAK}
      </div>
      <div className={centred ? 'half-card-price half-card-centred' : 'half-card-price'} data-testid="card-price">
        {content.kind === 'price' || content.kind === 'fromPrice' ? (
          <>
            <div className="half-card-first-row">
              {content.kind === 'fromPrice' ? (
                <span style={{ fontSize: 14, color: priceTextColor }}>A partir de{WORD_BREAK}</span>
              ) : content.oldPrice ? (
                <span className="half-card-old-price">
                  {content.oldPrice}
                  {WORD_BREAK}
                </span>
              ) : null}
            </div>
            <div className="half-card-second-row">
              <span
                className={
                  mayOverflow(content.price, PRICE_FITS) ? 'half-card-amount half-card-cut' : 'half-card-amount'
                }
                style={{ color: priceTextColor }}
              >
                {content.price}
              </span>
            </div>
          </>
        ) : content.kind === 'onRequest' ? (
          <span style={{ fontSize: 16, color: priceTextColor }}>Preço Sob Consulta</span>
        ) : (
          <span style={{ fontSize: 14, color: '#c00000' }}>Esgotado</span>
        )}
      </div>
    </div>
  );
}
/**
 * A product in the grid view on the web: half the list wide, the picture above its name and price,
 * drawn as plain elements styled by one style sheet, as the phones' card looks. A list scrolled fast
 * draws many of these; an element here costs a class name, where a view or a text costs its styles
 * resolved on every drawing. One element for a screen reader: name, price and availability in the
 * button's name.
 */
export const HalfProductCard = memo(HalfProductCardView, sameProductRecord);

// The card's styles, those of the phones' card, added to the page once. The card fills its cell (half
// the list's content box) less its margins, and so follows the list's width with no drawing of its own.
// The picture's side, as wide as the card's inside (its cell less margins, borders and padding, 28 in
// all) and at most CARD_IMAGE_SIZE, in pixels from the cell's width the list gives: a picture of a
// size fixed in pixels changes no layout when it arrives, where one sized in percent is laid out again.
const pictureSide = `min(${CARD_IMAGE_SIZE}px, calc(var(${CELL_WIDTH}, ${WINDOW_WIDTH / 2}px) - 28px))`;
const css = `
.half-card{box-sizing:border-box;display:flex;flex-direction:column;width:calc(100% - 10px);margin:5px;padding:0 8px 8px;background:#fff;border:1px solid #ddd;border-radius:4px;cursor:pointer;font-family:-apple-system,BlinkMacSystemFont,'Segoe UI',Roboto,Helvetica,Arial,sans-serif}
.half-card-area{display:flex;align-items:center;justify-content:center;padding-top:15px}
.half-card-frame{width:${pictureSide};height:${pictureSide}}
.half-card-picture{display:block;width:${pictureSide};height:${pictureSide};object-fit:contain}
.half-card-placeholder{display:block;width:${pictureSide};height:${pictureSide};object-fit:cover}
.half-card-name{font-size:13px;text-align:left;margin-top:8px;min-height:48px;color:#222;overflow-wrap:break-word}
.half-card-clamped{overflow:hidden;display:-webkit-box;-webkit-line-clamp:3;-webkit-box-orient:vertical}
.half-card-price{display:flex;flex-direction:column;align-items:center;height:50px}
.half-card-first-row{height:20px;display:flex;align-items:flex-end}
.half-card-second-row{height:30px;display:flex;align-items:center}
.half-card-old-price{font-size:12px;color:#000;text-decoration:line-through}
.half-card-amount{font-weight:600;font-size:${PRICE_SIZE.half}px;white-space:nowrap}
.half-card-cut{overflow:hidden;text-overflow:ellipsis;max-width:100%}
.half-card-centred{justify-content:center;text-align:center}
`;
addPageStyles('half-card-styles', css);
