/*
 * Leads a buyer from a cart written in the address to an order, one page per step. Starting a
 * checkout stores the cart lines in state.checkouts; identification, delivery and payment then
 * fill in its contact, delivery and orderId, in that order. A page opened too early redirects to a
 * step still to be filled in. An accepted form answers with a redirect, while a contact or
 * delivery form with errors is drawn again with status 422 and what was typed. Prices aren't kept
 * in the checkout: priceLines works them out from the stored lines whenever they are needed.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isWellFormedEmail } from '../api/customers';
import { readForm } from '../core/bodies';
import { centsToMoneyText } from '../core/money';
import {
  SHIPPING_METHODS,
  createOrder,
  customerForCheckout,
  priceLines,
  readCartText,
  type PricedLine,
} from '../core/orders';
import {
  newSecretId,
  type Checkout,
  type CheckoutContact,
  type CheckoutDelivery,
  type SandboxState,
  type ShippingMethod,
} from '../core/state';
import { html, type SafeHtml } from './html';
import { STORE_NAME } from './layout';
import { seeOther, sendErrorPage, sendPage } from './reply';
import { currentSession, ensureSession } from './session';
import { orderFollowPath } from './storePages';

// The web checkout: /store/comprar/<variants> shows the cart from the catalogue; then identification,
// delivery and payment under /store/checkout/<id>/..., with the state kept on the server under an
// unguessable id. Every address of these pages holds "checkout" or "comprar"; the postcode search,
// the boleto and the outside provider are pages of their own (their addresses say so).

const CHECKOUT_ID = /^[0-9a-f]{32}$/;
/**
 * Longer input is shortened without an error message.
 */
const MAX_FIELD = 120;

/**
 * Reads one form field as text, with a missing field becoming an empty string. Trimming comes
 * before the cut, so leading spaces don't use up the limit and a field of spaces alone counts as
 * empty in the checks below.
 */
const field = (fields: Record<string, string>, name: string): string => (fields[name] ?? '').trim().slice(0, MAX_FIELD);

/**
 * A null shippingCents means that shipping isn't part of the sum yet: its row is left out and the
 * total equals the subtotal. Zero is different and still shows the row. Example: lines of 1990 and
 * 3000 cents with 1500 for shipping give a subtotal of 4990 and a total of 6490.
 */
function summary(lines: PricedLine[], shippingCents: number | null): SafeHtml {
  const subtotal = lines.reduce((sum, line) => sum + line.totalCents, 0);
  return html`<div class="card">
    ${lines.map(
      (line) =>
        html`<div class="line">
          <div>
            <strong>${line.name}</strong>
            ${line.options ? html`<br /><span class="muted">${line.options}</span>` : ''}
            <br /><span class="muted">${line.quantity} × ${centsToMoneyText(line.unitCents)}</span>
            ${line.soldOut ? html`<br /><span class="muted">Sem estoque no momento: sob encomenda.</span>` : ''}
          </div>
          <div>${centsToMoneyText(line.totalCents)}</div>
        </div>`,
    )}
    <div class="line"><span>Subtotal</span><span>${centsToMoneyText(subtotal)}</span></div>
    ${shippingCents === null ? '' : html`<div class="line"><span>Frete</span><span>${centsToMoneyText(shippingCents)}</span></div>`}
    <div class="line total"><span>Total</span><span>${centsToMoneyText(subtotal + (shippingCents ?? 0))}</span></div>
  </div>`;
}

/**
 * With no errors it gives an empty string, so pages can place it unconditionally. Each message
 * goes through the html template, which escapes it.
 */
const errorList = (errors: string[]): SafeHtml | '' =>
  errors.length ? html`<div class="error" role="alert">${errors.map((error) => html`<div>${error}</div>`)}</div>` : '';

const keepShopping = html`<a class="button secondary" href="/store/produtos">Continuar comprando</a>`;

type CheckoutRequest = FastifyRequest<{ Params: { cid: string } }>;

export function registerCheckoutPages(app: FastifyInstance, state: SandboxState): void {
  // Shared by the steps that can find a cart unusable: opening it, starting the checkout and
  // creating the order.
  const cartError = (reply: FastifyReply, reason: string) =>
    sendErrorPage(reply, state, 400, 'Não foi possível abrir o carrinho', reason);

  // Returns the checkout, or null after having sent the 404 page itself. A caller that gets null
  // must therefore stop and send nothing more.
  const findCheckout = (request: CheckoutRequest, reply: FastifyReply): Checkout | null => {
    // The id's shape is tested before the lookup: exactly 32 lowercase hexadecimal digits. The
    // same id in capitals is answered as not found.
    const checkout = CHECKOUT_ID.test(request.params.cid) ? state.checkouts.get(request.params.cid) : undefined;
    if (!checkout) {
      sendErrorPage(
        reply,
        state,
        404,
        'Carrinho não encontrado',
        'Este carrinho expirou ou não existe. Escolha os produtos de novo.',
      );
      return null;
    }
    return checkout;
  };

  app.get<{ Params: { itens: string }; Querystring: Record<string, string | string[] | undefined> }>(
    '/store/comprar/:itens',
    (request, reply) => {
      const storeId = request.query.store_id;
      // The parameter is optional, but when present it must match exactly. If it is repeated in
      // the address it arrives as an array, which never equals the store's id, and the cart is
      // refused.
      if (storeId !== undefined && storeId !== state.storeId) {
        return cartError(reply, 'Este carrinho pertence a outra loja.');
      }
      // Viewing the cart stores nothing. The cart text travels on in the hidden field "itens" and
      // becomes a checkout only when that form is posted.
      const cart = readCartText(request.params.itens, state);
      if (!cart.ok) return cartError(reply, cart.reason);
      const lines = priceLines(cart.lines, state);
      return sendPage(reply, state, 200, {
        title: `Carrinho — ${STORE_NAME}`,
        body: html`<h1>Seu carrinho</h1>
          ${summary(lines, null)}
          <form method="post" action="/store/checkout/iniciar">
            <input type="hidden" name="itens" value="${request.params.itens}" />
            <button type="submit">Continuar</button>
          </form>
          ${keepShopping}`,
      });
    },
  );

  app.post('/store/checkout/iniciar', (request, reply) => {
    const fields = readForm(request.body, request.headers['content-type']);
    // The hidden field comes back from the browser and may have been changed, so it is read and
    // checked again just like the address was.
    const cart = readCartText(fields.itens ?? '', state);
    if (!cart.ok) return cartError(reply, cart.reason);
    const id = newSecretId();
    // The three null fields mark the steps still to be done; later handlers test them to decide
    // whether a page may open.
    state.checkouts.set(id, { lines: cart.lines, contact: null, delivery: null, orderId: null });
    return seeOther(reply, `/store/checkout/${id}/identificacao`);
  });

  // Used for the first view and for a form with errors. The form has no action, so the browser
  // posts it to the address it is on, which the POST route of the same path handles.
  const identificationPage = (
    reply: FastifyReply,
    status: number,
    lines: PricedLine[],
    contact: CheckoutContact,
    errors: string[],
    loggedInAs: string | null,
  ) =>
    sendPage(reply, state, status, {
      title: `Identificação — ${STORE_NAME}`,
      body: html`<h1>Identificação</h1>
        ${loggedInAs ? html`<div class="notice">Você está conectado como ${loggedInAs}.</div>` : ''}
        ${errorList(errors)}
        <form method="post" class="card">
          <label for="nome">Nome completo</label>
          <input id="nome" type="text" name="nome" autocomplete="name" value="${contact.name}" />
          <label for="email">E-mail</label>
          <input id="email" type="email" name="email" autocomplete="email" value="${contact.email}" />
          <label for="telefone">Telefone (opcional)</label>
          <input id="telefone" type="tel" name="telefone" autocomplete="tel" value="${contact.phone}" />
          <button type="submit">Continuar para a entrega</button>
        </form>
        <h2>Resumo</h2>
        ${summary(lines, null)} ${keepShopping}`,
    });

  app.get<{ Params: { cid: string } }>('/store/checkout/:cid/identificacao', (request, reply) => {
    const checkout = findCheckout(request, reply);
    // The 404 has already been sent; returning the reply tells Fastify that the request is
    // answered.
    if (!checkout) return reply;
    const session = currentSession(request, state);
    // The test is against null rather than for truthiness, so a customer id of 0 would still be
    // looked up.
    const customer = session?.customerId != null ? state.findCustomer(session.customerId) : undefined;
    // Details already entered in this checkout win over those of the account, so a buyer who comes
    // back sees their own edits. Without either, the fields start empty.
    const contact = checkout.contact ?? {
      name: customer?.name ?? '',
      email: customer?.email ?? '',
      phone: customer?.phone ?? '',
    };
    return identificationPage(reply, 200, priceLines(checkout.lines, state), contact, [], customer?.name ?? null);
  });

  app.post<{ Params: { cid: string } }>('/store/checkout/:cid/identificacao', (request, reply) => {
    const checkout = findCheckout(request, reply);
    if (!checkout) return reply;
    const fields = readForm(request.body, request.headers['content-type']);
    const contact = { name: field(fields, 'nome'), email: field(fields, 'email'), phone: field(fields, 'telefone') };
    // Problems are collected rather than stopping at the first, so the buyer sees them together.
    const errors: string[] = [];
    if (!contact.name) errors.push('Informe o seu nome.');
    if (!isWellFormedEmail(contact.email)) errors.push('Informe um e-mail válido.');
    // Returns before anything is stored, so a contact accepted earlier stays as it was. The null
    // leaves out the "connected as" notice on this redraw.
    if (errors.length) return identificationPage(reply, 422, priceLines(checkout.lines, state), contact, errors, null);
    // Nothing is put back into state.checkouts here, so the later steps rely on findCheckout
    // handing out the stored object itself. The same goes for delivery and orderId.
    checkout.contact = contact;
    return seeOther(reply, `/store/checkout/${request.params.cid}/entrega`);
  });

  // Shows a saved delivery, the empty one or rejected input, depending on what the caller passes.
  // The summary leaves shipping out, since the method is still being chosen here.
  const deliveryPage = (
    reply: FastifyReply,
    status: number,
    lines: PricedLine[],
    delivery: CheckoutDelivery,
    errors: string[],
  ) => {
    // Typing name as a key of CheckoutDelivery ties each input to a field of the record; the POST
    // handler reads the same names.
    const input = (name: keyof CheckoutDelivery, label: string, value: string, autocomplete: string) =>
      html`<label for="${name}">${label}</label>
        <input id="${name}" type="text" name="${name}" autocomplete="${autocomplete}" value="${value}" />`;
    const shippingChoice = (method: ShippingMethod) => {
      const { label, cents } = SHIPPING_METHODS[method];
      // Marks the radio button of the current method, so a redraw keeps the buyer's choice.
      const checked = delivery.method === method ? html`checked` : '';
      const text = `${label} — ${centsToMoneyText(cents)}`;
      return html`<label class="choice"
        ><input type="radio" name="method" value="${method}" ${checked} />${text}</label
      >`;
    };
    return sendPage(reply, state, status, {
      title: `Entrega — ${STORE_NAME}`,
      body: html`<h1>Entrega</h1>
        ${errorList(errors)}
        <form method="post" class="card">
          <fieldset>
            <legend>Forma de entrega</legend>
            ${(Object.keys(SHIPPING_METHODS) as ShippingMethod[]).map(shippingChoice)}
          </fieldset>
          ${input('postcode', 'CEP', delivery.postcode, 'postal-code')}
          <p class="muted"><a href="/buscacep">Não sei meu CEP</a></p>
          ${input('street', 'Endereço', delivery.street, 'address-line1')}
          ${input('number', 'Número', delivery.number, 'off')}
          ${input('complement', 'Complemento (opcional)', delivery.complement, 'address-line2')}
          ${input('district', 'Bairro', delivery.district, 'address-level3')}
          ${input('city', 'Cidade', delivery.city, 'address-level2')}
          ${input('state', 'Estado (UF)', delivery.state, 'address-level1')}
          <button type="submit">Continuar para o pagamento</button>
        </form>
        <h2>Resumo</h2>
        ${summary(lines, null)} ${keepShopping}`,
    });
  };

  // Starting values for a checkout without a delivery, with "pac" preselected. One object serves
  // all checkouts, so it must not be modified; the POST handler builds a new record instead.
  const emptyDelivery: CheckoutDelivery = {
    method: 'pac',
    postcode: '',
    street: '',
    number: '',
    complement: '',
    district: '',
    city: '',
    state: '',
  };

  app.get<{ Params: { cid: string } }>('/store/checkout/:cid/entrega', (request, reply) => {
    const checkout = findCheckout(request, reply);
    if (!checkout) return reply;
    // Delivery needs the contact first: opening this address directly leads back to
    // identification.
    if (!checkout.contact) return seeOther(reply, `/store/checkout/${request.params.cid}/identificacao`);
    return deliveryPage(reply, 200, priceLines(checkout.lines, state), checkout.delivery ?? emptyDelivery, []);
  });

  app.post<{ Params: { cid: string } }>('/store/checkout/:cid/entrega', (request, reply) => {
    const checkout = findCheckout(request, reply);
    if (!checkout) return reply;
    if (!checkout.contact) return seeOther(reply, `/store/checkout/${request.params.cid}/identificacao`);
    const fields = readForm(request.body, request.headers['content-type']);
    const method = fields.method;
    // An unknown or missing method is replaced by "pac" so that the record stays valid and the
    // page can be drawn again. The replacement isn't accepted silently, because the raw value is
    // compared with it below.
    const delivery: CheckoutDelivery = {
      method: method === 'pac' || method === 'sedex' || method === 'retirada' ? method : 'pac',
      postcode: field(fields, 'postcode'),
      street: field(fields, 'street'),
      number: field(fields, 'number'),
      complement: field(fields, 'complement'),
      district: field(fields, 'district'),
      city: field(fields, 'city'),
      state: field(fields, 'state').toUpperCase(),
    };
    const errors: string[] = [];
    // Differs only when the fallback was used: a posted "x" became "pac", and the two don't match.
    if (method !== delivery.method) errors.push('Escolha a forma de entrega.');
    // Pickup ("retirada") needs no address, so these checks are skipped, though whatever was typed
    // is still saved. Complement and district aren't required for any method.
    if (delivery.method !== 'retirada') {
      // The hyphen is optional: "12345-678" and "12345678" pass, "12345 678" doesn't.
      if (!/^\d{5}-?\d{3}$/.test(delivery.postcode)) errors.push('Informe um CEP com 8 dígitos.');
      if (!delivery.street) errors.push('Informe o endereço.');
      if (!delivery.number) errors.push('Informe o número.');
      if (!delivery.city) errors.push('Informe a cidade.');
      // The value was put in capitals above, so "sp" passes as "SP". Only the shape is tested, not
      // whether such a state exists.
      if (!/^[A-Z]{2}$/.test(delivery.state)) errors.push('Informe o estado com duas letras (UF).');
    }
    // As with the contact, rejected input is shown again but not stored.
    if (errors.length) return deliveryPage(reply, 422, priceLines(checkout.lines, state), delivery, errors);
    checkout.delivery = delivery;
    return seeOther(reply, `/store/checkout/${request.params.cid}/pagamento`);
  });

  app.get<{ Params: { cid: string } }>('/store/checkout/:cid/pagamento', (request, reply) => {
    const checkout = findCheckout(request, reply);
    if (!checkout) return reply;
    // The contact is tested before the delivery, so a buyer who has given neither is sent to the
    // first step.
    if (!checkout.contact) return seeOther(reply, `/store/checkout/${request.params.cid}/identificacao`);
    if (!checkout.delivery) return seeOther(reply, `/store/checkout/${request.params.cid}/entrega`);
    // The delivery record holds only the method's key; its label and price are looked up here, and
    // the price goes into the summary's total.
    const shipping = SHIPPING_METHODS[checkout.delivery.method];
    return sendPage(reply, state, 200, {
      title: `Pagamento — ${STORE_NAME}`,
      body: html`<h1>Pagamento</h1>
        <div class="card">
          <div class="line"><span>Cliente</span><span>${checkout.contact.name}</span></div>
          <div class="line"><span>E-mail</span><span>${checkout.contact.email}</span></div>
          <div class="line"><span>Entrega</span><span>${shipping.label}</span></div>
        </div>
        ${summary(priceLines(checkout.lines, state), shipping.cents)}
        <form method="post" class="card">
          <p class="muted">Pagamento simulado: nenhum dado de cartão é pedido.</p>
          <button type="submit" name="forma" value="cartao">Pagar agora</button>
          <button type="submit" name="forma" value="boleto" class="secondary">Gerar boleto bancário</button>
          <button type="submit" name="forma" value="pagseguro" class="secondary">Pagar com PagSeguro</button>
        </form>
        ${keepShopping}`,
    });
  });

  app.post<{ Params: { cid: string } }>('/store/checkout/:cid/pagamento', (request, reply) => {
    const checkout = findCheckout(request, reply);
    if (!checkout) return reply;
    // Repeats the guard of the page above, since a POST can arrive without that page having been
    // opened. Here either gap leads to identification, which shows the saved contact if there is
    // one.
    if (!checkout.contact || !checkout.delivery)
      return seeOther(reply, `/store/checkout/${request.params.cid}/identificacao`);
    // The three buttons share the name "forma", and the browser sends the value of the one
    // pressed.
    const choice = readForm(request.body, request.headers['content-type']).forma;
    // An unknown choice returns to the payment page before any order is created.
    if (choice !== 'cartao' && choice !== 'boleto' && choice !== 'pagseguro') {
      return seeOther(reply, `/store/checkout/${request.params.cid}/pagamento`);
    }
    // One checkout makes one order: coming back after the boleto or the provider pays that same order.
    let order = checkout.orderId !== null ? state.findOrder(checkout.orderId) : undefined;
    // Reached on the first payment choice, and also when the remembered order can no longer be
    // found.
    if (!order) {
      // Lines are priced anew at this moment, so the order doesn't depend on amounts shown on an
      // earlier page.
      const lines = priceLines(checkout.lines, state);
      // With no line left to sell, it stops before a customer or an order is made.
      if (lines.length === 0) return cartError(reply, 'Os produtos deste carrinho não estão mais à venda.');
      const customer = customerForCheckout(checkout.contact, state);
      order = createOrder(lines, customer, checkout.delivery.method, 'pending', state);
      // Remembered at once, so a second press of any payment button finds this order instead of
      // creating another.
      checkout.orderId = order.id;
    }
    // The simulated card payment succeeds immediately. Repeating it on a paid order sets the same
    // status again.
    if (choice === 'cartao') {
      order.payment_status = 'paid';
      // The session keeps the number of the order just paid. This happens before the redirect is
      // sent, because ensureSession also works on the reply.
      ensureSession(request, reply, state).lastOrderNumber = order.number;
      return seeOther(reply, '/store/');
    }
    // Card payments have returned by now, so this concerns the boleto and the provider: a paid
    // order goes to its follow page instead of being offered for payment again.
    if (order.payment_status === 'paid') return seeOther(reply, orderFollowPath(order));
    // The order's token goes into the address beside its id, here and for the provider below. The
    // order stays pending at this point; neither redirect marks it as paid.
    if (choice === 'boleto') return seeOther(reply, `/store/boleto/${order.id}/${order.token}`);
    return seeOther(reply, `/provider/pagseguro/${order.id}/${order.token}`);
  });
}
