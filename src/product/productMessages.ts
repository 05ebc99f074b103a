// The product screen's dialog texts.
export const NO_STOCK_MESSAGE = 'Esta opção não possui estoque disponível.';
export const ADDED_MESSAGE = 'O produto foi adicionado ao carrinho com sucesso! O que deseja fazer?';
export const KEEP_SHOPPING = 'Continuar comprando';
export const GO_TO_CART = 'Ir para o carrinho';
/**
 * The on-request case in productParts.test.tsx spells this sentence out as the dialog it expects,
 * so both must change together.
 */
export const ON_REQUEST_MESSAGE = 'Entre em contato conosco para saber mais sobre este produto.';
