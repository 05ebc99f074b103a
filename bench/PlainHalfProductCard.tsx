// The half product card drawn as plain elements styled by one style sheet, for the list benchmark's
// windowed build only (bench/WindowedProductListView.tsx): what a card costs without React Native's
// views and texts. It looks and reads as the app's card; the app itself ships its own card.
import { type KeyboardEvent, memo } from 'react';
import { cardAccessibilityLabel, cardPriceContent } from '../src/catalog/cardPriceRules';
import { type ProductCardProps, sameProductRecord, useCardPress } from '../src/catalog/productCardProps';
import { WINDOW_WIDTH } from '../src/core/windowWidth';
import { images as appImages } from '../src/_assets/images';

// The app's placeholder picture, as the web build hands it over.
const placeholder = (appImages.productPlaceholder as { uri?: string }).uri;

function PlainHalfProductCardView({ product, priceTextColor }: ProductCardProps) {
  const onCardPress = useCardPress(product.id);
  const content = cardPriceContent(product);
  const first = product.images[0];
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
      className="qc"
      onClick={onCardPress}
      onKeyDown={onKeyDown}
    >
      <div className="qc-a">
        <div className="qc-f" data-testid="card-image-box">
          <img src={first ? first.ImageUrl : placeholder} alt="" className={first ? 'qc-i' : 'qc-p'} />
        </div>
      </div>
      <div className="qc-n">{product.name} </div>
      <div className="qc-b" data-testid="card-price">
        {content.kind === 'price' || content.kind === 'fromPrice' ? (
          <>
            <div className="qc-1">
              {content.kind === 'fromPrice' ? (
                <span style={{ fontSize: 14, color: priceTextColor }}>A partir de </span>
              ) : content.oldPrice ? (
                <span className="qc-o">{content.oldPrice} </span>
              ) : null}
            </div>
            <div className="qc-2">
              <span className="qc-v" style={{ color: priceTextColor }}>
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
export const PlainHalfProductCard = memo(PlainHalfProductCardView, sameProductRecord);

// The app's card styles, as one style sheet of classes: an element costs a class name, not a style.
const W = WINDOW_WIDTH / 2 - 10;
const css = `
.qc{box-sizing:border-box;display:flex;flex-direction:column;width:${W}px;margin:5px;padding:0 8px 8px;background:#fff;border:1px solid #ddd;border-radius:4px;cursor:pointer;font-family:-apple-system,BlinkMacSystemFont,'Segoe UI',Roboto,Helvetica,Arial,sans-serif}
.qc-a{display:flex;align-items:center;justify-content:center;padding-top:15px}
.qc-f{width:100%;max-width:154px}
.qc-i{display:block;width:100%;aspect-ratio:1/1;object-fit:contain}
.qc-p{display:block;width:100%;aspect-ratio:1/1;object-fit:cover}
.qc-n{font-size:13px;margin-top:8px;min-height:48px;color:#222;overflow:hidden;display:-webkit-box;-webkit-line-clamp:3;-webkit-box-orient:vertical}
.qc-b{display:flex;flex-direction:column;align-items:center;height:50px}
.qc-1{height:20px;display:flex;align-items:flex-end}
.qc-2{height:30px;display:flex;align-items:center}
.qc-o{font-size:12px;color:#000;text-decoration:line-through}
.qc-v{font-weight:600;font-size:20px;white-space:nowrap}
`;
if (typeof document !== 'undefined') {
  const tag = document.createElement('style');
  tag.textContent = css;
  document.head.appendChild(tag);
}
