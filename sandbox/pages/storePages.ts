/*
 * Serves the store's home, product list, product page and account page from the shared sandbox
 * state. The handlers read products, orders and customers on each request, so a change in the
 * state shows on the next visit. The only thing written here is the session's lastOrderNumber,
 * which the home page clears when it shows the thank-you page. Prices go through the helpers of
 * core/money and are formatted from cents. The two order path helpers are also used by the order
 * pages, so links and routes have to keep the same shape.
 */
import type { FastifyInstance } from 'fastify';
import type { PlatformOrder, PlatformProduct } from '../core/fixture';
import { centsToMoneyText, isVariantAvailable, listedPrice, readPrice, toCents, variantPrice } from '../core/money';
import { PAYMENT_STATUS, statusText, variantOptions } from '../core/orders';
import { ORIGIN_PLACEHOLDER } from '../core/origin';
import type { SandboxState } from '../core/state';
import { htmlToText } from '../core/text';
import { html } from './html';
import { STORE_NAME } from './layout';
import { sendErrorPage, sendPage } from './reply';
import { currentSession } from './session';

// The store's own site: home (which thanks for the last order), products, a product, the account.

/** Pictures in the data point at this sandbox; on its own pages a path of the same site serves. */
export const localPicture = (src: string | undefined): string =>
  src?.startsWith(ORIGIN_PLACEHOLDER) ? src.slice(ORIGIN_PLACEHOLDER.length) : '/images/products/sem-foto.png';

/**
 * The token is part of the path because the order routes refuse an id without its matching token.
 * A link built from the id alone would lead to the 404 page.
 */
export const orderFollowPath = (order: PlatformOrder): string =>
  `/store/checkout/v3/success/${order.id}/${order.token}`;
export const orderPayPath = (order: PlatformOrder): string => `/store/checkout/v3/start/${order.id}/${order.token}`;

const productCard = (product: PlatformProduct) =>
  html`<a class="card" href="/store/produtos/${product.id}" style="text-decoration:none;color:inherit">
    <img src="${localPicture(product.images[0]?.src)}" alt="" loading="lazy" width="300" height="300" />
    <div>${product.name.pt ?? ''}</div>
    <div class="total">
      ${listedPrice(product) > 0 ? centsToMoneyText(toCents(listedPrice(product))) : 'Sob consulta'}
    </div>
  </a>`;

export function registerStorePages(app: FastifyInstance, state: SandboxState): void {
  // Sends the bare path to the one with the slash, where the home page is registered as a separate
  // route.
  app.get('/store', (_request, reply) => reply.redirect('/store/', 301));

  app.get('/store/', (request, reply) => {
    const session = currentSession(request, state);
    // No session and a session without a new order both become null, so one check below covers the
    // two.
    const number = session?.lastOrderNumber ?? null;
    // The test is against null, not for truthiness, so the number itself decides nothing. The
    // repeated check of session lets the compiler know it exists where it is changed.
    if (session && number !== null) {
      // Shown once: a later visit to the home page is a visit, not the end of a purchase.
      session.lastOrderNumber = null;
      // The session remembers the order's number, while the follow link needs its id and token, so
      // the order is looked up again. If it is no longer there, the page still confirms the number
      // and only drops the link.
      const order = state.orders.find((candidate) => candidate.number === number);
      return sendPage(reply, state, 200, {
        title: `Pedido #${number}`,
        body: html`<h1>Pedido #${number} confirmado</h1>
          <div class="notice">Obrigado pela sua compra! O pagamento foi aprovado.</div>
          ${order ? html`<a class="button" href="${orderFollowPath(order)}">Acompanhar o pedido</a>` : ''}
          <a class="button secondary" href="/store/produtos">Continuar comprando</a>`,
      });
    }
    // The first six published products in the order the state holds them; there is no ranking.
    const featured = state.products.filter((product) => product.published).slice(0, 6);
    return sendPage(reply, state, 200, {
      title: STORE_NAME,
      body: html`<h1>Bem-vindo à ${STORE_NAME}</h1>
        <p class="muted">Esta é a loja de demonstração do aplicativo.</p>
        <div class="products">${featured.map(productCard)}</div>
        <a class="button" href="/store/produtos">Ver todos os produtos</a>
        <a class="button secondary" href="/store/conta">Minha conta</a>`,
    });
  });

  app.get('/store/produtos', (_request, reply) => {
    // Lists every published product on one page, and the count shown is of these, without the
    // drafts.
    const products = state.products.filter((product) => product.published);
    return sendPage(reply, state, 200, {
      title: `Produtos — ${STORE_NAME}`,
      body: html`<h1>Produtos</h1>
        <p class="muted">${products.length} produtos</p>
        <div class="products">${products.map(productCard)}</div>`,
    });
  });

  app.get<{ Params: { id: string } }>('/store/produtos/:id', (request, reply) => {
    // Compares as text, so only the exact digits of an id match: "01001" or "1001x" does not find
    // product 1001.
    const product = state.products.find((candidate) => String(candidate.id) === request.params.id);
    // A draft gets the same 404 as an id that does not exist.
    if (!product || !product.published) {
      return sendErrorPage(reply, state, 404, 'Produto não encontrado', 'Este produto não está à venda.');
    }
    // The description is turned into plain text before it goes into the page, so its own markup is
    // not shown. A missing or empty one leaves the paragraph out.
    const description = htmlToText(product.description?.pt ?? '');
    // Each variant shows one of three texts: its price when it is available, "Esgotado" when it is
    // not but has a price above zero, and "Sob consulta" when it has no such price. Only an
    // available variant gets the buy link, whose last part, as in 100080-1, is the variant id and
    // a quantity of one.
    return sendPage(reply, state, 200, {
      title: `${product.name.pt ?? ''} — ${STORE_NAME}`,
      body: html`<h1>${product.name.pt ?? ''}</h1>
        <div class="card">
          <img
            src="${localPicture(product.images[0]?.src)}"
            alt=""
            width="520"
            height="520"
            style="width:100%;height:auto"
          />
        </div>
        ${product.brand ? html`<p class="muted">Marca: ${product.brand}</p>` : ''}
        ${description ? html`<p>${description}</p>` : ''}
        <h2>Opções</h2>
        <div class="card">
          ${product.variants.map(
            (variant) =>
              html`<div class="line">
                <div>
                  ${variantOptions(product, variant) || 'Única'}<br />
                  <span class="muted"
                    >${
                      isVariantAvailable(variant)
                        ? centsToMoneyText(toCents(variantPrice(variant)))
                        : readPrice(variant.price) > 0
                          ? 'Esgotado'
                          : 'Sob consulta'
                    }</span
                  >
                </div>
                ${isVariantAvailable(variant) ? html`<a href="/store/comprar/${variant.id}-1">Comprar</a>` : ''}
              </div>`,
          )}
        </div>
        <a class="button secondary" href="/store/produtos">Continuar comprando</a>`,
    });
  });

  app.get('/store/conta', (request, reply) => {
    const session = currentSession(request, state);
    // The loose comparison covers both undefined, when there is no session, and null, the
    // customerId of an anonymous one. A session whose customer can't be found also ends on the
    // page that offers the login.
    const customer = session?.customerId != null ? state.findCustomer(session.customerId) : undefined;
    if (!customer) {
      return sendPage(reply, state, 200, {
        title: `Minha conta — ${STORE_NAME}`,
        body: html`<h1>Minha conta</h1>
          <p>Você não está conectado.</p>
          <a class="button" href="/store/account/login">Entrar</a>`,
      });
    }
    // filter makes a new array, so the sort does not reorder the shared state.orders. The highest
    // ids come first and the list stops at 20. An order without a customer never matches.
    const orders = state.orders
      .filter((order) => order.customer?.id === customer.id)
      .sort((a, b) => b.id - a.id)
      .slice(0, 20);
    return sendPage(reply, state, 200, {
      title: `Minha conta — ${STORE_NAME}`,
      body: html`<h1>Olá, ${customer.name}</h1>
        <div class="card">
          <div class="line"><span>E-mail</span><span>${customer.email}</span></div>
        </div>
        <h2>Últimos pedidos</h2>
        <div class="card">
          ${
            orders.length === 0
              ? html`<p class="muted">Você ainda não fez pedidos.</p>`
              : orders.map(
                  (order) =>
                    html`<div class="line">
                      <a href="${orderFollowPath(order)}">Pedido #${order.number}</a>
                      <span class="muted">${statusText(PAYMENT_STATUS, order.payment_status)}</span>
                    </div>`,
                )
          }
        </div>
        <a class="button secondary" href="/store/account/logout">Sair</a>`,
    });
  });
}
