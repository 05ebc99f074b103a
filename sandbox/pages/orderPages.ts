/*
 * Serves the pages of a single order and a simulated postcode search. Each order route first calls
 * findOrder, which either gives the order or has already sent the 404 page, in which case the
 * handler just returns the reply. A payment is one change of payment_status from pending to paid
 * on the order object, and the page or redirect that follows reads the new status from that same
 * object. The GET routes only show the order; the POST routes at the same paths do the paying.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { PlatformOrder } from '../core/fixture';
import { centsToMoneyText, readPrice, toCents } from '../core/money';
import { ORDER_STATUS, PAYMENT_STATUS, SHIPPING_STATUS, statusText, tokenMatches } from '../core/orders';
import type { SandboxState } from '../core/state';
import { html, type SafeHtml } from './html';
import { STORE_NAME } from './layout';
import { seeOther, sendErrorPage, sendPage } from './reply';
import { orderFollowPath, orderPayPath } from './storePages';

// The pages of one order, reached by its id and token: pay it, follow it, its boleto, and the
// outside payment provider. A wrong token is a page that does not exist.

type OrderRequest = FastifyRequest<{ Params: { id: string; token: string } }>;

/**
 * Order amounts arrive as text and go through whole cents before they are formatted. A missing,
 * empty or non-text amount shows a dash instead of a price of zero.
 */
const amount = (text: unknown): string =>
  typeof text === 'string' && text !== '' ? centsToMoneyText(toCents(readPrice(text))) : '—';

/**
 * Shared by the payment page and the follow page. The line list may hold empty entries, which are
 * left out. Each line shows quantity and unit price; the sums below are the order's own stored
 * amounts and are not added up here.
 */
function orderSummary(order: PlatformOrder): SafeHtml {
  return html`<div class="card">
    ${order.products.map((line) =>
      line
        ? html`<div class="line">
            <div>${line.name}<br /><span class="muted">${line.quantity} × ${amount(line.price)}</span></div>
          </div>`
        : '',
    )}
    <div class="line"><span>Produtos</span><span>${amount(order.subtotal)}</span></div>
    <div class="line"><span>Frete</span><span>${amount(order.shipping_cost_customer)}</span></div>
    <div class="line total"><span>Total</span><span>${amount(order.total)}</span></div>
  </div>`;
}

/**
 * The one test for whether an order can still be paid. The pages use it to choose between a
 * payment button and a status text, and the POST handlers use it again before they write, because
 * a form may be sent from a page opened earlier.
 */
const isPayable = (order: PlatformOrder): boolean => order.payment_status === 'pending';

/** Digits for the boleto's typeable line, made from the order so the same order shows the same line. */
function typeableLine(order: PlatformOrder): string {
  // Works on cents so that the line holds digits only, without a decimal separator. The padding
  // here is to 10 digits and is widened to 14 below.
  const cents = String(toCents(readPrice(order.total))).padStart(10, '0');
  // Padded to 10 digits so the id can be split into two groups of five: 880025 becomes 0000880025,
  // then 00008 and 80025.
  const id = String(order.id).padStart(10, '0');
  // For order 880025 with a total of 5990 cents this gives 23790.00008 80025.000000 00000.000000 1
  // 00000000005990. Only the id and the total vary, so two orders with the same total still
  // differ.
  return `23790.${id.slice(0, 5)} ${id.slice(5)}.000000 00000.000000 1 ${cents.padStart(14, '0')}`;
}

/**
 * Call once per app. The handlers close over the given state, so orders and settings are looked up
 * at each request.
 */
export function registerOrderPages(app: FastifyInstance, state: SandboxState): void {
  const findOrder = (request: OrderRequest, reply: FastifyReply): PlatformOrder | null => {
    // Only 1 to 12 plain digits are looked up, which Number holds exactly. Text such as "1e3",
    // "-5" or "12a" counts as an unknown order and never reaches the state.
    const order = /^\d{1,12}$/.test(request.params.id) ? state.findOrder(Number(request.params.id)) : undefined;
    // An unknown id and a wrong token give the same answer, so the page does not reveal which
    // order ids exist. The order must be checked first, as tokenMatches needs one.
    if (!order || !tokenMatches(order, request.params.token)) {
      sendErrorPage(reply, state, 404, 'Pedido não encontrado', 'Não encontramos este pedido. Confira o endereço.', {
        href: '/store/',
        text: 'Ir para a loja',
      });
      // The reply is already sent at this point. A caller that gets null must return without
      // sending anything more.
      return null;
    }
    return order;
  };

  app.get<{ Params: { id: string; token: string } }>('/store/checkout/v3/start/:id/:token', (request, reply) => {
    const order = findOrder(request, reply);
    if (!order) return reply;
    // The page has two forms: an order still pending gets the pay button and the boleto link, any
    // other status gets a notice naming it and a link to follow the order. The form has no action,
    // so it posts back to this same address, id and token included.
    return sendPage(reply, state, 200, {
      title: `Pagamento do pedido #${order.number} — ${STORE_NAME}`,
      body: html`<h1>Pagamento do pedido #${order.number}</h1>
        ${orderSummary(order)}
        ${
          isPayable(order)
            ? html`<form method="post"><button type="submit">Pagar agora</button></form>
                <a class="button secondary" href="/store/boleto/${order.id}/${order.token}">Pagar com boleto</a>`
            : html`<div class="notice">
                  Este pedido não está aguardando pagamento (${statusText(PAYMENT_STATUS, order.payment_status)}).
                </div>
                <a class="button" href="${orderFollowPath(order)}">Acompanhar o pedido</a>`
        }`,
    });
  });

  app.post<{ Params: { id: string; token: string } }>('/store/checkout/v3/start/:id/:token', (request, reply) => {
    const order = findOrder(request, reply);
    if (!order) return reply;
    // Only a pending order changes. A second post, or one for an order in some other status,
    // leaves the status alone and still ends on the follow page.
    if (isPayable(order)) order.payment_status = 'paid';
    return seeOther(reply, orderFollowPath(order));
  });

  app.get<{ Params: { id: string; token: string } }>('/store/checkout/v3/success/:id/:token', (request, reply) => {
    const order = findOrder(request, reply);
    if (!order) return reply;
    // The three states are independent fields, each with its own table of texts. The payment link
    // shows only while the order is pending, so it is gone once any of the payment routes has
    // marked it paid.
    return sendPage(reply, state, 200, {
      title: `Pedido #${order.number} — ${STORE_NAME}`,
      body: html`<h1>Acompanhe o pedido #${order.number}</h1>
        <div class="card">
          <div class="line"><span>Estado</span><span>${statusText(ORDER_STATUS, order.status)}</span></div>
          <div class="line"><span>Pagamento</span><span>${statusText(PAYMENT_STATUS, order.payment_status)}</span></div>
          <div class="line"><span>Entrega</span><span>${statusText(SHIPPING_STATUS, order.shipping_status)}</span></div>
        </div>
        ${orderSummary(order)}
        ${isPayable(order) ? html`<a class="button" href="${orderPayPath(order)}">Realizar o pagamento</a>` : ''}
        <a class="button secondary" href="/store/produtos">Continuar comprando</a>`,
    });
  });

  // Serves both the GET and the POST route. The notice is null on a plain visit, and the payment
  // button depends on the order's status at the time of rendering, so the POST handler has to
  // change the status before it calls this.
  const boletoPage = (reply: FastifyReply, order: PlatformOrder, notice: string | null) =>
    sendPage(reply, state, 200, {
      title: `Boleto do pedido #${order.number} — ${STORE_NAME}`,
      body: html`<h1>Boleto bancário</h1>
        ${notice ? html`<div class="notice">${notice}</div>` : ''}
        <div class="card">
          <div class="line"><span>Pedido</span><span>#${order.number}</span></div>
          <div class="line"><span>Valor</span><span>${amount(order.total)}</span></div>
          <div class="line"><span>Situação</span><span>${statusText(PAYMENT_STATUS, order.payment_status)}</span></div>
          <p class="muted">Linha digitável (boleto simulado, sem valor):</p>
          <p class="code">${typeableLine(order)}</p>
        </div>
        ${isPayable(order) ? html`<form method="post"><button type="submit">Simular o pagamento do boleto</button></form>` : ''}
        <a class="button secondary" href="${orderFollowPath(order)}">Acompanhar o pedido</a>`,
    });

  app.get<{ Params: { id: string; token: string } }>('/store/boleto/:id/:token', (request, reply) => {
    const order = findOrder(request, reply);
    return order ? boletoPage(reply, order, null) : reply;
  });

  app.post<{ Params: { id: string; token: string } }>('/store/boleto/:id/:token', (request, reply) => {
    const order = findOrder(request, reply);
    if (!order) return reply;
    // Written before the page is built below, so that the answer to the post already shows the new
    // status and no longer offers the button.
    if (isPayable(order)) order.payment_status = 'paid';
    return boletoPage(reply, order, 'Pagamento do boleto registrado.');
  });

  // paidNow tells a payment made by this very request from an order that was settled earlier. Both
  // show the status text instead of the button, but only the first shows the approval notice.
  const providerPage = (reply: FastifyReply, order: PlatformOrder, paidNow: boolean) =>
    sendPage(reply, state, 200, {
      title: 'PagSeguro (simulado)',
      body: html`<h1>PagSeguro (simulado)</h1>
        <p class="muted">Pagamento para ${STORE_NAME} — pedido #${order.number}</p>
        ${paidNow ? html`<div class="notice">Pagamento aprovado.</div>` : ''}
        <div class="card">
          <div class="line total"><span>Total</span><span>${amount(order.total)}</span></div>
        </div>
        ${
          isPayable(order)
            ? html`<form method="post"><button type="submit">Pagar ${amount(order.total)}</button></form>`
            : html`<p>Situação: ${statusText(PAYMENT_STATUS, order.payment_status)}</p>`
        }
        <a class="button secondary" href="${orderFollowPath(order)}">Voltar para a loja</a>`,
    });

  app.get<{ Params: { id: string; token: string } }>('/provider/pagseguro/:id/:token', (request, reply) => {
    const order = findOrder(request, reply);
    return order ? providerPage(reply, order, false) : reply;
  });

  app.post<{ Params: { id: string; token: string } }>('/provider/pagseguro/:id/:token', (request, reply) => {
    const order = findOrder(request, reply);
    if (!order) return reply;
    // Read before the status changes, because isPayable turns false as soon as the order is marked
    // paid. A repeated post therefore gets false and shows the status without the approval notice.
    const paidNow = isPayable(order);
    if (paidNow) order.payment_status = 'paid';
    return providerPage(reply, order, paidNow);
  });

  app.get<{ Querystring: Record<string, string | string[] | undefined> }>('/buscacep', (request, reply) => {
    // A parameter sent more than once arrives as a list and is treated as not given. Otherwise
    // everything but digits is dropped and the rest is cut to eight, so "12345-050" becomes
    // 12345050 and extra digits at the end are ignored.
    const given = typeof request.query.cep === 'string' ? request.query.cep.replace(/\D/g, '').slice(0, 8) : '';
    // Any eight digits count as found, as the address is made up from them: 12345050 shows
    // 12345-050 and house number 50, the last three digits read as a number. One to seven digits
    // give the error, none at all the hint.
    const found = given.length === 8;
    return sendPage(reply, state, 200, {
      title: 'Busca de CEP (simulada)',
      body: html`<h1>Busca de CEP</h1>
        <form method="get" class="card">
          <label for="cep">CEP</label>
          <input id="cep" type="text" name="cep" inputmode="numeric" value="${given}" />
          <button type="submit">Buscar</button>
        </form>
        ${
          found
            ? html`<div class="card">
                <strong>${given.slice(0, 5)}-${given.slice(5)}</strong><br />
                Rua de Demonstração, ${Number(given.slice(5))} — Centro<br />São Paulo – SP
              </div>`
            : given
              ? html`<div class="error">O CEP deve ter 8 dígitos.</div>`
              : html`<p class="muted">Endereços simulados da loja de demonstração.</p>`
        }
        <button type="button" class="secondary" onclick="history.back()">Voltar</button>`,
    });
  });
}
